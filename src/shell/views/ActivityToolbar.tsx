/*
 * Draws a 56-pixel row: a leading button, a title cut with an ellipsis when it is too long, and
 * the activity's actions. The title takes the free width between the two ends. Sizes and colours
 * come from the surrounding theme through appBarLookOf. Going back runs through the root
 * navigation's history rather than changing the page stack here.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import type { ActivityConfig } from '@/model/config';
import { effectiveNavigationMode } from '@/model/config';
import { useDirection, useThemeConfig } from '@/ui/ScreenTheme';
import { AppBarActions, useActivityActions } from './AppBarActions';
import { appBarLookOf } from './appBarStyle';
import { usePageInfo, useRootNavigation } from './PageContext';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

interface ActivityToolbarProps {
  readonly activity: ActivityConfig;
  /** Present when the page has a drawer. */
  readonly onOpenDrawer: (() => void) | undefined;
  readonly onOpenSearch: () => void;
  /** Opacity of the toolbar's contents (the header fades it while scrolling away). */
  readonly opacity?: number;
}

/** The 56-high toolbar: leading button by navigation mode, title, and the actions. */
export function ActivityToolbar({ activity, onOpenDrawer, onOpenSearch, opacity = 1 }: ActivityToolbarProps) {
  const look = appBarLookOf(useThemeConfig());
  const actions = useActivityActions(activity, onOpenSearch);
  return (
    <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', opacity, position: 'relative' }}>
      <LeadingButton activity={activity} onOpenDrawer={onOpenDrawer} size={look.iconSize} color={look.iconColor} />
      <h1
        style={{
          ...look.title, margin: 0, paddingInline: TITLE_SPACING, flex: '1 1 auto', minWidth: 0,
          whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: `${TOOLBAR_HEIGHT}px`,
        }}
      >
        {activity.showTitle ? activity.title : ''}
      </h1>
      <AppBarActions actions={actions} iconSize={look.actionsIconSize} iconColor={look.actionsIconColor} />
    </div>
  );
}

/**
 * Decides in order: nothing in mode 'none', a menu button when a drawer callback is given, a back
 * button when a route lies below, else nothing. A null result keeps no empty box, so the title
 * moves to the start edge.
 */
function LeadingButton({ activity, onOpenDrawer, size, color }: {
  readonly activity: ActivityConfig;
  readonly onOpenDrawer: (() => void) | undefined;
  readonly size: number;
  readonly color: string;
}) {
  const page = usePageInfo();
  // Throws outside RootNavigationProvider, even where no button would be drawn, because the hooks
  // run before the early returns.
  const root = useRootNavigation();
  const rtl = useDirection() === 'rtl';
  const mode = effectiveNavigationMode(activity.navigationMode);
  if (mode === 'none') return null;
  const box = { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' } as const;
  // The drawer wins over going back: a drawer page opened on top of another still shows the menu
  // button.
  if (onOpenDrawer) {
    return (
      <div style={box}>
        <IconButton aria-label="Open navigation menu" title="Open navigation menu" onClick={onOpenDrawer} sx={{ color, p: '8px' }}>
          <MenuIcon style={{ fontSize: size }} />
        </IconButton>
      </div>
    );
  }
  // Without a page provider the info is null, which also means no back button.
  if (!page?.hasRouteBelow) return null;
  return (
    <div style={box}>
      <IconButton aria-label="Back" title="Back" onClick={() => root.history.back()} sx={{ color, p: '8px' }}>
        <ArrowBack style={{ fontSize: size, transform: rtl ? 'scaleX(-1)' : undefined }} />
      </IconButton>
    </div>
  );
}

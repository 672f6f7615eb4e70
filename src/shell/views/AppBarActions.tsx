import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';
import type { ActivityConfig } from '@/model/config';
import { ConfigIcon } from '@/ui/ConfigIcon';
import { materialGlyphOf } from '@/ui/materialIcons';
import { useAppServices } from '@/ui/appServices';
import { layoutActions } from '../actionsLayout';
import { useBackHandler } from './useBackHandler';

// The menu (and the popover machinery under it) is code of its own, loaded when first opened.
const OverflowMenuPopup = lazy(() => import('./OverflowMenuPopup').then(({ OverflowMenuPopup }) => ({ default: OverflowMenuPopup })));

/** One app-bar action: its icon-button form, its menu-entry form and the operation both run. */
export interface AppBarAction {
  readonly key: string;
  readonly tooltip: string;
  readonly title: string;
  readonly icon: (size: number, color: string) => ReactNode;
  readonly run: () => void;
}

const SEARCH_CODE_POINT = 0xe567;

export function searchAction(openSearch: () => void): AppBarAction {
  const glyph = materialGlyphOf(SEARCH_CODE_POINT);
  return {
    key: 'search',
    tooltip: 'Search',
    title: 'Search',
    icon: (size, color) => (glyph ? <glyph.Icon aria-hidden style={{ fontSize: size, color }} /> : null),
    run: openSearch,
  };
}

/** The search action first when the activity searches, then its configured actions. */
export function useActivityActions(activity: ActivityConfig, openSearch: () => void): readonly AppBarAction[] {
  const { externalLinks } = useAppServices();
  const actions: AppBarAction[] = [];
  if (activity.searchMode !== 'none') actions.push(searchAction(openSearch));
  activity.extraActions.forEach((action, index) => {
    actions.push({
      key: `extra-${index}`,
      tooltip: action.title,
      title: action.title,
      icon: (size, color) => <ConfigIcon icon={action.icon} size={size} color={color} />,
      run: () => externalLinks.launch(action.link),
    });
  });
  return actions;
}

interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  readonly iconSize: number;
  readonly iconColor: string;
}

/** Up to three icon buttons; from four on, two buttons and a menu button with the others. */
export function AppBarActions({ actions, iconSize, iconColor }: AppBarActionsProps) {
  const { buttons, overflow } = layoutActions(actions);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {buttons.map((action) => (
        <IconButton key={action.key} aria-label={action.tooltip} title={action.tooltip} onClick={action.run} sx={{ color: iconColor, p: '8px' }}>
          {action.icon(iconSize, iconColor)}
        </IconButton>
      ))}
      {overflow.length > 0 && <OverflowMenu entries={overflow} iconSize={iconSize} iconColor={iconColor} />}
    </div>
  );
}

function OverflowMenu({ entries, iconSize, iconColor }: { readonly entries: readonly AppBarAction[]; readonly iconSize: number; readonly iconColor: string }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Loaded with the first opening, and kept for the closing animation and later openings.
  const [opened, setOpened] = useState(false);
  const close = () => setAnchor(null);
  useBackHandler(anchor !== null, close);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
        sx={{ color: iconColor, p: '8px' }}
      >
        <MoreVert style={{ fontSize: iconSize }} />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <OverflowMenuPopup entries={entries} anchor={anchor} onClose={close} />
        </Suspense>
      )}
    </>
  );
}

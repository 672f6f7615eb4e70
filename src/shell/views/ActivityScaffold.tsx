/*
 * Lays out a screen inside `ScreenFrame`, which supplies the function that opens the drawer. With
 * an app bar, the bar sits on top and the content below cross-fades to the search results when
 * there are any. Without one, the content fills the whole area inside the safe-area padding, and
 * search is not drawn at all. The search pieces come from the props or, where these are missing,
 * from the registered search.
 */
import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/model/config';
import { cssImage } from '@/ui/assetUrl';
import { CrossFade } from '@/ui/CrossFade';
import { backgroundPositionOf } from '@/ui/imageAlignment';
import { SAFE_AREA } from '@/ui/safeArea';
import { useThemeConfig } from '@/ui/ScreenTheme';
import { ActivityToolbar, TOOLBAR_HEIGHT } from './ActivityToolbar';
import { appBarLookOf } from './appBarStyle';
import { ScreenFrame } from './ScreenFrame';
import { useSearchSlots } from './searchSlots';

export interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  /** The screen's own content; it fills the area below the app bar. */
  readonly children: ReactNode;
  /** Overrides of the registered search: the bar over the app bar, results in place of the content. */
  readonly searchBar?: ReactNode;
  /**
   * Any value but null or undefined counts as results and hides the content, even an empty
   * element.
   */
  readonly searchResults?: ReactNode;
  readonly onOpenSearch?: () => void;
  /**
   * Decides whether the search bar takes taps; whether it is drawn depends on `searchBar` alone.
   */
  readonly searchOpen?: boolean;
}

/** The common frame of album and About screens: app bar, drawer or back button, banner slot. */
export function ActivityScaffold({ activity, children, ...search }: ActivityScaffoldProps) {
  // Called on every render, also when the props override all of it, because hooks must run in the
  // same order each time.
  const slots = useSearchSlots(activity);
  const searchBar = search.searchBar ?? slots.searchBar;
  const searchResults = search.searchResults ?? slots.searchResults;
  const onOpenSearch = search.onOpenSearch ?? slots.openSearch;
  // `??` replaces just null and undefined, so a `searchOpen` of false from the props still wins
  // over an open registered search.
  const searchOpen = search.searchOpen ?? slots.open;
  return (
    <ScreenFrame activity={activity}>
      {({ openDrawer }) =>
        activity.showAppBar ? (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <ScaffoldAppBar activity={activity} openDrawer={openDrawer} onOpenSearch={onOpenSearch} searchBar={searchBar} searchOpen={searchOpen} />
            <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
              <CrossFade fill showSecond={searchResults !== null && searchResults !== undefined} first={children} second={searchResults} />
            </div>
          </div>
        ) : (
          <div
            style={{
              position: 'absolute', inset: 0,
              padding: `${SAFE_AREA.top} ${SAFE_AREA.right} ${SAFE_AREA.bottom} ${SAFE_AREA.left}`,
            }}
          >
            {children}
          </div>
        )
      }
    </ScreenFrame>
  );
}

/**
 * The height is the toolbar plus the top safe area, and a spacer inside the bar keeps the toolbar
 * clear of that area. The search bar lies over the toolbar in the same place; while search is
 * closed it lets taps through to the buttons beneath, which would otherwise be out of reach.
 */
function ScaffoldAppBar({ activity, openDrawer, onOpenSearch, searchBar, searchOpen }: {
  readonly activity: ActivityConfig;
  readonly searchOpen: boolean;
  /**
   * May be undefined; it is handed on to the toolbar as it is.
   */
  readonly openDrawer: (() => void) | undefined;
  readonly onOpenSearch: () => void;
  readonly searchBar: ReactNode;
}) {
  const look = appBarLookOf(useThemeConfig());
  // An image takes the place of the theme's scrim, as both use the one background image. The
  // background colour is set in either case and shows wherever the image is transparent.
  const image = activity.appBarImage;
  return (
    <div style={{ position: 'relative', flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${SAFE_AREA.top})`, zIndex: 1 }}>
      <AppBar
        position="static"
        elevation={look.elevation}
        sx={{
          height: '100%', bgcolor: look.background, color: look.iconColor,
          backgroundImage: image ? cssImage(image.assetPath) : (look.scrim ?? 'none'),
          backgroundSize: 'cover', backgroundPosition: image ? backgroundPositionOf(image.alignment) : undefined,
          backgroundRepeat: 'no-repeat',
        }}
      >
        <div style={{ height: SAFE_AREA.top }} />
        <ActivityToolbar activity={activity} onOpenDrawer={openDrawer} onOpenSearch={onOpenSearch} />
      </AppBar>
      {searchBar !== null && searchBar !== undefined && (
        <div style={{ position: 'absolute', top: SAFE_AREA.top, insetInline: 0, height: TOOLBAR_HEIGHT, zIndex: 2, pointerEvents: searchOpen ? 'auto' : 'none' }}>
          {searchBar}
        </div>
      )}
    </div>
  );
}

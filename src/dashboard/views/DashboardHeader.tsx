import type { ReactNode, RefObject } from 'react';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DashboardActivityConfig } from '@/model/config';
import { isOpaque, toCssColor, withOpacity } from '@/model/config';
import { appBarColorOf } from '@/model/theme';
import { ActivityToolbar } from '@/shell/views';
import { appBarLookOf } from '@/shell/views';
import { cssImage } from '@/ui/assetUrl';
import { backgroundPositionOf } from '@/ui/imageAlignment';
import { useThemeConfig } from '@/ui/ScreenTheme';
import { useAnimationController } from '@/ui/useAnimationController';
import { useTopInset } from '@/ui/useTopInset';
import { useViewportHeight } from '@/ui/useViewportHeight';
import { useViewportWidth } from '@/ui/useViewportWidth';
import { HEADER_ANIMATION_MS, TOOLBAR_HEIGHT, expandedHeightCss, expandedHeightFor, headerExtent, headerHeightAt } from '../headerGeometry';

interface DashboardHeaderProps {
  readonly activity: DashboardActivityConfig;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly searchOpen: boolean;
  readonly searchBar: ReactNode;
  readonly onOpenDrawer: (() => void) | undefined;
  readonly onOpenSearch: () => void;
}

const DEFAULT_SCROLLED_ELEVATION = 4;

function useScrollOffset(scroller: RefObject<HTMLDivElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // Drawn within the scroll's own frame: a render scheduled after it would paint one frame of
    // the old header height at the new scroll position, with the toolbar pushed off the top.
    const onScroll = () => flushSync(() => setOffset(element.scrollTop));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return offset;
}

/**
 * The collapsible header: it takes its full height in the scroll flow and shrinks to the toolbar
 * as the content scrolls, where it stays, so menu and search are always in reach; opening the
 * search shrinks it over 400 ms. Its full height is capped to a share of the screen height, and
 * is the toolbar alone on a wide screen.
 */
export function DashboardHeader({ activity, scroller, searchOpen, searchBar, onOpenDrawer, onOpenSearch }: DashboardHeaderProps) {
  const theme = useThemeConfig();
  const look = appBarLookOf(theme);
  const top = useTopInset();
  const shrink = useScrollOffset(scroller);
  const t = useAnimationController(searchOpen, HEADER_ANIMATION_MS);
  const screenHeight = useViewportHeight();
  const screenWidth = useViewportWidth();
  const expanded = expandedHeightFor(activity.headerExpandedHeight, screenHeight - top, screenWidth);
  const extent = headerExtent(top, headerHeightAt(t, expanded), shrink);
  // Drawn before the screen's size is known: the expanded header's height is left to the style sheet.
  const early = screenWidth === 0 || screenHeight === 0 ? expandedHeightCss(activity.headerExpandedHeight, top) : undefined;
  // See-through app bars stay flat; opaque ones lift once content scrolls under them.
  const elevation = shrink > 0 && isOpaque(appBarColorOf(theme)) ? DEFAULT_SCROLLED_ELEVATION : 0;
  const image = activity.appBarImage;
  // Content passing under a see-through bar without a picture would show through its title:
  // the bar then takes its own colour, made opaque.
  const background = shrink > 0 && !image && !isOpaque(appBarColorOf(theme)) ? toCssColor(withOpacity(appBarColorOf(theme), 1)) : look.background;
  return (
    // Sticky at minus its collapsible part: once that has scrolled by, the toolbar stays on top.
    <div
      style={{
        height: early ? `calc(${top}px + ${early})` : extent.max, position: 'sticky',
        top: early ? `calc(${TOOLBAR_HEIGHT}px - ${early})` : extent.min - extent.max, zIndex: 1,
      }}
    >
      <header
        style={{
          position: 'absolute', insetInline: 0, bottom: 0, height: early ? `calc(${top}px + ${early})` : extent.current, overflow: 'hidden',
          backgroundColor: background,
          backgroundImage: image ? cssImage(image.assetPath) : look.scrim,
          backgroundSize: 'cover', backgroundPosition: image ? backgroundPositionOf(image.alignment) : undefined,
          backgroundRepeat: 'no-repeat',
          boxShadow: elevation > 0 ? '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)' : 'none',
          transition: 'box-shadow 200ms, background-color 200ms',
        }}
      >
        <div style={{ paddingTop: top }}>
          <ActivityToolbar activity={activity} onOpenDrawer={onOpenDrawer} onOpenSearch={onOpenSearch} />
        </div>
        {searchBar !== null && searchBar !== undefined && (
          <div style={{ position: 'absolute', top, insetInline: 0, height: TOOLBAR_HEIGHT, zIndex: 2, pointerEvents: searchOpen ? 'auto' : 'none' }}>
            {searchBar}
          </div>
        )}
      </header>
    </div>
  );
}

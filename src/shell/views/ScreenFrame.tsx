import type { ReactNode } from 'react';
import { lazy, useLayoutEffect, useState } from 'react';
import type { ActivityConfig } from '@/model/config';
import { screenLabelOf, themeOf, toCssColor } from '@/model/config';
import { cssImage } from '@/ui/assetUrl';
import { useAppServices } from '@/ui/appServices';
import { ScreenTheme } from '@/ui/ScreenTheme';
import { AfterLoad } from '@/ui/AfterLoad';
import { BottomBar } from './BannerSlot';

// The drawer (with the modal and slide machinery under it) is code of its own, loaded just after
// the first draw of a page that has one.
const loadDrawer = () => import('./AppDrawer');
const AppDrawer = lazy(() => loadDrawer().then(({ AppDrawer }) => ({ default: AppDrawer })));

export interface FrameControls {
  /** Opens the drawer; absent when the page has none. */
  readonly openDrawer: (() => void) | undefined;
}

interface ScreenFrameProps {
  readonly activity: ActivityConfig;
  readonly children: (controls: FrameControls) => ReactNode;
}

/**
 * What every activity screen is drawn in: its theme, the background decoration, the drawer for
 * "drawer" pages, the bottom banner area, the screen label, and a rating check after each build.
 */
export function ScreenFrame({ activity, children }: ScreenFrameProps) {
  const { config, useRatingCheck, nowPlayingBar: NowPlayingBar, onScreenLive } = useAppServices();
  // A layout effect: it runs in the commit itself, before the effects that start the loads of
  // this screen's later parts, so the first screen counts as live before any of them begins.
  useLayoutEffect(() => onScreenLive(), [onScreenLive]);
  const rateDialog = useRatingCheck(activity);
  const theme = themeOf(config, activity);
  const hasDrawer = activity.navigationMode === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const background = activity.backgroundImage;
  return (
    <section aria-label={screenLabelOf(activity)} style={{ position: 'absolute', inset: 0 }}>
      <ScreenTheme theme={theme}>
        <div
          style={{
            position: 'absolute', inset: 0, overflow: 'hidden',
            backgroundColor: toCssColor(theme.scaffoldBackgroundColor),
            backgroundImage: background ? cssImage(background.assetPath) : undefined,
            backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat',
          }}
        >
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}>
            <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
              {children({ openDrawer: hasDrawer ? () => setDrawerOpen(true) : undefined })}
            </div>
            {NowPlayingBar && <NowPlayingBar activity={activity} />}
            <BottomBar activity={activity} />
          </div>
          {hasDrawer && (
            <AfterLoad load={loadDrawer}>
              <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
            </AfterLoad>
          )}
          {rateDialog}
        </div>
      </ScreenTheme>
    </section>
  );
}

import { useEffect, useState } from 'react';
import type { ActivityConfig } from '@/model/config';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import { useAppServices } from '@/ui/appServices';

/**
 * The now-playing bar's place in every screen frame. Its code comes with the player services,
 * after the first screen, so the first screen loads none of it; until then it draws nothing.
 */
export function LazyNowPlayingBar({ activity }: { readonly activity: ActivityConfig }) {
  const services = useAppServices();
  const [loaded, setLoaded] = useState(() => services.loadedNowPlayingBar());
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void services.whenNowPlayingBar().then((module) => live && setLoaded(module), ignoreFailure('Now-playing bar'));
    return () => {
      live = false;
    };
  }, [loaded, services]);
  if (!loaded) return null;
  const { NowPlayingBar, player } = loaded;
  return <NowPlayingBar activity={activity} player={player} />;
}

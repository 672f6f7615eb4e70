import { useState } from 'react';
import type { AudioPlayerActivityConfig } from '@/model/config';
import { valueEquals } from '@/model/config';
import { AlbumPlayerView } from './AlbumPlayerView';
import { LoadingIndicator } from './LoadingIndicator';
import { usePlayerServices } from './playerServicesContext';
import { useOwned } from './useOwned';

/** The same value as long as it stays equal by value, so equal records do not count as a change. */
function useValueKey<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (kept === value || valueEquals(kept, value)) return kept;
  setKept(value);
  return value;
}

/**
 * The page of an album activity inside its frame (LazyAlbumScreen draws the common activity
 * frame around it): its own controller for its track source, closed when the page goes away
 * (playback goes on).
 */
export function AlbumScreen({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  const { createPlayerController } = usePlayerServices();
  const source = useValueKey(activity.trackSource);
  const controller = useOwned(() => createPlayerController(activity), (owned) => owned.close(), [source, createPlayerController]);
  return controller ? <AlbumPlayerView controls={controller} /> : <LoadingIndicator />;
}

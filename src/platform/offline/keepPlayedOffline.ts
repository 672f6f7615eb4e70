import { combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import type { AudioEngine } from '../audio/AudioEngine';
import type { OfflineAudioStore } from './OfflineAudioStore';

/**
 * What plays from the network is kept whole on the device for the next time, as the service
 * worker does on the web: once its track is playing, not when an album is only opened. Ends with
 * the engine's streams.
 */
export function keepPlayedOffline<T>(engine: AudioEngine<T>, store: Pick<OfflineAudioStore, 'store'>): void {
  combineLatest([engine.playing$, engine.currentIndex$, engine.sequence$])
    .pipe(
      map(([playing, index, sequence]) => (playing && index !== undefined ? sequence?.sources[index]?.uri : undefined)),
      filter((uri): uri is string => uri !== undefined && /^https?:/i.test(uri)),
      distinctUntilChanged(),
    )
    .subscribe((uri) => void store.store([uri]));
}

// Keyboard control of what plays, from any screen: Space or K plays and pauses, the arrows seek,
// N and P change track, M mutes and unmutes. Keys go to the focused control first: a text field keeps every key, a
// button its Space, a slider or menu its arrows.
import type { KeyPress, PageKeys } from '@/platform/keyboard/PageKeys';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { NowPlaying } from './NowPlaying';
import type { PlayerVolume } from './PlayerVolume';

export type PlayerShortcut = 'playPause' | 'seekBack' | 'seekForward' | 'next' | 'previous' | 'mute';

/** How far the arrow keys move in the track, on the seek bar too. */
export const ARROW_SEEK_MS = 5_000;

export function shortcutOf(press: KeyPress): PlayerShortcut | undefined {
  if (press.modified || press.inTextField) return undefined;
  switch (press.key) {
    case ' ':
      return press.onActivatable ? undefined : 'playPause';
    case 'k': case 'K':
      return 'playPause';
    case 'n': case 'N':
      return 'next';
    case 'p': case 'P':
      return 'previous';
    case 'm': case 'M':
      return 'mute';
    // Time runs left to right in either writing direction, as the seek bar does.
    case 'ArrowLeft':
      return press.onArrowControl ? undefined : 'seekBack';
    case 'ArrowRight':
      return press.onArrowControl ? undefined : 'seekForward';
    default:
      return undefined;
  }
}

/**
 * Sends the shortcuts to the now-playing owner while it has an album, and mute to the volume
 * wherever the page can set it (its control shows before anything plays); answers the unbinding.
 */
export function bindPlayerShortcuts(keys: PageKeys, nowPlaying: NowPlaying, volume?: PlayerVolume): () => void {
  let position = 0;
  const tracking = nowPlaying.position$.subscribe((value) => {
    position = value;
  });
  const stopListening = keys.listen((press) => {
    const shortcut = shortcutOf(press);
    if (shortcut === 'mute') {
      if (!volume?.state.adjustable) return false;
      volume.toggleMute();
      return true;
    }
    if (!shortcut || !nowPlaying.handler) return false;
    const { playing, duration } = nowPlaying.state;
    const done = ignoreFailure(`Shortcut ${shortcut}`);
    switch (shortcut) {
      case 'playPause':
        void (playing ? nowPlaying.pause() : nowPlaying.play()).catch(done);
        break;
      case 'seekBack':
        void nowPlaying.seek(Math.max(0, position - ARROW_SEEK_MS)).catch(done);
        break;
      case 'seekForward':
        void nowPlaying.seek(duration > 0 ? Math.min(duration, position + ARROW_SEEK_MS) : position + ARROW_SEEK_MS).catch(done);
        break;
      case 'next':
        void nowPlaying.next().catch(done);
        break;
      case 'previous':
        void nowPlaying.previous().catch(done);
        break;
    }
    return true;
  });
  return () => {
    stopListening();
    tracking.unsubscribe();
  };
}

/** How far a key moves the focused seek bar (ms): the arrows as on the page, Page Up and Down by 30 s; other keys are the slider's. */
export function seekBarKeyStep(key: string): number | undefined {
  switch (key) {
    case 'ArrowRight': case 'ArrowUp': return ARROW_SEEK_MS;
    case 'ArrowLeft': case 'ArrowDown': return -ARROW_SEEK_MS;
    case 'PageUp': return 30_000;
    case 'PageDown': return -30_000;
    default: return undefined;
  }
}

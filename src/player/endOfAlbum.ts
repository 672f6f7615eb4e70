import type { PlayerState } from './PlayerState';

/** How close to the end of the last item (ms) playback counts as finished. */
export const END_MARGIN_MS = 200;

/** With loop off, the last queue item has reached its final 200 ms (times in whole milliseconds). */
export function isEndOfAlbum(state: Pick<PlayerState, 'loopSetting' | 'duration' | 'position' | 'currentIndex' | 'queue'>): boolean {
  const d = Math.floor(state.duration);
  const p = Math.floor(state.position);
  return state.loopSetting === 'off' && d !== 0 && p !== 0 && p >= d - END_MARGIN_MS && state.currentIndex + 1 === state.queue.length;
}

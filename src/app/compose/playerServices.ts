import type { CoreServices } from '../AppServices';
import type { PlayerServices } from '@/player/PlayerServices';

/** Picks the web implementations of the player's platform services. */
export function createPlayerServices(_core: CoreServices): PlayerServices {
  return {};
}

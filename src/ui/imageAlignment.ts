/*
 * Turns a configured image alignment into a CSS background-position value; the full Record type
 * makes an alignment without an entry a compile error.
 */
import type { ImageAlignment } from '@/model/config';

const POSITIONS: Readonly<Record<ImageAlignment, string>> = {
  topLeft: 'left top', topCenter: 'center top', topRight: 'right top',
  centerLeft: 'left center', center: 'center', centerRight: 'right center',
  bottomLeft: 'left bottom', bottomCenter: 'center bottom', bottomRight: 'right bottom',
};

export function backgroundPositionOf(alignment: ImageAlignment): string {
  return POSITIONS[alignment];
}

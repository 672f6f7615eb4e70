/*
 * Pins both icon boundaries by comparing whole results: 0.5 already gets the full speaker, 0.49
 * the small one, and 0.004 rounds to 0 percent, so it counts as silent without being muted.
 */
import { describe, expect, it } from 'vitest';
import type { VolumeView } from './volumeView';
import { volumeView } from './volumeView';

describe('the volume control', () => {
  it.each<[number, boolean, VolumeView]>([
    [1, false, { percent: 100, valueText: '100%', icon: 'up' }],
    [0.5, false, { percent: 50, valueText: '50%', icon: 'up' }],
    [0.49, false, { percent: 49, valueText: '49%', icon: 'down' }],
    [0.004, false, { percent: 0, valueText: '0%', icon: 'off' }],
    [0.8, true, { percent: 80, valueText: '80%, muted', icon: 'off' }],
  ])('at %d, muted %s', (volume, muted, expected) => {
    expect(volumeView({ volume, muted, adjustable: true })).toEqual(expected);
  });
});

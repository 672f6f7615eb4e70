/*
 * Checks computed speed labels and their one difference from the menu.
 */
import { describe, expect, it } from 'vitest';
import { SPEED_CHOICES, speedLabel } from './speedLabel';

describe('speedLabel', () => {
  it.each<[number, string]>([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.25, '1.25x'],
    [1.5, '1.5x'],
    [0, '0.0x'],
  ])('%s reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it('labels the last menu item "2x" while the chosen speed 2 reads "2.0x"', () => {
    // The menu's label is a fixed string, while `speedLabel` gives whole speeds one decimal.
    const last = SPEED_CHOICES.at(-1);
    expect(last).toEqual({ value: 2, label: '2x' });
    expect(speedLabel(last?.value ?? 0)).toBe('2.0x');
  });
});

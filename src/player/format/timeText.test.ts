/*
 * Checks the full duration text and the shorter seek bar text cut from it.
 */
import { describe, expect, it } from 'vitest';
import { canonicalDuration, timeText } from './timeText';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('canonicalDuration', () => {
  // 205,001.5 ms is 205,001,500 microseconds; the 1,500 left after whole seconds is padded to six
  // digits.
  it.each<[number, string]>([
    [0, '0:00:00.000000'],
    [3 * MIN + 25 * S + 1.5, '0:03:25.001500'],
    [H + 2 * MIN + 3 * S, '1:02:03.000000'],
    [123 * H, '123:00:00.000000'],
    [-(3 * MIN + 25 * S), '-0:03:25.000000'],
    [Number.NaN, '0:00:00.000000'],
    [Number.POSITIVE_INFINITY, '0:00:00.000000'],
  ])('%s ms is %s', (ms, text) => {
    expect(canonicalDuration(ms)).toBe(text);
  });
});

describe('timeText', () => {
  // The hours part must start the text and be non-zero. A leading minus breaks that match, so
  // -1:02:03 falls through to the first two-digit pair, 02:03. Part seconds are cut, not rounded:
  // one millisecond under an hour stays 59:59.
  it.each<[string, number, string]>([
    ['zero', 0, '00:00'],
    ['under a minute', 59 * S + 999, '00:59'],
    ['minutes and seconds', 3 * MIN + 25 * S, '03:25'],
    ['just under an hour', H - 1, '59:59'],
    ['exactly one hour', H, '1:00:00'],
    ['hours, minutes and seconds', H + 2 * MIN + 3 * S, '1:02:03'],
    ['two-digit hours', 12 * H + 5 * S, '12:00:05'],
    // The sign sits before the part the pattern picks, so a negative time loses it.
    ['negative under an hour', -(4 * MIN + 30 * S), '04:30'],
    ['negative past an hour keeps only minutes and seconds', -(H + 2 * MIN + 3 * S), '02:03'],
    ['not a number', Number.NaN, '00:00'],
  ])('%s', (_name, ms, text) => {
    expect(timeText(ms)).toBe(text);
  });
});

/*
 * Checks the sleep timer's label on both sides of one hour and for part seconds and negative
 * input.
 */
import { describe, expect, it } from 'vitest';
import { sleepTimerLabel } from './sleepTimerLabel';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('sleepTimerLabel', () => {
  // Hours do not wrap into days: 25 hours and 61 seconds are 90,061 seconds, giving 25, 1 and 1.
  it.each<[string, number, string]>([
    ['one hour five minutes', H + 5 * MIN, '1 hours : 5 min : 0 sec'],
    ['four and a half minutes', 4 * MIN + 30 * S, '4 min : 30 sec'],
    ['just under an hour', H - S, '59 min : 59 sec'],
    ['exactly one hour', H, '1 hours : 0 min : 0 sec'],
    ['more than a day', 25 * H + 61 * S, '25 hours : 1 min : 1 sec'],
    ['zero', 0, '0 min : 0 sec'],
    ['a part second is dropped', 1999, '0 min : 1 sec'],
    ['negative', -5 * S, '0 min : 0 sec'],
  ])('%s', (_name, ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});

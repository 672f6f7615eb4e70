/*
 * Checks the one-shot signal with hand-made dependencies, so no real clock or performance API is
 * involved. The harness keeps the scheduled fallback work in a closure and records marks in an
 * array, while each test reaches the end state through markLive, the fallback or both. The tests
 * then look at whether whenLive has resolved and which marks were made.
 */
import { describe, expect, it } from 'vitest';
import type { FirstScreenLiveDeps } from './FirstScreenLive';
import { FirstScreenLive, START_SCREEN_LIVE_MARK } from './FirstScreenLive';

// A hand-driven timer and the marks made, in order.
function harness() {
  const marks: string[] = [];
  // Holds one piece of work at a time; clearing it is how a test sees that the fallback was
  // cancelled.
  let pending: (() => void) | undefined;
  const deps: FirstScreenLiveDeps = {
    setTimeout: (work) => {
      pending = work;
      return 1;
    },
    clearTimeout: () => {
      pending = undefined;
    },
    mark: (name) => marks.push(name),
  };
  return { deps, marks, fireFallback: () => pending?.(), hasTimer: () => pending !== undefined };
}

/**
 * Attaches its own callback before awaiting one microtask turn, so an already resolved promise has
 * set done by then, while a pending one leaves it false instead of hanging the test.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  return done;
};

describe('FirstScreenLive', () => {
  it('waits for the first screen, then marks it once and lets the waiting work go', async () => {
    const { deps, marks, hasTimer } = harness();
    const signal = new FirstScreenLive(10_000, deps);
    expect(await settled(signal.whenLive)).toBe(false);
    signal.markLive();
    signal.markLive();
    expect(await settled(signal.whenLive)).toBe(true);
    expect(marks).toEqual([START_SCREEN_LIVE_MARK]);
    expect(hasTimer()).toBe(false);
  });

  it.each<[string, (signal: FirstScreenLive, fireFallback: () => void) => void, string[]]>([
    ['a page whose screen never commits goes on at the fallback time, marking nothing', (_signal, fire) => fire(), []],
    ['a screen committing after the fallback marks nothing either', (signal, fire) => {
      fire();
      signal.markLive();
    }, []],
  ])('%s', async (_name, run, expectedMarks) => {
    const { deps, marks, fireFallback } = harness();
    const signal = new FirstScreenLive(10_000, deps);
    run(signal, fireFallback);
    expect(await settled(signal.whenLive)).toBe(true);
    expect(marks).toEqual(expectedMarks);
  });

  it('the mark comes before any waiting work starts', async () => {
    const { deps, marks } = harness();
    const signal = new FirstScreenLive(10_000, deps);
    // The copy is taken when the waiting callback runs, so a mark made later could not slip into
    // the result.
    const started = signal.whenLive.then(() => marks.slice());
    signal.markLive();
    expect(await started).toEqual([START_SCREEN_LIVE_MARK]);
  });
});

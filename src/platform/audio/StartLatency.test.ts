/*
 * Checks how `StartLatency` turns a start and a later clock reading into a lead, with a hand-moved
 * clock in place of `performance.now()`. `measure` builds one instance, and its `play` does a
 * whole cycle of start, wait and observe. The tables cover readings that give a sample and
 * readings that are rejected, and the last tests cover the kept samples and a cancelled start.
 */
import { describe, expect, it } from 'vitest';
import { StartLatency } from './StartLatency';

/** A latency measure on a clock the test moves. */
function measure(fallback = 100) {
  let now = 1_000;
  const latency = new StartLatency(fallback, () => now);
  return {
    latency,
    /** Starts at `from` s, lets `elapsed` ms pass, and shows the clock at `at` s. */
    play(from: number, elapsed: number, at: number, rate = 1) {
      latency.started(from, rate);
      now += elapsed;
      latency.observe(at);
    },
  };
}

describe('StartLatency', () => {
  it('leads by the fallback until a start has been measured', () => {
    expect(measure(100).latency.leadMs).toBe(100);
  });

  // At double speed, 0.86 s of media takes 430 ms, so 500 ms elapsed leaves a delay of 70 ms.
  it.each([
    ['a start heard 60 ms late', 10, 500, 10.44, 1, 60],
    ['a start heard 190 ms late, led by the fallback at most', 0, 500, 0.31, 1, 100],
    ['a start at double speed', 20, 500, 20.86, 2, 70],
  ])('measures %s', (_label, from, elapsed, at, rate, lead) => {
    const { latency, play } = measure();
    play(from, elapsed, at, rate);
    expect(latency.leadMs).toBeCloseTo(lead, 6);
  });

  // In order: 100 ms is under the settling time, nothing was played, 900 - 300 = 600 is over the
  // maximum, 500 - 600 is negative, and 500 - 499 = 1 is under the minimum.
  it.each([
    ['a clock read too soon after the start', 0, 100, 0.01],
    ['a clock that has not moved', 5, 500, 5],
    ['a first start that opened the output (over 400 ms)', 0, 900, 0.3],
    ['a clock ahead of the time passed', 0, 500, 0.6],
    ['a clock that counts no delay at all', 0, 500, 0.499],
  ])('takes nothing from %s', (_label, from, elapsed, at) => {
    const { latency, play } = measure(100);
    play(from, elapsed, at);
    expect(latency.leadMs).toBe(100);
  });

  it('keeps the least of the last five starts, one sample per start', () => {
    const { latency, play } = measure();
    play(0, 500, 0.42); // 80 ms
    play(0, 500, 0.45); // 50 ms
    expect(latency.leadMs).toBeCloseTo(50, 6);
    // Later observations of the same start add nothing.
    latency.observe(0.1);
    expect(latency.leadMs).toBeCloseTo(50, 6);
    // Five samples are kept, so five new ones push out both the 80 and the 50.
    for (let i = 0; i < 5; i += 1) play(0, 500, 0.43); // 70 ms each, pushing the 50 out
    expect(latency.leadMs).toBeCloseTo(70, 6);
  });

  it('measures nothing from a start that was interrupted', () => {
    const { latency } = measure(100);
    latency.started(0, 1);
    latency.cancel();
    latency.observe(0.4);
    expect(latency.leadMs).toBe(100);
  });
});

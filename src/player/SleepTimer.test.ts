import { describe, expect, it } from 'vitest';
import { SleepTimer } from './SleepTimer';

/** A hand-driven periodic timer: `advance(n)` fires n ticks of every running interval. */
function manualClock() {
  const running = new Set<() => void>();
  return {
    repeatEvery: (_ms: number, tick: () => void) => {
      running.add(tick);
      return () => running.delete(tick);
    },
    advance(ticks: number) {
      for (let i = 0; i < ticks; i++) for (const tick of [...running]) tick();
    },
    get active() {
      return running.size;
    },
  };
}

function setUp() {
  const clock = manualClock();
  let pauses = 0;
  const timer = new SleepTimer(clock.repeatEvery, () => pauses++);
  return { clock, timer, pauses: () => pauses };
}

describe('SleepTimer', () => {
  it('counts down a second per tick and pauses on the tick after reaching zero', () => {
    const { clock, timer, pauses } = setUp();
    timer.choose(2000);
    timer.start();
    clock.advance(1);
    expect(timer.state).toEqual({ remaining: 1000, running: true });
    clock.advance(1);
    expect(timer.state).toEqual({ remaining: 0, running: true });
    expect(pauses()).toBe(0);
    clock.advance(1);
    expect(timer.state.running).toBe(false);
    expect(pauses()).toBe(1);
    expect(clock.active).toBe(0);
  });

  it('starts no countdown from zero, so nothing pauses', () => {
    const { clock, timer, pauses } = setUp();
    timer.choose(0);
    timer.start();
    clock.advance(3);
    expect(timer.state).toEqual({ remaining: 0, running: false });
    expect(clock.active).toBe(0);
    expect(pauses()).toBe(0);
  });

  it('cancel stops the ticks without pausing and keeps the time left', () => {
    const { clock, timer, pauses } = setUp();
    timer.choose(65 * 60_000);
    timer.start();
    clock.advance(3);
    timer.cancel();
    clock.advance(10_000);
    expect(timer.state).toEqual({ remaining: 65 * 60_000 - 3000, running: false });
    expect(pauses()).toBe(0);
  });

  it('a second start while running does not add a second interval', () => {
    const { clock, timer } = setUp();
    timer.choose(10_000);
    timer.start();
    timer.start();
    expect(clock.active).toBe(1);
    clock.advance(1);
    expect(timer.state.remaining).toBe(9000);
  });

  it('dispose stops a running countdown', () => {
    const { clock, timer, pauses } = setUp();
    timer.start();
    timer.dispose();
    expect(clock.active).toBe(0);
    clock.advance(5);
    expect(pauses()).toBe(0);
  });

  it.each<[number, number]>([
    [-5000, 0],
    [Number.NaN, 0],
    [1500.7, 1500],
  ])('choose(%s) stores %s', (chosen, stored) => {
    const { timer } = setUp();
    timer.choose(chosen);
    expect(timer.state.remaining).toBe(stored);
  });
});

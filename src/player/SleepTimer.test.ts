/*
 * Drives SleepTimer with a clock moved by hand, so no test waits for real time. The timer gets its
 * interval function and its pause callback from setUp(), and the tests watch three things: the
 * state, how many intervals still run, and how often it paused. The first tests cover a countdown
 * of a chosen length; the nested group covers stopping at the end of the track, where a fake track
 * holds the callback the timer arms.
 */
import { describe, expect, it } from 'vitest';
import { SleepTimer } from './SleepTimer';

/** A hand-driven periodic timer: `advance(n)` fires n ticks of every running interval. */
function manualClock() {
  // Ticks are held by identity, so stopping one interval removes its own function and leaves the
  // others running.
  const running = new Set<() => void>();
  return {
    repeatEvery: (_ms: number, tick: () => void) => {
      running.add(tick);
      return () => running.delete(tick);
    },
    advance(ticks: number) {
      // The set is copied for each round because a tick may stop its own interval while the round
      // is being run.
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
  // Handed out as a function because the number itself would be copied once, at 0.
  return { clock, timer, pauses: () => pauses };
}

describe('SleepTimer', () => {
  // From 2000 ms the first tick leaves 1000 and the second leaves 0 with the timer still running;
  // the third one pauses and ends the interval.
  it('counts down a second per tick and pauses on the tick after reaching zero', () => {
    const { clock, timer, pauses } = setUp();
    timer.choose(2000);
    timer.start();
    clock.advance(1);
    expect(timer.state).toEqual({ remaining: 1000, running: true, atTrackEnd: false });
    clock.advance(1);
    expect(timer.state).toEqual({ remaining: 0, running: true, atTrackEnd: false });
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
    expect(timer.state).toEqual({ remaining: 0, running: false, atTrackEnd: false });
    expect(clock.active).toBe(0);
    expect(pauses()).toBe(0);
  });

  it('cancel stops the ticks without pausing and keeps the time left', () => {
    const { clock, timer, pauses } = setUp();
    timer.choose(65 * 60_000);
    timer.start();
    clock.advance(3);
    timer.cancel();
    // Far more ticks than the 3897 seconds left, so an interval that survived cancel() would have
    // run out and paused by now.
    clock.advance(10_000);
    expect(timer.state).toEqual({ remaining: 65 * 60_000 - 3000, running: false, atTrackEnd: false });
    expect(pauses()).toBe(0);
  });

  it('a second start while running does not add a second interval', () => {
    const { clock, timer } = setUp();
    timer.choose(10_000);
    timer.start();
    timer.start();
    expect(clock.active).toBe(1);
    clock.advance(1);
    // Two intervals would have taken off two seconds and left 8000.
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

  // Negative and NaN choices become zero, which start() treats as nothing to count, and fractions
  // of a millisecond are dropped.
  it.each<[number, number]>([
    [-5000, 0],
    [Number.NaN, 0],
    [1500.7, 1500],
  ])('choose(%s) stores %s', (chosen, stored) => {
    const { timer } = setUp();
    timer.choose(chosen);
    expect(timer.state.remaining).toBe(stored);
  });

  describe('until the end of the track', () => {
    /** The playing track: its time left, and its end as the player would reach it. */
    function track(left: number) {
      let ended: (() => void) | undefined;
      let takenBack = 0;
      return {
        trackEnd: {
          remaining: () => left,
          // Holds one callback at a time. The function it returns disarms the track and counts the
          // call, so a test can tell a pause taken back from one that was reached.
          pauseAtEnd: (onEnded: () => void) => {
            ended = onEnded;
            return () => {
              takenBack += 1;
              ended = undefined;
            };
          },
        },
        play: (ms: number) => (left = Math.max(0, left - ms)),
        end: () => {
          // Disarmed before the callback runs, as an end is reached once; with nothing armed,
          // end() does nothing.
          const onEnded = ended;
          ended = undefined;
          onEnded?.();
        },
        get armed() {
          return ended !== undefined;
        },
        get takenBack() {
          return takenBack;
        },
      };
    }

    it('shows what is left of the track each tick, and stops when the track ends, leaving the pause to the player', () => {
      const { clock, timer, pauses } = setUp();
      const playing = track(95_000);
      timer.startAtTrackEnd(playing.trackEnd);
      expect(timer.state).toEqual({ remaining: 95_000, running: true, atTrackEnd: true });
      playing.play(2500);
      clock.advance(1);
      // 95 000 less the 2500 played. Counting a second off per tick would give 94 000, so this
      // shows the time is read from the track again.
      expect(timer.state.remaining).toBe(92_500);
      playing.end();
      expect(timer.state).toMatchObject({ running: false, atTrackEnd: false });
      expect(clock.active).toBe(0);
      // In this mode the timer's own pause callback stays unused, since the player pauses by
      // itself at the track's end.
      expect(pauses()).toBe(0);
      expect(playing.armed).toBe(false);
    });

    it.each<[string, (timer: SleepTimer) => void]>([
      ['cancel', (timer) => timer.cancel()],
      ['dispose', (timer) => timer.dispose()],
    ])('%s takes the pause at the track end back and stops the ticks', (_name, stop) => {
      const { clock, timer, pauses } = setUp();
      const playing = track(60_000);
      timer.startAtTrackEnd(playing.trackEnd);
      stop(timer);
      expect(playing.takenBack).toBe(1);
      expect(playing.armed).toBe(false);
      expect(clock.active).toBe(0);
      expect(pauses()).toBe(0);
    });

    it('neither a second start nor a running countdown arms it twice', () => {
      const { clock, timer } = setUp();
      const playing = track(60_000);
      timer.choose(10_000);
      timer.start();
      // Ignored while the countdown runs, so the track stays unarmed. After cancel() the same call
      // takes effect, and repeating it adds no second interval.
      timer.startAtTrackEnd(playing.trackEnd);
      expect(playing.armed).toBe(false);
      timer.cancel();
      timer.startAtTrackEnd(playing.trackEnd);
      timer.startAtTrackEnd(playing.trackEnd);
      expect(clock.active).toBe(1);
      expect(timer.state.atTrackEnd).toBe(true);
    });

    it('a track length not known yet shows zero rather than a wrong time', () => {
      const { timer } = setUp();
      timer.startAtTrackEnd({ remaining: () => Number.NaN, pauseAtEnd: () => () => {} });
      expect(timer.state.remaining).toBe(0);
    });
  });
});

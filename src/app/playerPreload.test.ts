/*
 * Feeds preloadPlayer loads and reads that reject, and checks that its promise still resolves
 * while the loads are counted. Rejections nobody handled are collected from the Node process into
 * one array and debug lines into another; both start empty for every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/log/debugPrint';
import { preloadPlayer } from './playerPreload';

describe('preloadPlayer', () => {
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  let log: string[];

  beforeEach(() => {
    unhandled.length = 0;
    log = [];
    setDebugPrint((line) => log.push(line));
    // The same function object goes to on and off; a fresh closure in afterEach would remove
    // nothing, and listeners would pile up.
    process.on('unhandledRejection', note);
  });
  afterEach(() => {
    process.off('unhandledRejection', note);
  });

  // Production builds load only for a resume point; stand-in builds also for the harness.
  it.each<[string, string | null, boolean, number]>([
    ['a resume point, production build', '{"route":"/a"}', false, 1],
    ['a resume point, stand-in build', '{"route":"/a"}', true, 2],
    ['no resume point, stand-in build', null, true, 1],
    ['no resume point, production build', null, false, 0],
  ])('%s: a player that fails to load leaves no unhandled rejection', async (_name, stored, forHarness, loads) => {
    let asked = 0;
    const done = preloadPlayer({
      whenLive: Promise.resolve(),
      readResumePoint: async () => stored,
      loadPlayer: () => {
        asked += 1;
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      },
      whenIdle: (work) => setTimeout(work, 0),
      forHarness,
    });
    await expect(done).resolves.toBeUndefined();
    // Node reports an unhandled rejection only after the promise callbacks have run, so the empty
    // list proves something only after this wait.
    await new Promise((settled) => setTimeout(settled, 20));
    expect(asked).toBe(loads);
    expect(unhandled).toEqual([]);
    // Each failed load is noted once: with a resume point and the harness both loads fail, giving
    // two lines.
    expect(log.filter((line) => line.includes('Failed to fetch dynamically imported module'))).toHaveLength(loads);
  });

  it('a failing read of the resume point loads nothing and rejects nothing', async () => {
    let asked = 0;
    await preloadPlayer({
      whenLive: Promise.resolve(),
      readResumePoint: () => Promise.reject(new Error('store unreadable')),
      // Counts calls without failing, so zero shows that the rejected read skipped the load step.
      loadPlayer: async () => void (asked += 1),
      whenIdle: (work) => work(),
      forHarness: false,
    });
    expect(asked).toBe(0);
    expect(unhandled).toEqual([]);
  });
});

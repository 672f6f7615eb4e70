/*
 * Exercises the stored resume point in both directions: offering it back through `restore()`, and
 * keeping it up to date while an album plays. Tests of the first kind put JSON under `RESUME_KEY`
 * before calling `restore()`, then look at its boolean answer, the playing state and the engine.
 * Tests of the second kind play an album through a controller and read the same key back. Each
 * test builds its own kit, so preferences and engines are not carried over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayerKit } from './playerTestKit';
import { assetAlbum, playerKit, settle } from './playerTestKit';
import { RESUME_KEY } from './resumePoint';

const ALBUM = assetAlbum('/a', 3);
const trackId = (i: number) => `asset:///a/a-${i}.mp3`;
/**
 * An absent key gives undefined instead of reaching `JSON.parse`, which would throw on it.
 */
const stored = (kit: PlayerKit) => {
  const text = kit.preferences.values.get(RESUME_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('PlaybackResume', () => {
  // Some tests below install fake timers; left in place, they would stall later tests that wait on
  // real ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('offering the stored point', () => {
    it('makes the album ready at the stored track and position, paused, owning playback', async () => {
      const kit = playerKit([ALBUM]);
      kit.preferences.values.set(RESUME_KEY, JSON.stringify({ route: '/a', trackId: trackId(1), index: 1, position: 4_200 }));
      expect(await kit.services.resume.restore()).toBe(true);
      await settle();
      expect(kit.services.nowPlaying.state).toMatchObject({ route: '/a', index: 1, playing: false, engineState: 'ready' });
      expect(kit.engine?.position).toBe(4_200);
      expect(kit.services.playbackOwnerTracker.ownerRoute).toBe('/a');
      await kit.services.nowPlaying.play();
      expect(kit.engine?.playing).toBe(true);
      // The start position arrives without a separate seek call, and `play` is recorded only after
      // the explicit `play()` above.
      expect(kit.engine?.calls).toEqual(['setPlaylist 3@1', 'play']);
    });

    it('finds the track by its id when the album order changed', async () => {
      const kit = playerKit([ALBUM]);
      // The stored index 0 contradicts the id of track 2, so the expected 2 can come only from the
      // id lookup.
      kit.preferences.values.set(RESUME_KEY, JSON.stringify({ route: '/a', trackId: trackId(2), index: 0, position: 0 }));
      await kit.services.resume.restore();
      expect(kit.services.nowPlaying.state.index).toBe(2);
    });

    // The last column tells whether the stored text remains: malformed values stay in preferences,
    // while well-formed ones naming a missing album or track are removed.
    it.each([
      ['not JSON', '{route', true],
      ['a negative position', JSON.stringify({ route: '/a', trackId: trackId(0), index: 0, position: -5 }), true],
      ['a fractional index', JSON.stringify({ route: '/a', trackId: trackId(0), index: 0.5, position: 0 }), true],
      ['a route that is no album', JSON.stringify({ route: '/gone', trackId: trackId(0), index: 0, position: 0 }), false],
      ['a track the album no longer has', JSON.stringify({ route: '/a', trackId: 'asset:///x.mp3', index: 0, position: 0 }), false],
    ])('offers nothing for %s, and drops what cannot come back', async (_name, text, kept) => {
      const kit = playerKit([ALBUM]);
      kit.preferences.values.set(RESUME_KEY, text);
      expect(await kit.services.resume.restore()).toBe(false);
      expect(kit.engines).toHaveLength(0);
      expect(kit.preferences.values.has(RESUME_KEY)).toBe(kept);
    });

    it('leaves alone an album the listener started meanwhile', async () => {
      const kit = playerKit([ALBUM, assetAlbum('/b', 2)]);
      kit.preferences.values.set(RESUME_KEY, JSON.stringify({ route: '/a', trackId: trackId(0), index: 0, position: 0 }));
      const other = kit.services.createPlayerController(assetAlbum('/b', 2));
      await other.loaded;
      await other.playPressed();
      // The stored point for `/a` is valid, so the refusal comes from `/b` having been started
      // first.
      expect(await kit.services.resume.restore()).toBe(false);
      expect(kit.services.nowPlaying.state).toMatchObject({ route: '/b', playing: true });
    });
  });

  describe('keeping the point', () => {
    async function playing(kit: PlayerKit) {
      const controller = kit.services.createPlayerController(ALBUM);
      await controller.loaded;
      await controller.playPressed();
      await settle();
      return controller;
    }

    it('writes the track at once and the position while it plays, and exactly on pause', async () => {
      vi.useFakeTimers();
      const kit = playerKit([ALBUM]);
      const controller = await playing(kit);
      expect(stored(kit)).toEqual({ route: '/a', trackId: trackId(0), index: 0, position: 0 });
      await controller.skipToItem(1);
      await vi.advanceTimersByTimeAsync(10);
      expect(stored(kit)).toMatchObject({ index: 1, trackId: trackId(1) });
      kit.engine?.advance(7_000);
      await vi.advanceTimersByTimeAsync(6_000);
      // Only a lower bound is checked, because the periodic write need not coincide with the
      // latest position.
      expect(stored(kit)?.position).toBeGreaterThanOrEqual(5_000);
      kit.engine?.advance(1_234);
      await controller.pause();
      await vi.advanceTimersByTimeAsync(10);
      // Pausing must store the exact sum of both advances, 7,000 + 1,234 = 8,234; the fake clock's
      // 6,000 ms do not move the engine.
      expect(stored(kit)).toMatchObject({ index: 1, position: 8_234 });
    });

    it('writes the position the moment the page is hidden or closed, between the ticks', async () => {
      vi.useFakeTimers();
      const kit = playerKit([ALBUM]);
      await playing(kit);
      kit.engine?.advance(6_000);
      await vi.advanceTimersByTimeAsync(5_100);
      // Taken before the second advance, this shows that the tick alone had not stored 6,000 +
      // 3,700 = 9,700.
      const ticked = stored(kit)?.position;
      kit.engine?.advance(3_700);
      // The write starts inside the event: nothing waits for a timer or a later turn.
      kit.pageExit.leave();
      expect(kit.preferences.values.get(RESUME_KEY)).toBeDefined();
      expect(stored(kit)?.position).toBe(9_700);
      expect(ticked).toBeLessThan(9_700);
    });

    it('forgets the point when playback is stopped', async () => {
      const kit = playerKit([ALBUM]);
      await playing(kit);
      await kit.services.nowPlaying.stop();
      await settle();
      expect(kit.preferences.values.has(RESUME_KEY)).toBe(false);
    });
  });
});

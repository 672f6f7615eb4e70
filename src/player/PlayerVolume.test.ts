/*
 * Checks the listener's volume on its own first, over a fake preferences store, then wired into
 * the player with fake engines and page keys. The early tests seed or inspect the JSON under
 * VOLUME_KEY, so the state on screen and what the next start would read are both covered. The last
 * group plays two albums in turn, to follow one volume from a key press or a setter through to the
 * engine in use.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioEngine } from '@/platform/audio/FakeAudioEngine';
import { FakePageKeys } from '@/platform/keyboard/FakePageKeys';
import { FakePreferencesStore } from '@/platform/preferences/FakePreferencesStore';
import { bindPlayerShortcuts } from './playerShortcuts';
import { assetAlbum, playerKit, settle } from './playerTestKit';
import { PlayerVolume, VOLUME_KEY } from './PlayerVolume';

/**
 * A missing entry is read as the text 'null', so it parses to null instead of throwing. The read
 * is synchronous, so it sees a write only if the store took it during the call before.
 */
const stored = (preferences: FakePreferencesStore) => JSON.parse(preferences.values.get(VOLUME_KEY) ?? 'null') as unknown;

describe('PlayerVolume', () => {
  describe('the stored volume', () => {
    it('comes back at start', async () => {
      const volume = new PlayerVolume(new FakePreferencesStore({ [VOLUME_KEY]: JSON.stringify({ volume: 0.3, muted: true }) }), true);
      await volume.restore();
      expect(volume.state).toEqual({ volume: 0.3, muted: true, adjustable: true });
    });

    // Apart from the first, the rows are well-formed JSON and differ from a valid value in one
    // respect each. The last is there because typeof null is 'object', so the guard has to test
    // for null separately.
    it.each([
      ['not JSON', '{volume'],
      ['a level above full', JSON.stringify({ volume: 1.5, muted: false })],
      ['a negative level', JSON.stringify({ volume: -0.1, muted: false })],
      ['a level written as text', JSON.stringify({ volume: '0.5', muted: false })],
      ['mute written as text', JSON.stringify({ volume: 0.5, muted: 'yes' })],
      ['no mute', JSON.stringify({ volume: 0.5 })],
      ['null', 'null'],
    ])('falls back to full volume, unmuted, for %s', async (_name, text) => {
      const volume = new PlayerVolume(new FakePreferencesStore({ [VOLUME_KEY]: text }), true);
      await volume.restore();
      expect(volume.state).toEqual({ volume: 1, muted: false, adjustable: true });
    });

    it('falls back when the store cannot be read', async () => {
      const preferences = new FakePreferencesStore({ [VOLUME_KEY]: JSON.stringify({ volume: 0.2, muted: true }) });
      preferences.failReads = true;
      const volume = new PlayerVolume(preferences, true);
      await volume.restore();
      expect(volume.state).toMatchObject({ volume: 1, muted: false });
    });

    it('does not undo a change the listener made before it was read', async () => {
      const preferences = new FakePreferencesStore({ [VOLUME_KEY]: JSON.stringify({ volume: 0.2, muted: true }) });
      const volume = new PlayerVolume(preferences, true);
      // Left unawaited on purpose: restore() is still waiting for its read when setVolume(0.7)
      // marks the volume as changed, so the stored 0.2 and mute are dropped once they arrive.
      const restoring = volume.restore();
      volume.setVolume(0.7);
      await restoring;
      expect(volume.state).toMatchObject({ volume: 0.7, muted: false });
      expect(stored(preferences)).toEqual({ volume: 0.7, muted: false });
    });
  });

  describe('changes', () => {
    it('are stored; moving the level unmutes; unmuting at zero goes back to the last audible level', () => {
      const preferences = new FakePreferencesStore();
      const volume = new PlayerVolume(preferences, true);
      volume.setVolume(0.6);
      volume.toggleMute();
      expect(stored(preferences)).toEqual({ volume: 0.6, muted: true });
      volume.setVolume(0.4);
      expect(volume.state).toMatchObject({ volume: 0.4, muted: false });
      // Zero is not remembered as audible, so 0.4 stays the level to return to. The first toggle
      // mutes at zero and the second unmutes to 0.4.
      volume.setVolume(0);
      volume.toggleMute();
      volume.toggleMute();
      expect(volume.state).toMatchObject({ volume: 0.4, muted: false });
      volume.setVolume(3);
      expect(volume.state.volume).toBe(1);
      // NaN would pass through the clamp of Math.min and Math.max, so it is refused before that.
      // The store keeps the 1 that the 3 was clamped to.
      volume.setVolume(Number.NaN);
      expect(stored(preferences)).toEqual({ volume: 1, muted: false });
    });

    it('a failed write keeps the change for this run', () => {
      const preferences = new FakePreferencesStore();
      // The state is set before the write begins and the write's failure is swallowed, so the mute
      // holds and the test sees no rejection.
      preferences.full = true;
      const volume = new PlayerVolume(preferences, true);
      volume.toggleMute();
      expect(volume.state.muted).toBe(true);
    });
  });

  it('where the page cannot set the volume: nothing is read, changed, or set on an engine', async () => {
    const preferences = new FakePreferencesStore({ [VOLUME_KEY]: JSON.stringify({ volume: 0.2, muted: true }) });
    const volume = new PlayerVolume(preferences, false);
    await volume.restore();
    volume.setVolume(0.5);
    volume.toggleMute();
    const engine = volume.applyTo(new FakeAudioEngine<string>());
    expect(volume.state).toEqual({ volume: 1, muted: false, adjustable: false });
    expect(engine.calls).toEqual([]);
    // An empty log shows that restore() returned before touching the store, not merely that it
    // ignored what it read.
    expect(preferences.log).toEqual([]);
  });

  describe('with the player', () => {
    it('every album\'s engine starts at the volume and follows it; M mutes and unmutes from any screen', async () => {
      const kit = playerKit([], { volumeAdjustable: true });
      const keys = new FakePageKeys();
      bindPlayerShortcuts(keys, kit.services.nowPlaying, kit.services.volume);
      kit.services.volume.setVolume(0.5);
      // Nothing plays yet: the album screen's control shows the change.
      expect(keys.press('m')).toBe(true);
      expect(kit.services.volume.state.muted).toBe(true);

      const first = kit.services.createPlayerController(assetAlbum('/a', 2));
      await first.loaded;
      await first.playPressed();
      await settle();
      // Both values were set before this engine existed, so they can only have come from the
      // current state at the time the engine was made.
      expect(kit.engine).toMatchObject({ volume: 0.5, muted: true, playing: true });
      keys.press('M');
      kit.services.volume.setVolume(0.25);
      expect(kit.engine).toMatchObject({ volume: 0.25, muted: false });

      const second = kit.services.createPlayerController(assetAlbum('/b', 2));
      await second.loaded;
      await second.playPressed();
      await settle();
      expect(kit.engines).toHaveLength(2);
      // No change followed the second album's start, so the new engine got 0.25 and the unmuted
      // state when it was created.
      expect(kit.engine).toMatchObject({ volume: 0.25, muted: false, playing: true });
      // The first album's engine, stopped, follows no more.
      kit.services.volume.setVolume(0.9);
      expect(kit.engines[0]?.volume).toBe(0.25);
    });

    it('where the page cannot set the volume, M is left to the page and engines keep full volume', async () => {
      const kit = playerKit();
      const keys = new FakePageKeys();
      bindPlayerShortcuts(keys, kit.services.nowPlaying, kit.services.volume);
      expect(keys.press('m')).toBe(false);
      const controller = kit.services.createPlayerController(assetAlbum('/a', 2));
      await controller.loaded;
      await controller.playPressed();
      await settle();
      // Playing records other calls too, so only the volume ones are filtered out. Without an
      // engine the expression would be undefined and the check would fail, so it also proves that
      // one was made.
      expect(kit.engine?.calls.filter((call) => call.startsWith('setVolume') || call.startsWith('setMuted'))).toEqual([]);
    });
  });
});

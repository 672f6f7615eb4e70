/*
 * Checks which action a key press maps to, given what has the focus, and then what the bound
 * shortcuts do to a real player wired over a fake engine. The bound part reads the engine's state
 * and its recorded calls, after letting pending promises run, because a key press answers before
 * its action is done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyPress } from '@/platform/keyboard/PageKeys';
import { FakePageKeys } from '@/platform/keyboard/FakePageKeys';
import { setDebugPrint } from '@/platform/log/debugPrint';
import type { PlayerKit } from './playerTestKit';
import { assetAlbum, playerKit, settle } from './playerTestKit';
import type { PlayerShortcut } from './playerShortcuts';
import { bindPlayerShortcuts, shortcutOf } from './playerShortcuts';

/**
 * By default nothing that claims keys has the focus; a row sets only the flags it tests.
 */
const press = (key: string, focus: Partial<KeyPress> = {}): KeyPress =>
  ({ key, modified: false, inTextField: false, onActivatable: false, onArrowControl: false, ...focus });

describe('player shortcuts', () => {
  it.each<[string, KeyPress, PlayerShortcut | undefined]>([
    ['Space on the page', press(' '), 'playPause'],
    ['Space on a button, which the button answers itself', press(' ', { onActivatable: true }), undefined],
    ['K on a button', press('k', { onActivatable: true }), 'playPause'],
    ['N and P', press('N'), 'next'],
    ['P', press('p'), 'previous'],
    ['M on the volume slider', press('M', { onArrowControl: true, onActivatable: true }), 'mute'],
    ['the left arrow', press('ArrowLeft'), 'seekBack'],
    ['the right arrow on a slider, which moves the slider', press('ArrowRight', { onArrowControl: true }), undefined],
    ['a letter typed in the search field', press('k', { inTextField: true }), undefined],
    ['Control+P, the browser\'s print', press('p', { modified: true }), undefined],
    ['another key', press('x'), undefined],
  ])('%s', (_name, key, expected) => {
    // The letter rows mix cases, since a letter means the same with or without Shift.
    expect(shortcutOf(key)).toBe(expected);
  });

  describe('bound to what plays', () => {
    let kit: PlayerKit;
    let keys: FakePageKeys;
    beforeEach(() => {
      setDebugPrint(() => {});
      kit = playerKit();
      keys = new FakePageKeys();
      // No volume is passed, so M would be left to the page here.
      bindPlayerShortcuts(keys, kit.services.nowPlaying);
    });

    it('leaves every key to the page while no album plays', () => {
      // False tells the key source that the press was not used.
      expect(keys.press(' ')).toBe(false);
    });

    it('pauses and plays, seeks by 5 s within the track, and changes track', async () => {
      const controller = kit.services.createPlayerController(assetAlbum('/a', 3));
      // The listing must be finished before play is pressed, and the engine is looked up only
      // after that.
      await controller.loaded;
      await controller.playPressed();
      await settle();
      const engine = kit.engine!;
      expect(keys.press(' ')).toBe(true);
      await settle();
      expect(engine.playing).toBe(false);
      keys.press('k');
      await settle();
      expect(engine.playing).toBe(true);
      // Puts the position at 4,000 ms: right seeks to 9,000, left goes back to 4,000, and left
      // again would be -1,000, so it is held at 0.
      engine.advance(4_000);
      for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowLeft']) {
        keys.press(key);
        // Each seek has to reach the tracked position before the next key, which computes its
        // target from it.
        await settle();
      }
      // Back steps from where the seek went, and stops at the start.
      expect(engine.calls.filter((call) => call.startsWith('seek '))).toEqual(['seek 9000', 'seek 4000', 'seek 0']);
      keys.press('n');
      await settle();
      expect(engine.calls).toContain('seekToNext');
    });
  });
});

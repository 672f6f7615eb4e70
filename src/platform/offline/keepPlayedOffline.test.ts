import { describe, expect, it } from 'vitest';
import { FakeAudioEngine } from '../audio/FakeAudioEngine';
import { keepPlayedOffline } from './keepPlayedOffline';

const sources = ['https://cloud.test/a.mp3', 'asset:///downloaded_assets/b.mp3', 'https://cloud.test/c.mp3'].map((uri) => ({ uri, tag: uri }));

describe('keepPlayedOffline', () => {
  it('stores a streamed track once it plays, never a packaged one or one only loaded', async () => {
    const engine = new FakeAudioEngine<string>();
    const stored: string[] = [];
    keepPlayedOffline(engine, { store: async (urls) => void stored.push(...urls) });
    await engine.setPlaylist(sources, 0, 0);
    expect(stored).toEqual([]);
    await engine.play();
    // Pausing yields no address, and that is filtered out before repeats are compared, so resuming
    // the same track does not store it again.
    await engine.pause();
    await engine.play();
    await engine.seek(0, 1);
    await engine.seek(0, 2);
    expect(stored).toEqual(['https://cloud.test/a.mp3', 'https://cloud.test/c.mp3']);
    engine.dispose();
  });
});

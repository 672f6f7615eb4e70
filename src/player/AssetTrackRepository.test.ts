/*
 * Checks how packaged tracks become queue items, and how the repository factory answers a source
 * kind it does not know. One helper makes a track with a fixed title and artist, the other runs
 * its tracks through a new repository, so a case varies just kind and path.
 */
import { describe, expect, it } from 'vitest';
import type { Track, TrackSource } from '@/model/config/trackSources';
import { AssetTrackRepository } from './AssetTrackRepository';
import { ArgumentError, FormatError } from './playerErrors';
import { playerKit } from './playerTestKit';
import { trackRepositoryFor } from './TrackRepository';

const track = (kind: number, path: string): Track => ({ kind, path, metadata: { title: 'Title', artist: 'Artist' } });
const tracksOf = (...tracks: Track[]) => new AssetTrackRepository({ kind: 'assetTracks', tracks }).getTracks();

describe('AssetTrackRepository', () => {
  it.each([
    ['an asset path, trimmed before the scheme is added', track(0, '  downloaded_assets/a/file_1.mp3 \n'), 'asset:///downloaded_assets/a/file_1.mp3'],
    ['a complete URI, trimmed and otherwise unchanged', track(1, ' https://host/a b.mp3 '), 'https://host/a b.mp3'],
  ])('makes the id of %s', async (_name, input, id) => {
    expect(await tracksOf(input)).toEqual([{ id, title: 'Title', album: '', artist: 'Artist', playable: true }]);
  });

  it('keeps the configured order and yields nothing for an empty list', async () => {
    // The input is deliberately not alphabetical: 'b' staying ahead of 'a' shows that nothing
    // sorts the list.
    expect((await tracksOf(track(0, 'b'), track(0, 'a'))).map((item) => item.id)).toEqual(['asset:///b', 'asset:///a']);
    expect(await tracksOf()).toEqual([]);
  });

  it('fails with a format error "Wrong audio type" for a kind index above 1', async () => {
    // The valid first track does not save the load. The same rejected promise can be checked
    // twice, because it keeps its error.
    const failure = tracksOf(track(0, 'a'), track(2, 'b'));
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow(/^Wrong audio type$/);
  });
});

describe('trackRepositoryFor', () => {
  const { platform } = playerKit();
  const services = { connectivity: platform.connectivity, cloudStorage: platform.cloudStorage, preferences: platform.preferences };

  it('refuses a source kind the player does not know with an argument error naming it', () => {
    // The double cast gets past the compiler, which would reject this kind.
    const unknown = { kind: 'playlistFile', path: 'x' } as unknown as TrackSource;
    // The calls are wrapped in functions because the error is thrown at once, not through a
    // promise.
    expect(() => trackRepositoryFor(unknown, services)).toThrow(ArgumentError);
    expect(() => trackRepositoryFor(unknown, services)).toThrow('Content source playlistFile is not supported for AudioPlayer.');
  });
});

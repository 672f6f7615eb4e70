/*
 * Checks the filter that cuts an album down to its kept tracks when there is no network, and the
 * listing of packaged track addresses. The filter runs over a stub repository, a fake connection
 * whose type can change during a test, and a stub availability check. Only the type 'none' makes
 * it filter; other types let the items through without asking about availability.
 */
import { describe, expect, it } from 'vitest';
import { activityEntry } from '@/model/config';
import type { Track } from '@/model/config/trackSources';
import { testAlbum, testDashboard } from '@/model/testActivities';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import type { ConnectionType } from '@/platform/connectivity/Connectivity';
import { OfflineTrackFilter, packagedTrackUris } from './offlineTracks';
import { SocketError } from './playerErrors';
import type { QueueItem } from './QueueItem';

/**
 * The title equals the id, so the names reported for left-out tracks can be compared with
 * addresses.
 */
const item = (id: string): QueueItem => ({ id, title: id, album: '', playable: true });
const ALBUM = [item('asset:///a.mp3'), item('asset:///b.mp3'), item('https://host/c.mp3')];

/**
 * Builds a filter for one connection type, where `kept` lists the ids held on the device.
 * `checked` records each id asked about, so a test can tell that no check was made.
 */
function filterOver(type: ConnectionType, kept: readonly string[], items = ALBUM) {
  const checked: string[] = [];
  const filter = new OfflineTrackFilter({ getTracks: async () => items }, new FakeConnectivity(type), {
    isAvailableOffline: async (id) => {
      checked.push(id);
      // This id stands for a check that rejects instead of answering false.
      if (id === 'broken') throw new Error('cache unavailable');
      return kept.includes(id);
    },
  });
  return { tracks: () => filter.getTracks(), checked };
}

describe('OfflineTrackFilter', () => {
  it.each<[string, ConnectionType, string[], string[]]>([
    ['online, every track whatever is kept', 'wifi', [], ['asset:///a.mp3', 'asset:///b.mp3', 'https://host/c.mp3']],
    ['offline, only the kept tracks, in album order', 'none', ['https://host/c.mp3', 'asset:///a.mp3'], ['asset:///a.mp3', 'https://host/c.mp3']],
    ['on an unknown connection, every track', 'unknown', [], ['asset:///a.mp3', 'asset:///b.mp3', 'https://host/c.mp3']],
  ])('lists %s', async (_label, type, kept, ids) => {
    // The offline row gives its kept ids in reverse, so the expected result shows that order comes
    // from the album and not from the availability list.
    expect((await filterOver(type, kept).tracks()).map((track) => track.id)).toEqual(ids);
  });

  it('fails offline as a missing connection when no track is kept, so the album says it needs the network', async () => {
    // One call gives one promise, and both expectations look at that same rejection.
    const failure = filterOver('none', []).tracks();
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    await expect(failure).rejects.toThrow('No network connection detected');
  });

  it('names the tracks it leaves out offline, and none online', async () => {
    // Each expected entry is one notice with its list of names: offline a single notice naming b,
    // online no notice at all.
    for (const [type, expected] of [['none', [['asset:///b.mp3']]], ['wifi', []]] as const) {
      const named: (readonly string[])[] = [];
      const leftOut: (readonly QueueItem[])[] = [];
      const filter = new OfflineTrackFilter({ getTracks: async () => ALBUM }, new FakeConnectivity(type), {
        isAvailableOffline: async (id) => id !== 'asset:///b.mp3',
      });
      await filter.getTracks({ onUnavailable: (names) => named.push(names), onLeftOut: (items) => leftOut.push(items) });
      expect(named).toEqual(expected);
      // One list of left-out items is expected per notice, so this becomes [[b]] offline and []
      // online.
      expect(leftOut).toEqual(expected.map(() => [ALBUM[1]]));
    }
  });

  it('hands the load to the repository it filters', async () => {
    const load = { signal: new AbortController().signal, onUnavailable: () => {} };
    let given: unknown;
    // The comma expression stores the load it was given and then answers with the album.
    const filter = new OfflineTrackFilter({ getTracks: async (received) => ((given = received), ALBUM) }, new FakeConnectivity('wifi'), { isAvailableOffline: async () => false });
    await filter.getTracks(load);
    // Identity holds because this load has no onPartial. With one, the filter passes on a copy
    // whose onPartial is wrapped.
    expect(given).toBe(load);
  });

  it('filters the rest of a long album as its first part when the network went meanwhile', async () => {
    const connectivity = new FakeConnectivity('wifi');
    let whole: Promise<readonly QueueItem[]> | undefined;
    // Holds the resolver of the promise for the whole album once the stub repository has handed
    // that promise out, so the test decides when the rest arrives.
    let rest: (items: readonly QueueItem[]) => void = () => {};
    const filter = new OfflineTrackFilter(
      { getTracks: async (load) => (load?.onPartial?.(new Promise((resolve) => (rest = resolve))), ALBUM.slice(0, 1)) },
      connectivity,
      { isAvailableOffline: async (id) => id !== ALBUM[1]!.id },
    );
    // While on wifi the first part passes unfiltered, and the callback receives a promise that is
    // still pending.
    expect(await filter.getTracks({ onPartial: (rest) => (whole = rest) })).toEqual(ALBUM.slice(0, 1));
    // The connection must change before the rest resolves, since the filter asks for its type
    // again only when those items arrive. The second track is then dropped from the whole album.
    connectivity.type = 'none';
    rest(ALBUM);
    expect(await whole).toEqual(ALBUM.filter((_item, i) => i !== 1));
  });

  // A rejected check counts as false, so 'broken' goes and 'x' stays. An empty album returns
  // before the connection or any track is checked; otherwise having no playable track would raise
  // the missing-connection error.
  it('counts a track whose check fails as not kept, and leaves an empty album empty', async () => {
    expect((await filterOver('none', ['x'], [item('broken'), item('x')]).tracks()).map((track) => track.id)).toEqual(['x']);
    const empty = filterOver('none', [], []);
    expect(await empty.tracks()).toEqual([]);
    expect(empty.checked).toEqual([]);
  });
});

describe('packagedTrackUris', () => {
  const track = (kind: number, path: string): Track => ({ kind, path, metadata: { title: 't', artist: 'a' } });
  const withTracks = (route: string, tracks: Track[]) => ({ ...testAlbum(route), trackSource: { kind: 'assetTracks' as const, tracks } });

  // The first path has spaces around it and comes again in the second album without them, so it is
  // listed once only if trimming precedes the comparison. Its place is that of its first
  // appearance, ahead of 3.mp3.
  it('lists each packaged asset track once, trimmed, in configured order, skipping addresses and other activities', () => {
    const first = withTracks('/audioplayer_1', [track(0, ' downloaded_assets/x/1.mp3 '), track(1, 'https://host/2.mp3')]);
    const second = withTracks('/audioplayer_2', [track(0, 'downloaded_assets/x/3.mp3'), track(0, 'downloaded_assets/x/1.mp3')]);
    const cloud = { ...testAlbum('/audioplayerfirebase_1'), trackSource: { kind: 'cloudFolder' as const, folder: 'f', options: {} as never } };
    const uris = packagedTrackUris([activityEntry(testDashboard('/d')), activityEntry(first), activityEntry(cloud), activityEntry(second)]);
    expect(uris).toEqual(['asset:///downloaded_assets/x/1.mp3', 'asset:///downloaded_assets/x/3.mp3']);
  });
});

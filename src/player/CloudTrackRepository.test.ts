/*
 * Runs the cloud-folder repository against fakes of storage, connectivity and preferences that are
 * made new for each test. A test scripts the folder listing and the file addresses, calls
 * getTracks, then checks the items, the requests made and the one preferences entry that holds the
 * album. A scripted answer can be a value, an error or a promise, so the service can refuse, hang
 * or answer in a chosen order. Cache writes and background refreshes may still be going on when
 * getTracks resolves, so tests let them finish before looking at their effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudFolderSource } from '@/model/config/trackSources';
import { FakeCloudStorage } from '@/platform/cloudStorage/FakeCloudStorage';
import { CloudPlatformError } from '@/platform/cloudStorage/CloudStorage';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { setDebugPrint } from '@/platform/log/debugPrint';
import { FakePreferencesStore } from '@/platform/preferences/FakePreferencesStore';
import { CloudTrackRepository, DOWNLOAD_URL_PARALLEL, FIRST_PART_FILES, isFileOfFolder } from './CloudTrackRepository';
import { SocketError, TimeoutError } from './playerErrors';
import { CLOUD_OPTIONS, settle } from './playerTestKit';
import type { QueueItem } from './QueueItem';
import type { TrackLoad } from './TrackRepository';

const SOURCE: CloudFolderSource = { kind: 'cloudFolder', folder: 'album', options: CLOUD_OPTIONS };
/**
 * The storage app is looked up and created under the sender id, so this value doubles as the app's
 * name.
 */
const APP = CLOUD_OPTIONS.messagingSenderId;
/**
 * The api key 'KEY', the folder 'album' and a closing '}'. It is a literal, so a change of the key
 * format fails here; such a change would leave albums already stored on a device unfound.
 */
const LISTING_KEY = 'KEYalbum}';
/**
 * Stands for a request that hangs: a caller gets past it just by a time limit or an abort.
 */
const never = <T>() => new Promise<T>(() => {});
/**
 * The text of a cache entry in its current form. A file without a url is known to the listing but
 * has no cached address, so the entry does not count as fully cached.
 */
const stored = (files: { path: string; url?: string }[]) => JSON.stringify({ files });

describe('isFileOfFolder', () => {
  // A path passes when it is the folder, one slash and a single plain name. '..mp3' is such a
  // name, while exactly '.' or '..' is not. 'albumx/a.mp3' shows that the slash belongs to the
  // prefix test, and a backslash is refused like a further slash.
  it.each<[string, boolean]>([
    ['album/a.mp3', true],
    ['album/..mp3', true],
    ['album/a b (live).mp3', true],
    ['album/../secret.mp3', false],
    ['album/..', false],
    ['album/.', false],
    ['album/', false],
    ['album/sub/a.mp3', false],
    ['album/..\\secret.mp3', false],
    ['other/a.mp3', false],
    ['albumx/a.mp3', false],
    ['a.mp3', false],
    ['/album/a.mp3', false],
  ])('%s: %s', (path, inside) => {
    expect(isFileOfFolder(path, 'album')).toBe(inside);
  });
});

describe('CloudTrackRepository', () => {
  let cloud: FakeCloudStorage;
  let connectivity: FakeConnectivity;
  let preferences: FakePreferencesStore;
  let log: string[];

  // Gives a new instance per call over the same fakes, so a second opening within a test finds
  // what the first one stored in preferences, not what it kept in its fields.
  const repository = () => new CloudTrackRepository(SOURCE, { cloudStorage: cloud, connectivity, preferences });
  // Turns a rejection into a plain value, so a test can compare the very error object. The handler
  // is attached at once, which also keeps a rejection during a timer advance from being reported
  // as unhandled.
  const outcome = (work: Promise<unknown>) => work.then((value) => value, (error: unknown) => error);
  const ids = (items: readonly QueueItem[]) => items.map((item) => item.id);
  const serve = (paths: string[]) => {
    cloud.folders.set('album', paths);
    for (const path of paths) cloud.urls.set(path, `https://files/${path}?token=1`);
  };
  // Parsed entry of the album, or null when nothing is stored.
  const entry = () => JSON.parse(preferences.values.get(LISTING_KEY) ?? 'null') as unknown;

  beforeEach(() => {
    cloud = new FakeCloudStorage();
    connectivity = new FakeConnectivity('wifi');
    preferences = new FakePreferencesStore();
    log = [];
    setDebugPrint((message) => log.push(message));
  });

  afterEach(() => {
    // Some groups switch to fake timers; without this reset they would carry over into later
    // tests.
    vi.useRealTimers();
  });

  describe('listing', () => {
    it('yields one item per file in listing order, titled by the name without any ".mp3", ids trimmed', async () => {
      // The second name holds '.mp3' twice. Both go, so the title is 'Song (edit)' and not
      // 'Song.mp3 (edit)'.
      cloud.folders.set('album', ['album/b.mp3', 'album/Song.mp3 (edit).mp3']);
      cloud.urls.set('album/b.mp3', '  https://files/b  ');
      cloud.urls.set('album/Song.mp3 (edit).mp3', 'https://files/song');
      // The items carry no artist. toEqual treats a missing key and an undefined one alike, so
      // either form passes.
      expect(await repository().getTracks()).toEqual([
        { id: 'https://files/b', title: 'b', album: '', playable: true },
        { id: 'https://files/song', title: 'Song (edit)', album: '', playable: true },
      ]);
    });

    it('creates the storage app named by the sender id on "no-app", with the unread fields as "null"', async () => {
      serve(['album/a.mp3']);
      await repository().getTracks();
      // The fields the source does not supply are expected as the text 'null', not as null or
      // undefined.
      expect(cloud.createdWith).toEqual([
        {
          name: APP,
          options: {
            apiKey: 'KEY', appId: CLOUD_OPTIONS.appId, messagingSenderId: APP, projectId: 'project',
            authDomain: 'null', databaseURL: 'null', storageBucket: 'project.appspot.com', measurementId: 'null',
          },
        },
      ]);
      expect(log).toContain(`FBStorage fbapp error: [no-app] No app named '${APP}' has been created`);
      // With the entry gone, the second opening has to go to the service again. The count staying
      // at one shows that the app made the first time is found, not created twice.
      preferences.values.clear();
      await repository().getTracks();
      expect(cloud.createdWith).toHaveLength(1);
    });

    it.each([
      ['a platform error with another code', new CloudPlatformError('invalid-api-key', 'bad key'), 'FBStorage fbapp error: '],
      ['any other failure', new TypeError('broken'), 'FBStorage fbapp error: '],
    ])('fails with %s from getting the app', async (_name, failure, logPrefix) => {
      cloud.getAppFailure = failure;
      // Compared by identity: the error reaches the caller as it is, not wrapped.
      expect(await outcome(repository().getTracks())).toBe(failure);
      // Creating an app is the answer to the code 'no-app' alone; with another failure it must not
      // be tried.
      expect(cloud.createdWith).toEqual([]);
      expect(log.some((line) => line.startsWith(logPrefix))).toBe(true);
    });

    it('fails with the creation error when the app cannot be created', async () => {
      const failure = new CloudPlatformError('invalid-options', 'no');
      cloud.initializeFailure = failure;
      expect(await outcome(repository().getTracks())).toBe(failure);
      // The bracketed part is the code that led to the creation attempt, and the text after it is
      // the creation error, which is also the one the caller gets.
      expect(log).toContain('FBStorage fbapp[no-app] error: [invalid-options] no');
    });

    it('fails with a socket error "No network connection detected" when offline and nothing is cached', async () => {
      connectivity.type = 'none';
      const error = await outcome(repository().getTracks());
      expect(error).toBeInstanceOf(SocketError);
      expect((error as Error).message).toBe('No network connection detected');
      // Connectivity is checked before the service is touched, so not even a listing request goes
      // out.
      expect(cloud.calls).toEqual([]);
    });

    it('keeps the album in one entry under apiKey + folder + "}", replaced by one write, not one per file', async () => {
      serve(['album/a.mp3', 'album/b.mp3']);
      await repository().getTracks();
      await settle();
      // The write is not awaited by getTracks, hence the settle before. Comparing the whole log
      // proves a single write for two files, with no removal before it.
      expect(preferences.log).toEqual([`set ${LISTING_KEY}`]);
      expect(entry()).toEqual({
        files: [
          { path: 'album/a.mp3', url: 'https://files/album/a.mp3?token=1' },
          { path: 'album/b.mp3', url: 'https://files/album/b.mp3?token=1' },
        ],
      });
    });

    it('does not wait for the cache writes', async () => {
      serve(['album/a.mp3']);
      // If getTracks awaited either of these, it would hang and the test would time out.
      vi.spyOn(preferences, 'remove').mockReturnValue(never());
      vi.spyOn(preferences, 'set').mockReturnValue(never());
      expect(await repository().getTracks()).toHaveLength(1);
    });

    // The earlier form is a bare array of paths, with each address under its own key made of the
    // api key and the path, such as 'KEYalbum/y.mp3'. Albums stored that way must still open.
    it.each([
      ['this form', stored([{ path: 'album/x.mp3' }, { path: 'album/y.mp3', url: 'https://cached/y' }]), {}],
      ['the earlier per-file form', JSON.stringify(['album/x.mp3', 'album/y.mp3']), { 'KEYalbum/y.mp3': 'https://cached/y' }],
    ])('carries on with a cached listing in %s when listing fails, each address live or cached', async (_form, listing, urls) => {
      preferences.values.set(LISTING_KEY, listing);
      for (const [key, url] of Object.entries(urls)) preferences.values.set(key, url);
      cloud.folders.set('album', new CloudPlatformError('unauthorized', 'denied'));
      // Just x gets a live address, so y has to take its address from the cache. Both sources thus
      // meet in one album.
      cloud.urls.set('album/x.mp3', 'https://live/x');
      expect((await repository().getTracks()).map((item) => [item.title, item.id])).toEqual([
        ['x', 'https://live/x'],
        ['y', 'https://cached/y'],
      ]);
      await settle();
      // Whichever form was read, the entry is written back in the current form, now with the live
      // address of x.
      expect(entry()).toEqual(JSON.parse(stored([{ path: 'album/x.mp3', url: 'https://live/x' }, { path: 'album/y.mp3', url: 'https://cached/y' }])));
      // The separate address key of the earlier form is cleaned up once its value is part of the
      // entry.
      expect(preferences.values.has('KEYalbum/y.mp3')).toBe(false);
    });

    it.each([
      ['nothing stored', undefined],
      ['a value that is no album', '{"paths":1}'],
      ['files of the wrong form', '{"files":[{"path":3}]}'],
      ['text that is no JSON', 'album/a.mp3'],
    ])('fails with the listing error when the cache holds %s', async (_name, value) => {
      if (value !== undefined) preferences.values.set(LISTING_KEY, value);
      const failure = new CloudPlatformError('unauthorized', 'denied');
      cloud.folders.set('album', failure);
      // An unusable entry counts as no cache: the caller sees why the listing failed, not a parse
      // error from the stored text.
      expect(await outcome(repository().getTracks())).toBe(failure);
    });
  });

  describe('one bad file never costs the album', () => {
    it('leaves out a file whose address the service refuses, naming it once', async () => {
      serve(['album/a.mp3', 'album/b.mp3', 'album/c.mp3']);
      cloud.urls.set('album/b.mp3', new CloudPlatformError('object-not-found', 'gone'));
      const unavailable: (readonly string[])[] = [];
      const items = await repository().getTracks({ onUnavailable: (names) => unavailable.push(names) });
      expect(items.map((item) => item.title)).toEqual(['a', 'c']);
      // One call with one list, and the name comes without its folder.
      expect(unavailable).toEqual([['b.mp3']]);
    });

    it('ignores listed names that leave the folder, among good ones', async () => {
      const good = Array.from({ length: 17 }, (_, i) => `album/${String(i).padStart(2, '0')}.mp3`);
      // The two bad names sit in the middle of the 17 good ones, so the check also shows that
      // dropping them neither shifts nor cuts off the files that follow.
      serve([...good.slice(0, 8), 'album/../secret.mp3', 'album/sub/deeper.mp3', ...good.slice(8)]);
      cloud.urls.set('album/../secret.mp3', 'https://files/secret');
      const items = await repository().getTracks();
      expect(ids(items)).toEqual(good.map((path) => `https://files/${path}?token=1`));
      // Leaving the bad names out of the result is not enough: their addresses must not even be
      // requested, although the fake has them ready.
      expect(cloud.calls.filter((call) => call.includes('secret') || call.includes('sub/'))).toEqual([]);
    });

    it('offline, opens the files that have a cached address and leaves the others out', async () => {
      // The file b is listed without an address. Offline there is no way to get one, so b is
      // dropped while a still opens.
      preferences.values.set(LISTING_KEY, stored([{ path: 'album/a.mp3', url: 'https://cached/a' }, { path: 'album/b.mp3' }]));
      connectivity.type = 'none';
      const unavailable: (readonly string[])[] = [];
      expect(ids(await repository().getTracks({ onUnavailable: (names) => unavailable.push(names) }))).toEqual(['https://cached/a']);
      expect(unavailable).toEqual([['b.mp3']]);
    });

    it('fails with the first address error when not one file has an address', async () => {
      preferences.values.set(LISTING_KEY, stored([{ path: 'album/a.mp3' }, { path: 'album/b.mp3' }]));
      connectivity.type = 'none';
      const error = await outcome(repository().getTracks());
      expect((error as Error).message).toBe('No network connection detected');
      // Both failures are logged, though the caller receives one error.
      expect(log.filter((line) => line.startsWith('FBStorage getDownloadUrl() error: '))).toHaveLength(2);
    });
  });

  describe('a fully cached album', () => {
    const CACHED = [{ path: 'album/a.mp3', url: 'https://cached/a' }, { path: 'album/b.mp3', url: 'https://cached/b' }];

    beforeEach(() => {
      preferences.values.set(LISTING_KEY, stored(CACHED));
    });

    it('opens from the cache at once, whatever the service does', async () => {
      vi.useFakeTimers();
      cloud.folders.set('album', never());
      const refreshed = vi.fn();
      // Resolves without any timer being advanced, which shows that a full entry does not wait for
      // the hanging listing.
      expect(ids(await repository().getTracks({ onRefresh: refreshed }))).toEqual(['https://cached/a', 'https://cached/b']);
      // Far beyond the 20 s listing limit, so the background attempt has been given up: no refresh
      // is reported, the entry is untouched and no request is left running.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(refreshed).not.toHaveBeenCalled();
      expect(entry()).toEqual({ files: CACHED });
      expect(cloud.running).toBe(0);
    });

    it('is refreshed in the background by a live answer that differs, which is cached for the next opening', async () => {
      serve(['album/a.mp3', 'album/c.mp3']);
      const refreshed: (readonly QueueItem[])[] = [];
      // The old files are returned first even though a live answer is available; the new ones
      // arrive through onRefresh.
      expect(ids(await repository().getTracks({ onRefresh: (items) => refreshed.push(items) }))).toEqual(['https://cached/a', 'https://cached/b']);
      await vi.waitFor(() => expect(refreshed).toHaveLength(1));
      expect(refreshed[0]?.map((item) => item.title)).toEqual(['a', 'c']);
      // The second opening yields the live addresses, which shows that the refresh replaced the
      // stored entry. The file b, absent from the live listing, is gone.
      expect(ids(await repository().getTracks())).toEqual(['https://files/album/a.mp3?token=1', 'https://files/album/c.mp3?token=1']);
    });

    it('is not refreshed when the live answer is the same', async () => {
      cloud.folders.set('album', ['album/a.mp3', 'album/b.mp3']);
      cloud.urls.set('album/a.mp3', 'https://cached/a');
      cloud.urls.set('album/b.mp3', 'https://cached/b');
      const refreshed = vi.fn();
      await repository().getTracks({ onRefresh: refreshed });
      // One listing and two addresses. Waiting for all three makes sure the comparison had its
      // data before the test claims that no refresh came.
      await vi.waitFor(() => expect(cloud.calls).toHaveLength(3));
      await settle();
      expect(refreshed).not.toHaveBeenCalled();
    });

    it('stops its background refresh when the screen closes', async () => {
      cloud.folders.set('album', never());
      const closing = new AbortController();
      await repository().getTracks({ signal: closing.signal, onRefresh: vi.fn() });
      await vi.waitFor(() => expect(cloud.running).toBe(1));
      closing.abort();
      // Checked with no await after the abort: the running request has to end within the abort
      // call itself.
      expect(cloud.running).toBe(0);
    });
  });

  describe('a stored album is never lost to', () => {
    const CACHED = [{ path: 'album/a.mp3', url: 'https://cached/a' }, { path: 'album/b.mp3', url: 'https://cached/b' }];

    beforeEach(() => {
      preferences.values.set(LISTING_KEY, stored(CACHED));
    });

    // A listing that leaves no usable file is not taken as an emptied album. If it were, the
    // stored files would be overwritten and the album could no longer open offline.
    it.each<[string, string[]]>([
      ['a listing with no file', []],
      ['a listing of names outside the folder only', ['album/../x.mp3', 'album/sub/y.mp3']],
    ])('%s: the stored files stand, online and then offline', async (_name, listing) => {
      cloud.folders.set('album', listing);
      cloud.urls.set('album/a.mp3', 'https://cached/a');
      cloud.urls.set('album/b.mp3', 'https://cached/b');
      const refreshed = vi.fn();
      expect(ids(await repository().getTracks({ onRefresh: refreshed }))).toEqual(['https://cached/a', 'https://cached/b']);
      await vi.waitFor(() => expect(cloud.running).toBe(0));
      await settle();
      expect(refreshed).not.toHaveBeenCalled();
      expect(entry()).toEqual({ files: CACHED });
      // The second opening has the stored entry alone to rely on, so it fails if the empty listing
      // got into the cache.
      connectivity.type = 'none';
      expect(ids(await repository().getTracks())).toEqual(['https://cached/a', 'https://cached/b']);
    });

    it('a listing with no file while the stored entry lacks an address: the stored files are listed', async () => {
      // With b lacking an address the entry is not complete, so getTracks waits for the service.
      // The empty listing then yields to the stored paths, and b gets its address live.
      preferences.values.set(LISTING_KEY, stored([{ path: 'album/a.mp3', url: 'https://cached/a' }, { path: 'album/b.mp3' }]));
      cloud.folders.set('album', []);
      cloud.urls.set('album/b.mp3', 'https://live/b');
      expect(ids(await repository().getTracks())).toEqual(['https://cached/a', 'https://live/b']);
    });

    it('a full preferences store: a longer listing cannot be written, and the previous entry stays whole', async () => {
      preferences.full = true;
      // Three files against the two stored, so the new entry is longer than the old one and does
      // not fit.
      serve(['album/a.mp3', 'album/b.mp3', 'album/c.mp3']);
      await repository().getTracks({ onRefresh: vi.fn() });
      // The attempt is logged even though it fails; waiting for it keeps the checks below from
      // passing before the write was tried.
      await vi.waitFor(() => expect(preferences.log).toContain(`set ${LISTING_KEY}`));
      await settle();
      expect(entry()).toEqual({ files: CACHED });
      // Removing the old entry to make room would lose the album when the write then fails, so the
      // write has to replace it in one step.
      expect(preferences.log.filter((line) => line.startsWith('remove'))).toEqual([]);
      connectivity.type = 'none';
      expect(ids(await repository().getTracks())).toEqual(['https://cached/a', 'https://cached/b']);
    });
  });

  describe('time limits', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it('gives up listing after 20 s with a timeout error, not before, and ends the request', async () => {
      cloud.folders.set('album', never());
      const result = outcome(repository().getTracks());
      // One millisecond short of the limit; the single step further down completes the 20,000.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(cloud.calls).toEqual(['list album']);
      let settled = false;
      void result.then(() => (settled = true));
      // Lets pending promise callbacks run, so an early time-out would have set the flag by now.
      await settle();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toBeInstanceOf(TimeoutError);
      expect(cloud.running).toBe(0);
    });

    it('uses the cached listing after a listing time-out', async () => {
      preferences.values.set(LISTING_KEY, stored([{ path: 'album/a.mp3' }]));
      cloud.folders.set('album', never());
      cloud.urls.set('album/a.mp3', 'https://live/a');
      const result = repository().getTracks();
      // Uses up the listing limit. The path then comes from the cache, while its address is still
      // asked for live.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(ids(await result)).toEqual(['https://live/a']);
    });

    it('gives every address 3 s, all at once, then falls back to its cache or leaves the file out', async () => {
      preferences.values.set(LISTING_KEY, stored([{ path: 'album/a.mp3', url: 'https://cached/a' }, { path: 'album/b.mp3' }]));
      cloud.folders.set('album', ['album/a.mp3', 'album/b.mp3']);
      cloud.urls.set('album/a.mp3', never());
      cloud.urls.set('album/b.mp3', never());
      const result = repository().getTracks();
      await vi.advanceTimersByTimeAsync(2_999);
      // Both requests are out before the limit ends, so their 3 s run side by side and the album
      // waits 3 s in all, not 6.
      expect(cloud.calls).toEqual(['list album', 'url album/a.mp3', 'url album/b.mp3']);
      await vi.advanceTimersByTimeAsync(1);
      // After the time-out a falls back to its cached address, and b, which has none, is left out
      // without failing the album.
      expect(ids(await result)).toEqual(['https://cached/a']);
      expect(cloud.running).toBe(0);
    });
  });

  it(`asks for at most ${DOWNLOAD_URL_PARALLEL} addresses at a time and keeps the listing order`, async () => {
    // More than two full rounds of requests, so freed places have to be filled again for the album
    // to complete.
    const paths = Array.from({ length: 2 * DOWNLOAD_URL_PARALLEL + 5 }, (_, i) => `album/${i}.mp3`);
    cloud.folders.set('album', paths);
    const releases: (() => void)[] = [];
    for (const path of paths) {
      // A promise runs its function at once, so releases[i] belongs to paths[i].
      cloud.urls.set(path, new Promise((resolve) => releases.push(() => resolve(`https://files/${path}`))));
    }
    const result = repository().getTracks();
    await vi.waitFor(() => expect(cloud.calls).toHaveLength(1 + DOWNLOAD_URL_PARALLEL));
    // The later files answer first.
    for (let i = paths.length - 1; i >= 0; i -= 1) {
      // Releasing a file that has not been asked for yet settles its promise early, so it answers
      // as soon as its turn comes. Answers therefore arrive out of listing order, and the result
      // must still follow the listing.
      releases[i]?.();
      await settle(2);
    }
    expect(ids(await result)).toEqual(paths.map((path) => `https://files/${path}`));
    // The peak equals the limit: it is not exceeded, and it is also fully used.
    expect(cloud.maxConcurrentUrlRequests).toBe(DOWNLOAD_URL_PARALLEL);
  });

  describe('a long album shown by its first files', () => {
    // Longer than the first part by a full set of parallel requests, so the rest of the album is
    // real work that can be held back.
    const paths = Array.from({ length: DOWNLOAD_URL_PARALLEL + FIRST_PART_FILES }, (_, i) => `album/${i}.mp3`);
    let releases: Map<string, () => void>;
    let wholes: Promise<readonly QueueItem[]>[];
    // Passing onPartial is what allows a first part. It receives a promise of the whole album,
    // which the tests collect in wholes.
    const partialLoad = (more: Partial<TrackLoad> = {}): TrackLoad => ({ onPartial: (whole) => void wholes.push(whole), ...more });
    // Answers the addresses from the given index on; the first part is released separately so that
    // a test can look at the state in between.
    const releaseAll = async (from: number) => {
      for (const path of paths.slice(from)) releases.get(path)?.();
      await settle(4);
    };

    beforeEach(() => {
      wholes = [];
      releases = new Map();
      cloud.folders.set('album', paths);
      for (const path of paths) cloud.urls.set(path, new Promise((resolve) => releases.set(path, () => resolve(`https://files/${path}`))));
    });

    it('yields the first files once their addresses are in, then the whole album, cached by one write', async () => {
      const result = repository().getTracks(partialLoad());
      // Asked for alone, so nothing else holds the connections they need.
      await vi.waitFor(() => expect(cloud.calls).toHaveLength(1 + FIRST_PART_FILES));
      // Settling again shows that the number of requests stays there and was not just passing
      // through.
      await settle(4);
      expect(cloud.calls).toHaveLength(1 + FIRST_PART_FILES);
      for (const path of paths.slice(0, FIRST_PART_FILES)) releases.get(path)?.();
      expect(ids(await result)).toEqual(paths.slice(0, FIRST_PART_FILES).map((path) => `https://files/${path}`));
      expect(wholes).toHaveLength(1);
      // Nothing may be stored yet: an entry with the first files alone would count as fully cached
      // and open as a shortened album next time.
      expect(preferences.values.has(LISTING_KEY)).toBe(false);
      await releaseAll(FIRST_PART_FILES);
      expect(ids(await wholes[0]!)).toEqual(paths.map((path) => `https://files/${path}`));
      expect(entry()).toEqual({ files: paths.map((path) => ({ path, url: `https://files/${path}` })) });
      expect(cloud.running).toBe(0);
    });

    it('waits for every file, as before, when the caller takes no first part', async () => {
      const result = repository().getTracks();
      // Without onPartial the requests go up to the parallel limit straight away, not just to the
      // size of the first part.
      await vi.waitFor(() => expect(cloud.calls).toHaveLength(1 + DOWNLOAD_URL_PARALLEL));
      await releaseAll(0);
      expect(await result).toHaveLength(paths.length);
    });

    it('leaves a first file without an address out of both, and names the files left out once, with the whole', async () => {
      const names: (readonly string[])[] = [];
      // One refused file lies in the first part and the other at the very end, so both stages have
      // to cope with a loss.
      cloud.urls.set(paths[1]!, new CloudPlatformError('unauthorized', 'denied'));
      cloud.urls.set(paths.at(-1)!, new CloudPlatformError('unauthorized', 'denied'));
      const result = repository().getTracks(partialLoad({ onUnavailable: (left) => names.push(left) }));
      for (const path of paths.slice(0, FIRST_PART_FILES)) releases.get(path)?.();
      expect(await result).toHaveLength(FIRST_PART_FILES - 1);
      // A file is already missing here, but its name is held back until the whole is known, or the
      // user would be told twice.
      expect(names).toEqual([]);
      await releaseAll(FIRST_PART_FILES);
      expect(ids(await wholes[0]!)).not.toContain(`https://files/${paths[1]}`);
      expect(await wholes[0]!).toHaveLength(paths.length - 2);
      expect(names).toEqual([['1.mp3', `${paths.length - 1}.mp3`]]);
    });

    it('stops asking once the screen closes after the first part; the whole then rejects', async () => {
      const closing = new AbortController();
      const result = repository().getTracks(partialLoad({ signal: closing.signal }));
      for (const path of paths.slice(0, FIRST_PART_FILES)) releases.get(path)?.();
      await result;
      const asked = cloud.calls.length;
      closing.abort();
      // The caller already has the first part, so the abort shows up in the promise of the whole,
      // with the signal's own reason.
      expect(await outcome(wholes[0]!)).toBe(closing.signal.reason);
      expect(cloud.running).toBe(0);
      expect(cloud.calls).toHaveLength(asked);
      // An aborted load leaves no entry, since it knows just some of the addresses.
      expect(preferences.values.has(LISTING_KEY)).toBe(false);
    });

    // An album no longer than the first part has nothing left to add. A listing that failed is
    // replaced by the stored paths, and those are also delivered in one piece.
    it.each<[string, () => void]>([
      [`an album of ${FIRST_PART_FILES} files`, () => cloud.folders.set('album', paths.slice(0, FIRST_PART_FILES))],
      ['a listing that failed, standing in from the cache', () => {
        cloud.folders.set('album', new CloudPlatformError('unknown', 'down'));
        // The paths are stored without addresses, so the entry cannot open at once and the
        // addresses have to be requested.
        preferences.values.set(LISTING_KEY, stored(paths.map((path) => ({ path }))));
      }],
    ])('yields whole, without a first part: %s', async (_case, arrange) => {
      arrange();
      const result = repository().getTracks(partialLoad());
      // For the short album this means the listing plus one request per file, which is one more
      // than the size of the first part.
      await vi.waitFor(() => expect(cloud.calls.length).toBeGreaterThan(FIRST_PART_FILES));
      await releaseAll(0);
      // Tells the two cases apart by what was arranged: a failed listing yields all stored paths,
      // the short one just its own files.
      expect((await result).length).toBe(cloud.folders.get('album') instanceof Error ? paths.length : FIRST_PART_FILES);
      expect(wholes).toEqual([]);
    });
  });

  it('sends no further request once the screen closes during the listing', async () => {
    cloud.folders.set('album', never());
    const closing = new AbortController();
    const load: TrackLoad = { signal: closing.signal };
    const result = outcome(repository().getTracks(load));
    await vi.waitFor(() => expect(cloud.running).toBe(1));
    closing.abort();
    expect(await result).toBe(closing.signal.reason);
    expect(cloud.running).toBe(0);
    // The abort rejects the load with the signal's reason, and neither a retry nor an address
    // request follows.
    expect(cloud.calls).toEqual(['list album']);
  });
});

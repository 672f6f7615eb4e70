import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudFolderSource } from '@/model/config/trackSources';
import { FakeCloudStorage } from '@/platform/cloudStorage/FakeCloudStorage';
import { CloudPlatformError } from '@/platform/cloudStorage/CloudStorage';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { setDebugPrint } from '@/platform/log/debugPrint';
import { FakePreferencesStore } from '@/platform/preferences/FakePreferencesStore';
import { CloudTrackRepository } from './CloudTrackRepository';
import { SocketError, TimeoutError } from './playerErrors';
import { CLOUD_OPTIONS, settle } from './playerTestKit';

const SOURCE: CloudFolderSource = { kind: 'cloudFolder', folder: 'album', options: CLOUD_OPTIONS };
const APP = CLOUD_OPTIONS.messagingSenderId;
const LISTING_KEY = 'KEYalbum}';
const never = <T>() => new Promise<T>(() => {});

describe('CloudTrackRepository', () => {
  let cloud: FakeCloudStorage;
  let connectivity: FakeConnectivity;
  let preferences: FakePreferencesStore;
  let log: string[];

  const repository = () => new CloudTrackRepository(SOURCE, { cloudStorage: cloud, connectivity, preferences });
  const outcome = (work: Promise<unknown>) => work.then((value) => value, (error: unknown) => error);
  const serve = (paths: string[]) => {
    cloud.folders.set('album', paths);
    for (const path of paths) cloud.urls.set(path, `https://files/${path}?token=1`);
  };

  beforeEach(() => {
    cloud = new FakeCloudStorage();
    connectivity = new FakeConnectivity('wifi');
    preferences = new FakePreferencesStore();
    log = [];
    setDebugPrint((message) => log.push(message));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('listing', () => {
    it('yields one item per file in listing order, titled by the name without any ".mp3", ids trimmed', async () => {
      cloud.folders.set('album', ['album/b.mp3', 'album/Song.mp3 (edit).mp3']);
      cloud.urls.set('album/b.mp3', '  https://files/b  ');
      cloud.urls.set('album/Song.mp3 (edit).mp3', 'https://files/song');
      expect(await repository().getTracks()).toEqual([
        { id: 'https://files/b', title: 'b', album: '', playable: true },
        { id: 'https://files/song', title: 'Song (edit)', album: '', playable: true },
      ]);
    });

    it('creates the storage app named by the sender id on "no-app", with the unread fields as "null"', async () => {
      serve(['album/a.mp3']);
      await repository().getTracks();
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
      await repository().getTracks();
      expect(cloud.createdWith).toHaveLength(1);
    });

    it.each([
      ['a platform error with another code', new CloudPlatformError('invalid-api-key', 'bad key'), 'FBStorage fbapp error: '],
      ['any other failure', new TypeError('broken'), 'FBStorage fbapp error: '],
    ])('fails with %s from getting the app', async (_name, failure, logPrefix) => {
      cloud.getAppFailure = failure;
      expect(await outcome(repository().getTracks())).toBe(failure);
      expect(cloud.createdWith).toEqual([]);
      expect(log.some((line) => line.startsWith(logPrefix))).toBe(true);
    });

    it('fails with the creation error when the app cannot be created', async () => {
      const failure = new CloudPlatformError('invalid-options', 'no');
      cloud.initializeFailure = failure;
      expect(await outcome(repository().getTracks())).toBe(failure);
      expect(log).toContain('FBStorage fbapp[no-app] error: [invalid-options] no');
    });

    it('fails with a socket error "No network connection detected" when offline and nothing is cached', async () => {
      connectivity.type = 'none';
      const error = await outcome(repository().getTracks());
      expect(error).toBeInstanceOf(SocketError);
      expect((error as Error).message).toBe('No network connection detected');
      expect(cloud.calls).toEqual([]);
    });

    it('stores the listing (remove, then write) under apiKey + folder + "}" and reads it only on failure', async () => {
      serve(['album/a.mp3', 'album/b.mp3']);
      const read = vi.spyOn(preferences, 'get');
      await repository().getTracks();
      await settle();
      expect(preferences.log.slice(0, 2)).toEqual([`remove ${LISTING_KEY}`, `set ${LISTING_KEY}`]);
      expect(JSON.parse(preferences.values.get(LISTING_KEY) ?? '')).toEqual(['album/a.mp3', 'album/b.mp3']);
      expect(preferences.values.get('KEYalbum/a.mp3')).toBe('https://files/album/a.mp3?token=1');
      expect(read).not.toHaveBeenCalled();
    });

    it('does not wait for the cache writes', async () => {
      serve(['album/a.mp3']);
      vi.spyOn(preferences, 'remove').mockReturnValue(never());
      vi.spyOn(preferences, 'set').mockReturnValue(never());
      expect(await repository().getTracks()).toHaveLength(1);
    });

    it('carries on with the cached listing when listing fails, each address from its own fetch or cache', async () => {
      preferences.values.set(LISTING_KEY, JSON.stringify(['album/x.mp3', 'album/y.mp3']));
      preferences.values.set('KEYalbum/y.mp3', 'https://cached/y');
      cloud.folders.set('album', new CloudPlatformError('unauthorized', 'denied'));
      cloud.urls.set('album/x.mp3', 'https://live/x');
      expect((await repository().getTracks()).map((item) => [item.title, item.id])).toEqual([
        ['x', 'https://live/x'],
        ['y', 'https://cached/y'],
      ]);
    });

    it.each([
      ['nothing stored', undefined],
      ['a value that is no list of texts', '{"paths":1}'],
      ['text that is no JSON', 'album/a.mp3'],
    ])('fails with the listing error when the cache holds %s', async (_name, stored) => {
      if (stored !== undefined) preferences.values.set(LISTING_KEY, stored);
      const failure = new CloudPlatformError('unauthorized', 'denied');
      cloud.folders.set('album', failure);
      expect(await outcome(repository().getTracks())).toBe(failure);
    });

    it('lists the cached paths offline, and fails on the first file without a cached address', async () => {
      preferences.values.set(LISTING_KEY, JSON.stringify(['album/a.mp3', 'album/b.mp3']));
      preferences.values.set('KEYalbum/a.mp3', 'https://cached/a');
      connectivity.type = 'none';
      const error = await outcome(repository().getTracks());
      expect((error as Error).message).toBe('No network connection detected');
      preferences.values.set('KEYalbum/b.mp3', 'https://cached/b');
      expect((await repository().getTracks()).map((item) => item.id)).toEqual(['https://cached/a', 'https://cached/b']);
      expect(log.filter((line) => line.startsWith('FBStorage getDownloadUrl() error: '))).toHaveLength(4);
    });
  });

  describe('time limits', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it('gives up listing after 20 s with a timeout error, not before', async () => {
      cloud.folders.set('album', never());
      const result = outcome(repository().getTracks());
      await vi.advanceTimersByTimeAsync(19_999);
      expect(cloud.calls).toEqual(['list album']);
      let settled = false;
      void result.then(() => (settled = true));
      await settle();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await result;
      expect(error).toBeInstanceOf(TimeoutError);
    });

    it('uses the cached listing after a listing time-out', async () => {
      preferences.values.set(LISTING_KEY, JSON.stringify(['album/a.mp3']));
      cloud.folders.set('album', never());
      cloud.urls.set('album/a.mp3', 'https://live/a');
      const result = repository().getTracks();
      await vi.advanceTimersByTimeAsync(20_000);
      expect((await result).map((item) => item.id)).toEqual(['https://live/a']);
    });

    it('gives each download address 3 s, then falls back to its cache or fails with a timeout', async () => {
      cloud.folders.set('album', ['album/a.mp3', 'album/b.mp3']);
      cloud.urls.set('album/a.mp3', never());
      cloud.urls.set('album/b.mp3', never());
      preferences.values.set('KEYalbum/a.mp3', 'https://cached/a');
      const result = outcome(repository().getTracks());
      await vi.advanceTimersByTimeAsync(2_999);
      expect(cloud.calls).toEqual(['list album', 'url album/a.mp3']);
      await vi.advanceTimersByTimeAsync(1);
      expect(cloud.calls).toEqual(['list album', 'url album/a.mp3', 'url album/b.mp3']);
      await vi.advanceTimersByTimeAsync(3_000);
      expect(await result).toBeInstanceOf(TimeoutError);
    });
  });

  it('asks for one download address at a time, in listing order', async () => {
    const paths = ['album/1.mp3', 'album/2.mp3', 'album/3.mp3'];
    cloud.folders.set('album', paths);
    const releases: (() => void)[] = [];
    for (const path of paths) {
      cloud.urls.set(path, new Promise((resolve) => releases.push(() => resolve(`https://files/${path}`))));
    }
    const result = repository().getTracks();
    for (let i = 0; i < paths.length; i += 1) {
      await vi.waitFor(() => expect(cloud.calls).toContain(`url ${paths[i]}`));
      await settle();
      expect(cloud.calls.filter((call) => call.startsWith('url'))).toEqual(paths.slice(0, i + 1).map((path) => `url ${path}`));
      releases[i]?.();
    }
    await result;
    expect(cloud.maxConcurrentUrlRequests).toBe(1);
  });
});

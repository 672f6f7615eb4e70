/*
 * Checks the pure rules behind the offline audio cache with tables of inputs and results: which
 * key an address is stored under, how the byte limit is worked out, and which addresses count as
 * packaged.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES, configuredLimitBytes, effectiveLimitBytes, isPackagedAudio, storageKeyOf } from './offlineAudioCache';

/**
 * The encoded slash keeps the object name a single path segment, which the key function requires
 * before it drops a token.
 */
const STORAGE = 'https://storage.example/v0/b/bucket.appspot.com/o/city%2FHarbour%20Lights.mp3';

describe('storageKeyOf', () => {
  it.each<[string, string]>([
    [`${STORAGE}?alt=media&token=1111`, `${STORAGE}?alt=media`],
    [`${STORAGE}?token=2222&alt=media`, `${STORAGE}?alt=media`],
    // Not a download address of the storage service: kept as it is.
    [`${STORAGE}?token=3333`, `${STORAGE}?token=3333`],
    ['https://cdn.example/a.mp3?token=1', 'https://cdn.example/a.mp3?token=1'],
    ['https://storage.example/v0/b/bucket/o?alt=media&token=1', 'https://storage.example/v0/b/bucket/o?alt=media&token=1'],
    ['http://127.0.0.1:4173/downloaded_assets/a/file_1.mp3', 'http://127.0.0.1:4173/downloaded_assets/a/file_1.mp3'],
    ['not an address', 'not an address'],
  ])('%s is kept under %s', (url, key) => {
    expect(storageKeyOf(url)).toBe(key);
  });
});

describe('limits', () => {
  it.each<[unknown, number]>([
    [undefined, DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES],
    ['', DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES],
    ['abc', DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES],
    ['-5', DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES],
    ['0', DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES],
    ['50', 50 * 1024 * 1024],
    ['0.5', 512 * 1024],
  ])('a configured limit of %s MB is %i bytes', (megabytes, bytes) => {
    // An empty string converts to 0 and undefined to NaN, so both fall back to the default like
    // negative or unreadable values. Fractions are allowed: 0.5 gives 524288 bytes.
    expect(configuredLimitBytes(megabytes)).toBe(bytes);
  });

  it.each<[number | undefined, number]>([
    [undefined, 1000],
    [10_000, 1000],
    [1_000, 500],
    [0, 1000],
    [Number.NaN, 1000],
  ])('with a quota of %s the limit of 1000 becomes %i', (quota, limit) => {
    // A quota of 0 or NaN counts as unknown and leaves the limit alone.
    expect(effectiveLimitBytes(1000, quota)).toBe(limit);
  });

  it.each<[string, boolean]>([
    ['https://app.example/base/downloaded_assets/a/file_1.mp3', true],
    ['https://app.example/downloaded_assets/a/file_1.mp3', false],
    ['https://other.example/base/downloaded_assets/a.mp3', false],
    ['https://app.example/base/v0/b/x/o/a.mp3?alt=media', false],
  ])('%s is packaged: %s', (url, packaged) => {
    // The folder must sit directly under the app's base, on the same origin.
    expect(isPackagedAudio(url, 'https://app.example/base/')).toBe(packaged);
  });
});

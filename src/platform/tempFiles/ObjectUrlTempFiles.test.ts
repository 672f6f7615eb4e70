/*
 * Drives ObjectUrlTempFiles with a hand-run timer and asks Node whether the object URL still
 * resolves.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { ObjectUrlTempFiles, RELEASE_GRACE_MS } from './ObjectUrlTempFiles';

describe('ObjectUrlTempFiles', () => {
  it('keeps a released picture answering for a grace period, then frees it; another address is left alone', async () => {
    // Collects the delayed work instead of waiting, so the test decides when the grace period
    // ends.
    const later: { run: () => void; ms: number }[] = [];
    const files = new ObjectUrlTempFiles((run, ms) => later.push({ run, ms }));
    const uri = await files.writeImage('imageA.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    files.release(uri);
    files.release(uri);
    files.release('blob:nodedata:elsewhere');
    expect(files.liveCount).toBe(0);
    // The media controls may still be loading it.
    expect(resolveObjectURL(uri)).toBeDefined();
    // Three releases schedule one revocation: the repeated and the foreign address are no longer,
    // or never were, live.
    expect(later.map(({ ms }) => ms)).toEqual([RELEASE_GRACE_MS]);
    later[0]?.run();
    expect(resolveObjectURL(uri)).toBeUndefined();
  });
});

/*
 * Pins down how RetryableLoads shares, fails and retries, using loaders that count their calls or
 * reject on purpose instead of real imports.
 */
import { describe, expect, it } from 'vitest';
import { RetryableLoads } from './retryableLoad';

describe('RetryableLoads', () => {
  it('shares one load, keeps a failure until asked to retry, then loads again', async () => {
    const loads = new RetryableLoads();
    let calls = 0;
    let fail = true;
    const load = loads.create(async () => {
      calls += 1;
      if (fail) throw new Error('offline');
      return 'module';
    });
    const first = load();
    // Compares identity: the second caller must get the very same promise while the first is still
    // pending.
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(load()).rejects.toThrow('offline');
    expect(calls).toBe(1);

    fail = false;
    loads.retryFailed();
    await expect(load()).resolves.toBe('module');
    // Nothing has failed since the last retry, so this must leave the loaded promise in place. The
    // count ends at 2: one failed call and one successful one.
    loads.retryFailed();
    await load();
    expect(calls).toBe(2);
  });

  it('tells its failure listener of each failed load, not of loads that succeed', async () => {
    const heard: unknown[] = [];
    const loads = new RetryableLoads((error) => heard.push(error));
    const gone = new TypeError('Failed to fetch dynamically imported module');
    // The caller must still receive the original error object after the listener has heard it.
    await expect(loads.create(() => Promise.reject(gone))()).rejects.toBe(gone);
    await loads.create(async () => 'module')();
    expect(heard).toEqual([gone]);
  });

  it('retries only the loads of its own set', async () => {
    const mine = new RetryableLoads();
    const other = new RetryableLoads();
    let calls = 0;
    const load = mine.create(async () => {
      calls += 1;
      throw new Error('offline');
    });
    await expect(load()).rejects.toThrow();
    other.retryFailed();
    await expect(load()).rejects.toThrow();
    expect(calls).toBe(1);
  });
});

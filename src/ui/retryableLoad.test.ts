import { describe, expect, it } from 'vitest';
import { retryFailedLoads, retryableLoad } from './retryableLoad';

describe('retryableLoad', () => {
  it('shares one load, keeps a failure until asked to retry, then loads again', async () => {
    let calls = 0;
    let fail = true;
    const load = retryableLoad(async () => {
      calls += 1;
      if (fail) throw new Error('offline');
      return 'module';
    });
    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(load()).rejects.toThrow('offline');
    expect(calls).toBe(1);

    fail = false;
    retryFailedLoads();
    await expect(load()).resolves.toBe('module');
    retryFailedLoads();
    await load();
    expect(calls).toBe(2);
  });
});

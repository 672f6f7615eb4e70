import { describe, expect, it } from 'vitest';
import { createAdNetworks } from './adNetworks';

describe('the ad networks of a web build', () => {
  it('are none outside stand-in builds: the local test network never reaches real visitors', async () => {
    // A run with the flag set fails here, before createAdNetworks is called.
    expect(import.meta.env.VITE_STANDINS).not.toBe('1');
    expect(await createAdNetworks()).toBeUndefined();
  });
});

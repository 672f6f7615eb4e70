/*
 * Runs the listener against fake cloud and preferences to pin how a stored preference becomes the
 * measurement switch. Construction alone starts the read and the switch; the tests await ready
 * before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import { FakeCloudPlatform } from '@/platform/cloud/FakeCloudPlatform';
import { FakePreferencesStore } from '@/platform/preferences/FakePreferencesStore';
import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './AnalyticsListener';

describe('the analytics listener', () => {
  it.each([
    { stored: undefined, enabled: true },
    { stored: 'true', enabled: true },
    { stored: 'false', enabled: false },
    { stored: 'no', enabled: true },
    { stored: '', enabled: true },
  ])('with the preference $stored switches the measurement to $enabled once it has read it', async ({ stored, enabled }) => {
    const cloud = new FakeCloudPlatform();
    // An undefined row gives an empty store, so the key is absent rather than stored as text.
    const listener = new AnalyticsListener(cloud.analytics(), new FakePreferencesStore(stored === undefined ? {} : { [ANALYTICS_ENABLED_KEY]: stored }));
    // Nothing is switched before the stored answer is known.
    expect(cloud.collection).toEqual([]);
    await listener.ready;
    expect(listener.analyticsEnabled).toBe(enabled);
    expect(cloud.collection).toEqual([enabled]);
  });

  it('keeps the default when the preference cannot be read, and survives a failing switch', async () => {
    const preferences = new FakePreferencesStore({ [ANALYTICS_ENABLED_KEY]: 'false' });
    preferences.failReads = true;
    // Both halves fail here: the read error leaves the default true despite the stored 'false',
    // and the switch's rejection is caught inside ready.
    const listener = new AnalyticsListener({ setCollectionEnabled: async () => { throw new Error('plugin gone'); } }, preferences);
    await expect(listener.ready).resolves.toBeUndefined();
    expect(listener.analyticsEnabled).toBe(true);
    expect(await listener.intercept()).toBe(false);
  });
});

/*
 * Checks the lookup helpers against the sample app configuration and a hand-made list in which two
 * activities share a route. The sample supplies the About and start activities; the pair shows
 * where first-match and last-match lookups part ways.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../testAppConfig';
import type { AboutActivityConfig, DashboardActivityConfig } from './activityConfig';
import { effectiveNavigationMode, screenLabelOf } from './activityConfig';
import { activityEntry } from './appConfig';
import { valueEquals } from './equality';
import { activityByRoute, cardOf, entryByRoute, lastByRoute, themeOf } from './lookups';

const config = testAppConfig();
const about = config.activities.find((e) => e.kind === 'about')!.activity as AboutActivityConfig;
const start = activityByRoute(config.activities, config.startRoute) as DashboardActivityConfig;

describe('configuration lookups', () => {
  const twin: AboutActivityConfig = { ...about, title: 'About (second)' };
  const entries = [activityEntry(about), activityEntry(twin)];

  it('finds the first of two entries with the same route, while route maps keep the last', () => {
    expect(entryByRoute(entries, '/about')?.activity.title).toBe('About');
    expect(lastByRoute(entries, (e) => e.activity.title).get('/about')).toBe('About (second)');
  });

  it.each([
    ['an unknown route', '/dashboard_0000000000_0000000000'],
    ['a route differing in case', '/ABOUT'],
  ])('finds nothing for %s', (_name, route) => {
    expect(activityByRoute(entries, route)).toBeUndefined();
  });

  it('yields no card for a missing key, also for inherited object keys', () => {
    const entry = entryByRoute(config.activities, config.startRoute)!;
    // `toString` exists on every plain object's prototype, so reading `cards[key]` without the
    // own-property check would return a function here.
    expect(cardOf(entry, 'linkcard_0000000000_0000000000')).toBeUndefined();
    expect(cardOf(entry, 'toString')).toBeUndefined();
  });

  it('falls back to the app theme for an activity without its own', () => {
    // `toBe` compares identity, so the theme must be passed through uncopied. The second check
    // needs `start` to carry its own theme; otherwise `themeOf` would return the app theme instead
    // of undefined.
    expect(themeOf(config, about)).toBe(config.theme);
    expect(themeOf(config, start)).toBe(start.theme);
  });

  it('treats the About mode "null" and other texts as a back button', () => {
    expect(about.navigationMode).toBe('null');
    expect(['null', 'backButton', 'whatever', 'drawer', 'none'].map(effectiveNavigationMode))
      .toEqual(['backButton', 'backButton', 'backButton', 'drawer', 'none']);
    expect(screenLabelOf(about)).toBe('About page');
  });

  it('compares activity records by value', () => {
    expect(valueEquals(about, { ...about })).toBe(true);
    expect(valueEquals(about, { ...about, tags: ['x'] })).toBe(false);
    // The copied `items` array is a new object, so equality has to come from comparing its
    // elements, not from the identity shortcut.
    expect(valueEquals(start, { ...start, items: [...start.items] })).toBe(true);
  });
});

/*
 * Covers two steps of handling a clicked notification: turning a deep link into a route, and
 * choosing between opening a web address, navigating to an activity and doing nothing. The click
 * helper supplies a fake launcher and a recording `navigate`, so a test can see which way the
 * click went. Unusable input must end quietly, without a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '@/model/config';
import { activityEntry } from '@/model/config';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';
import type { ClickedNotification } from './deepLinks';
import { handleNotificationClick, routeOfDeepLink } from './deepLinks';
import { testAbout, testDashboard } from '@/model/testActivities';

describe('routeOfDeepLink', () => {
  it.each<[unknown, string | undefined]>([
    ['veltrixV3://about', '/about'],
    ['veltrixv3://about', '/about'],
    ['veltrixV3://dashboard_1700000001_aaaaaaaaaa', '/dashboard_1700000001_aaaaaaaaaa'],
    ['veltrixV3://about://ignored/after', '/about'],
    ['veltrixV3://', '/'],
    ['VELTRIXV3://about', '/about'],
    ['VeltrixV3://about', '/about'],
    ['veltrixV3:/about', undefined],
    ['xveltrixV3://about', undefined],
    ['https://about', undefined],
    ['about', undefined],
    [42, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (path, route) => {
    expect(routeOfDeepLink(path)).toBe(route);
  });
});

describe('handleNotificationClick', () => {
  const about = testAbout();
  const home = testDashboard('/dashboard_1700000001_aaaaaaaaaa');
  // The last two entries share a route and differ only in title, so a lookup that kept the last
  // match would fail the test below.
  const activities = [activityEntry(home), activityEntry(about), activityEntry({ ...about, title: 'Second about' })];

  function click(notification: ClickedNotification, over: { hasScreen?: boolean; failNavigation?: boolean; canLaunch?: boolean } = {}) {
    const launcher = new FakeUrlLauncher();
    if (over.canLaunch === false) launcher.canLaunchAnswer = () => false;
    const navigated: ActivityConfig[] = [];
    // Handed back unawaited, so a test can also check how the promise itself ends.
    const done = handleNotificationClick(notification, {
      activities, launcher,
      hasScreen: () => over.hasScreen ?? true,
      navigate: async (activity) => {
        if (over.failNavigation) throw new Error('navigator gone');
        navigated.push(activity);
      },
    });
    return { done, launcher, navigated };
  }

  it('opens the first activity with the linked route', async () => {
    const { done, navigated } = click({ additionalData: { path: 'veltrixV3://about' } });
    await done;
    expect(navigated).toEqual([about]);
  });

  // The array row would read as a valid link if turned into text, and the `other` row holds a
  // valid link under the wrong key; neither may be followed.
  it.each<[string, ClickedNotification, { hasScreen?: boolean; failNavigation?: boolean }]>([
    ['an unknown route', { additionalData: { path: 'veltrixV3://nowhere' } }, {}],
    ['a path that is not text', { additionalData: { path: ['veltrixV3://about'] } }, {}],
    ['no path', { additionalData: { other: 'veltrixV3://about' } }, {}],
    ['no data', {}, {}],
    ['no screen yet', { additionalData: { path: 'veltrixV3://about' } }, { hasScreen: false }],
    ['a failing navigation', { additionalData: { path: 'veltrixV3://about' } }, { failNavigation: true }],
  ])('does nothing for %s', async (_label, notification, over) => {
    const { done, navigated, launcher } = click(notification, over);
    // Resolving is part of the rule: even the error thrown by `navigate` must not reach the
    // caller.
    await expect(done).resolves.toBeUndefined();
    expect(navigated).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it.each(['https://news.example/item', 'HTTPS://news.example/item', 'Http://news.example/item'])(
    'opens the web launch address %s with the default mode instead of following the path',
    async (launchURL) => {
      // Both targets are usable here, so the result shows that the web address wins over the path.
      const { done, navigated, launcher } = click({ launchURL, additionalData: { path: 'veltrixV3://about' } });
      await done;
      expect(launcher.launched).toEqual([{ url: new URL(launchURL).href, mode: 'platformDefault' }]);
      expect(navigated).toEqual([]);
    },
  );

  it('opens the activity of a deep link whose scheme is in capitals', async () => {
    const { done, navigated } = click({ additionalData: { path: 'VELTRIXV3://about' } });
    await done;
    expect(navigated).toEqual([about]);
  });

  // `https:news.example` and the address with a leading space would both parse as valid web URLs,
  // so these rows demand a check stricter than parsing alone.
  it.each(['javascript:alert(1)', 'market://details?id=x', 'ftp://files.example/', 'https://', 'https:news.example', ' https://news.example/'])(
    'ignores the launch address %s',
    async (launchURL) => {
      const { done, launcher, navigated } = click({ launchURL });
      await done;
      expect(launcher.launched).toEqual([]);
      expect(navigated).toEqual([]);
    },
  );

  it('asks the launcher and opens nothing when it cannot open the address', async () => {
    const { done, launcher } = click({ launchURL: 'https://news.example/' }, { canLaunch: false });
    await done;
    // The recorded question proves that the address got as far as the launcher and was stopped by
    // its answer, not by an earlier check.
    expect(launcher.asked).toEqual(['https://news.example/']);
    expect(launcher.launched).toEqual([]);
  });
});

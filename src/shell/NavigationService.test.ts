/*
 * Checks how a navigation passes through its listeners before the page is pushed. Each test builds
 * a service over a fake crash reporter and an event list, and hands `navigate` a callback that
 * stands for the push. Listeners may let the navigation through, hold its completion, or fail. The
 * order of calls matters as much as their number, so several tests write them to one shared log.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/platform/crash/FakeCrashReporter';
import type { NavigationListener } from './NavigationService';
import { NavigationService } from './NavigationService';
import { testAlbum, testDashboard } from '@/model/testActivities';

function serviceWithLog() {
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  const crash = new FakeCrashReporter();
  // The body of an async function runs at once up to its first await, so the event is in the list
  // as soon as completion has been called, even when the test awaits nothing afterwards.
  const service = new NavigationService(crash, async (name, parameters) => {
    events.push({ name, parameters });
    return 0;
  });
  return { service, events, crash };
}

const dashboard = testDashboard('/dashboard_1700000000_aaaaaaaaaa');

describe('NavigationService', () => {
  it('with no listeners pushes at once and reports the activity type', async () => {
    const { service, events } = serviceWithLog();
    const pushed: string[] = [];
    await service.navigate(dashboard, () => pushed.push(dashboard.route));
    expect(pushed).toEqual([dashboard.route]);
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardActivityConfig' } }]);
  });

  it('asks every listener in order, even after one took over, and completes once when it proceeds', async () => {
    const { service, events } = serviceWithLog();
    const order: string[] = [];
    let held: (() => void) | undefined;
    const listener = (name: string, takeOver: boolean): NavigationListener => ({
      intercept: async (_activity, proceed) => {
        order.push(`intercept ${name}`);
        // What is kept here is the service's own completion, not the bare push callback, so
        // running it later also logs the event and tells the listeners.
        if (takeOver) held = proceed;
        return takeOver;
      },
      onNavigated: () => order.push(`navigated ${name}`),
    });
    service.addListener(listener('interstitials', true));
    service.addListener(listener('banners', false));
    const pushed: string[] = [];
    await service.navigate(testAlbum('/audioplayer_1700000000_bbbbbbbbbb'), () => pushed.push('album'));
    expect(order).toEqual(['intercept interstitials', 'intercept banners']);
    expect(pushed).toEqual([]);
    expect(events).toEqual([]);

    // The first call does all the work and sets the completed flag; the second returns at that
    // flag. Without it the album would be pushed and logged twice.
    held?.();
    held?.();
    expect(order).toEqual(['intercept interstitials', 'intercept banners', 'navigated interstitials', 'navigated banners']);
    expect(pushed).toEqual(['album']);
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerActivityConfig' } }]);
  });

  it('leaves the user where they are when a listener takes over and never proceeds', async () => {
    const { service, events } = serviceWithLog();
    service.addListener({ intercept: async () => true, onNavigated: () => {} });
    const pushed: string[] = [];
    // The promise resolves once every listener has answered, so awaiting it does not mean that the
    // page was pushed.
    await service.navigate(dashboard, () => pushed.push('x'));
    expect(pushed).toEqual([]);
    expect(events).toEqual([]);
  });

  it('captures a throwing listener with the activity kind and still navigates', async () => {
    const { service, events, crash } = serviceWithLog();
    const failure = new Error('listener broke');
    service.addListener({ intercept: async () => { throw failure; }, onNavigated: () => {} });
    const pushed: string[] = [];
    await service.navigate(dashboard, () => pushed.push('x'));
    // The crash hint uses the activity's report name, while the analytics event uses its config
    // type name, so the same dashboard appears under two spellings.
    expect(crash.captured).toEqual([{ error: failure, hint: { exception: 'Error when navigating to dashboard_activity' } }]);
    expect(pushed).toEqual(['x']);
    expect(events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('lets a listener appended during a navigation join from the next one', async () => {
    const { service } = serviceWithLog();
    const asked: string[] = [];
    let release!: (answer: boolean) => void;
    service.addListener({
      // Keeps the answer open until the test calls `release`, which leaves a navigation in flight
      // while another listener is added.
      intercept: () => new Promise<boolean>((resolve) => (release = resolve)),
      onNavigated: () => asked.push('first navigated'),
    });
    // `navigate` runs up to its first await before returning, so the listener list is already
    // copied and `release` already set when the next lines run.
    const first = service.navigate(dashboard, () => {});
    const late: NavigationListener = { intercept: async () => { asked.push('late asked'); return false; }, onNavigated: () => asked.push('late navigated') };
    service.addListener(late);
    release(false);
    await first;
    expect(asked).toEqual(['first navigated']);

    const second = service.navigate(dashboard, () => {});
    release(false);
    await second;
    // The second navigation copies both listeners. The late one is asked before anyone hears of
    // completion, because all the intercepts finish first.
    expect(asked).toEqual(['first navigated', 'late asked', 'first navigated', 'late navigated']);
  });
});

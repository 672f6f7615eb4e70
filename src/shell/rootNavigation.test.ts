/*
 * Runs the root navigation against a fake browser history and a fake crash reporter, with the real
 * navigation service between them. The first suite drives pages, back handlers and history entries
 * together and compares the page stack with the entries the browser would hold. The second gives
 * `RouteTracker` pushes and pops directly, with a stub service that records what it is asked to
 * do.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, AppConfig } from '@/model/config';
import { activityEntry } from '@/model/config';
import { FakeCrashReporter } from '@/platform/crash/FakeCrashReporter';
import { FakeBrowserHistory } from '@/platform/history/FakeBrowserHistory';
import { BackHandlerStack } from './BackHandlerStack';
import type { NavigatorRoute } from './Navigator';
import { NavigationService } from './NavigationService';
import { RouteTracker } from './RouteTracker';
import { createRootNavigation } from './rootNavigation';
import { testAbout, testAlbum, testDashboard } from '@/model/testActivities';

const start = testDashboard('/dashboard_1700000001_aaaaaaaaaa');
const album = testAlbum('/audioplayer_1700000002_bbbbbbbbbb');
const about = testAbout();

/**
 * The history guard follows the back handlers in a later task by default, so a test waits for one
 * before it looks at the guard.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(prepareScreen?: (activity: ActivityConfig) => void) {
  // `createRootNavigation` reads just `activities` and `startRoute` of the configuration, hence
  // the cast of a partial object.
  const config = { activities: [activityEntry(start), activityEntry(album), activityEntry(about)], startRoute: start.route } as unknown as AppConfig;
  const events: string[] = [];
  const crash = new FakeCrashReporter();
  const service = new NavigationService(crash, async (name, parameters) => {
    events.push(`${name} ${parameters.to}`);
    return 0;
  });
  const history = new FakeBrowserHistory('/whatever');
  const backHandlers = new BackHandlerStack();
  // Shared by the breadcrumbs and the popped callback, so that the order between the two observers
  // can be compared.
  const order: string[] = [];
  crash.addNavigationBreadcrumb = (from, to) => {
    order.push(`breadcrumb ${from} -> ${to}`);
  };
  const root = createRootNavigation({
    config, navigationService: service, crashReporter: crash, history, backHandlers, session: 's1',
    onRoutePopped: (route) => order.push(`popped ${route.name}`),
    prepareScreen,
  });
  root.history.start();
  // A function rather than a value, because the stack has to be read anew after each step.
  const names = () => root.navigator.state.stack.map((route) => route.name);
  return { root, service, events, history, backHandlers, order, names };
}

describe('root navigation', () => {
  it('starts on the start route without reporting it, and replaces the address', () => {
    const { events, history, names } = setUp();
    expect(names()).toEqual([start.route]);
    expect(events).toEqual([]);
    // A single entry is left: the address the history began with, "/whatever", was replaced and
    // not kept below the start route.
    expect(history.entries).toEqual([{ state: { appSession: 's1', depth: 0 }, fragment: start.route }]);
  });

  it('pushes through the navigation service and adds a history entry per page', async () => {
    const { root, events, history, names } = setUp();
    await root.navigate(album);
    expect(names()).toEqual([start.route, album.route]);
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig']);
    expect(history.fragment).toBe(album.route);
    expect(history.index).toBe(1);
  });

  it('has the screen prepared before any listener is asked, also when a listener holds the navigation', async () => {
    const seen: string[] = [];
    const { root, service, names } = setUp((activity) => seen.push(`prepare ${activity.route}`));
    // The comma expression notes the call and then answers true, which holds the navigation: the
    // route is not pushed, yet the screen has been prepared.
    service.addListener({ intercept: async () => (seen.push('asked'), true), onNavigated: () => {} });
    await root.navigate(album);
    expect(seen).toEqual([`prepare ${album.route}`, 'asked']);
    expect(names()).toEqual([start.route]);
  });

  it('reports going back as a navigation to the activity that was left, observers in their order', async () => {
    const { root, events, history, order, names } = setUp();
    await root.navigate(album);
    // Drops the breadcrumb of the push. The array is emptied in place because the callbacks in
    // `setUp` hold on to this same array.
    order.length = 0;
    history.back();
    // Going back gives no promise to wait for, so pending promise work gets one turn here before
    // the checks.
    await Promise.resolve();
    expect(names()).toEqual([start.route]);
    // The first event is from the push, the second from the pop; both name the album, since a pop
    // is reported with the activity that was left.
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig', 'v3-navigation AudioPlayerActivityConfig']);
    expect(order).toEqual([`popped ${album.route}`, `breadcrumb ${album.route} -> ${start.route}`]);
    // The tracker still names the album after the pop, although the start route is on top of the
    // stack again.
    expect(root.routeTracker.currentRouteName).toBe(album.route);
  });

  it('keeps a guard entry while something on top wants back, and gives back to the top-most first', async () => {
    const { root, events, history, backHandlers, names } = setUp();
    await root.navigate(about);
    const closed: string[] = [];
    // This handler records the call but stays registered, unlike the dialog's, which removes
    // itself. That is how the menu remains open after the first back.
    const removeMenu = backHandlers.add(() => closed.push('menu'));
    const removeDialog = backHandlers.add(() => {
      closed.push('dialog');
      removeDialog();
    });
    await settle();
    // The guard carries the depth of the page it covers, 1, so stepping back off it does not mean
    // leaving that page.
    expect(history.state).toEqual({ appSession: 's1', depth: 1, guard: true });

    history.back();
    await settle();
    // One back reaches one handler, the one added last; the page stays and no further navigation
    // is reported.
    expect(closed).toEqual(['dialog']);
    expect(names()).toEqual([start.route, about.route]);
    expect(events).toEqual(['v3-navigation AboutActivityConfig']);
    // The menu is still open, so a new guard takes the used one's place.
    expect(history.state).toEqual({ appSession: 's1', depth: 1, guard: true });

    history.back();
    // Removed before the waiting task runs, so by the time the guard is looked at again no handler
    // is left and no new guard is added.
    removeMenu();
    await settle();
    expect(closed).toEqual(['dialog', 'menu']);
    expect(history.state).toEqual({ appSession: 's1', depth: 1 });
    // With the guard gone, the same step back now pops the page.
    history.back();
    expect(names()).toEqual([start.route]);
  });

  it('closes what is open on the first page instead of leaving the app', async () => {
    const { history, backHandlers, names } = setUp();
    // The handler can name `remove` because it runs when back is pressed, after the assignment is
    // done.
    const remove = backHandlers.add(() => remove());
    await settle();
    history.back();
    await settle();
    expect(backHandlers.size).toBe(0);
    expect(names()).toEqual([start.route]);
    // The step back used up the guard at index 1 and landed on the start page's own entry.
    expect(history.index).toBe(0);
    expect(history.state).toEqual({ appSession: 's1', depth: 0 });
  });

  it('takes the guard away again when the thing on top closes by itself', async () => {
    const { history, backHandlers, events } = setUp();
    const remove = backHandlers.add(() => {});
    await settle();
    // Index 0 is the start page and index 1 its guard. Once the handler is removed, the binding
    // goes back to 0 by itself, and that step must not count as a navigation.
    expect(history.index).toBe(1);
    remove();
    await settle();
    expect(history.index).toBe(0);
    expect(history.state).toEqual({ appSession: 's1', depth: 0 });
    expect(events).toEqual([]);
  });

  it('gives the guard entry to a page pushed while the drawer is still closing', async () => {
    const { root, history, backHandlers } = setUp();
    const remove = backHandlers.add(() => {});
    await settle();
    // The handler is still registered here, so the guard sits at index 1 when the page arrives.
    // Two entries in the end, not three, show that the album took over the guard's place.
    await root.navigate(album);
    remove();
    await settle();
    expect(history.entries.map((entry) => entry.fragment)).toEqual([start.route, album.route]);
    expect(history.index).toBe(1);
  });

  it('lets a handler added moments before back, still without its guard, claim it', async () => {
    const { root, history, backHandlers, names } = setUp();
    await root.navigate(about);
    const closed: string[] = [];
    backHandlers.add(() => closed.push('menu'));
    // No `settle` before this, so no guard exists and the step leaves the page's own entry. The
    // handler claims it all the same, and the binding returns to depth 1 to keep the history in
    // line with the stack.
    history.back();
    expect(closed).toEqual(['menu']);
    expect(names()).toEqual([start.route, about.route]);
    expect(history.state).toEqual({ appSession: 's1', depth: 1 });
  });

  it('does nothing on back at the initial route', () => {
    const { events, history, names } = setUp();
    history.back();
    expect(names()).toEqual([start.route]);
    expect(events).toEqual([]);
  });

  it.each([1, 2])('undoes a forward jump of %i entries, and back then still pops', async (jump) => {
    const { root, history, names, events } = setUp();
    await root.navigate(album);
    await root.navigate(about);
    // Both pages are popped, but their entries remain ahead in the history. A jump forward onto
    // them finds no page to show, so the binding returns to index 0.
    history.go(-2);
    history.go(jump);
    expect(names()).toEqual([start.route]);
    expect(history.index).toBe(0);
    await root.navigate(album);
    history.back();
    expect(names()).toEqual([start.route]);
    // Four album events: the first push, its pop in the jump back by two, the second push and the
    // last pop.
    expect(events.filter((event) => event.includes('AudioPlayer'))).toHaveLength(4);
  });

  it.each([
    ['a typed address', null],
    ['an entry of an earlier load', { appSession: 'old', depth: 0 }],
    ['a damaged state', { appSession: 's1', depth: 'x' }],
  ])('stays on the current page for %s', async (_label, state) => {
    const { root, history, names } = setUp();
    await root.navigate(about);
    // None of these states belongs to this load with a usable depth: no state, another session, a
    // depth that is not a number. The stack is left alone and the address goes back to the About
    // page.
    history.arriveAt(state, '/nowhere');
    expect(names()).toEqual([start.route, about.route]);
    expect(history.fragment).toBe(about.route);
  });

  it('pops every page back to a farther entry', async () => {
    const { root, history, names } = setUp();
    await root.navigate(album);
    await root.navigate(about);
    // From depth 2 to depth 0 in one step, so two pages have to go for a single history event.
    history.go(-2);
    expect(names()).toEqual([start.route]);
  });

  it('routes the in-app back button through history', async () => {
    const { root, names } = setUp();
    await root.navigate(about);
    // Asks the history binding and not the navigator, so that the address and the stack move back
    // together.
    root.history.back();
    expect(names()).toEqual([start.route]);
  });
});

describe('RouteTracker', () => {
  const route = (name: string | undefined, kind: NavigatorRoute['kind'] = 'page', key = 1): NavigatorRoute => ({ key, name, kind });

  function tracker() {
    const navigations: ActivityConfig[] = [];
    const proceeds: (() => void)[] = [];
    // The same route as the album under another title, so a test can tell which of the two entries
    // was looked up.
    const duplicate = { ...album, title: 'later entry' };
    const t = new RouteTracker(
      { navigate: async (activity, proceed) => { navigations.push(activity); proceeds.push(proceed); } },
      [activityEntry(start), activityEntry(album), activityEntry(duplicate)],
    );
    return { t, navigations, proceeds, duplicate };
  }

  it('keeps the pushed name and reports no push', () => {
    const { t, navigations } = tracker();
    t.didPush(route(start.route));
    t.didPush(route(album.route));
    // A push updates the name without calling the service, because pushes already come from a
    // navigation through it; reporting here would count them twice.
    expect(t.currentRouteName).toBe(album.route);
    expect(navigations).toEqual([]);
  });

  it('navigates to the popped activity with a proceed that does nothing; the later of equal routes wins', () => {
    const { t, navigations, proceeds, duplicate } = tracker();
    t.didPop(route(album.route), route(start.route));
    expect(navigations).toEqual([duplicate]);
    // The page is already gone when the pop is reported, so `proceed` has nothing left to do.
    expect(() => proceeds[0]?.()).not.toThrow();
  });

  // Each row gives the popped route and the one below it. A pop counts when a known page is left
  // with something beneath it; popups, unknown names and an empty stack below do not.
  it.each([
    ['a dialog', route('dialog', 'popup'), route(start.route)],
    ['a popup without a name', route(undefined, 'popup'), route(album.route)],
    ['a route with nothing below', route(album.route), undefined],
    ['an unknown route', route('/unknown'), route(start.route)],
  ])('does not count closing %s', (_label, popped, below) => {
    const { t, navigations } = tracker();
    t.didPop(popped, below);
    expect(navigations).toEqual([]);
  });
});

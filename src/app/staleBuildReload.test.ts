/*
 * Exercises StaleBuildReload over a made-up page build with a settable clock, a reload counter and
 * a map as session storage, then checks entryScriptOf on small HTML samples. A failure goes in
 * through codeLoadFailed, the served entry decides whether a reload is counted, and the route
 * comes back out through the session. Passing one map to several pages plays the same tab before
 * and after reloads.
 */
import { describe, expect, it } from 'vitest';
import type { PageBuild } from '@/platform/pwa/PageBuild';
import { entryScriptOf } from '@/platform/pwa/PageBuild';
import { REOPEN_WITHIN_MS, StaleBuildReload } from './staleBuildReload';

/** A page running build "a" whose host answers as told; the session outlives its reloads. */
function page(served: () => Promise<string | undefined>, session = new Map<string, string>()) {
  let reloads = 0;
  // Stored routes are stamped with this clock, so a route stamped 1000000 has age 0 until later()
  // moves it.
  let now = 1_000_000;
  const build: PageBuild = {
    loadedEntry: () => '/assets/index-a.js',
    servedEntry: served,
    reload: () => void (reloads += 1),
    session: { get: (key) => session.get(key) ?? null, set: (key, value) => void session.set(key, value), remove: (key) => void session.delete(key) },
  };
  // The clock is read afresh on every call, so later() also affects a page already built.
  const reload = new StaleBuildReload(build, () => now);
  return { reload, session, reloads: () => reloads, later: (ms: number) => void (now += ms) };
}

describe('StaleBuildReload', () => {
  it.each<[string, () => Promise<string | undefined>, boolean]>([
    ['another build served', async () => '/assets/index-b.js', true],
    ['the same build served', async () => '/assets/index-a.js', false],
    ['the host unreachable (offline)', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a page without an entry script', async () => undefined, false],
  ])('%s: reloads %s', async (_name, served, reloads) => {
    const shown = page(served);
    await expect(shown.reload.codeLoadFailed('/album')).resolves.toBe(reloads);
    expect(shown.reloads()).toBe(reloads ? 1 : 0);
    // The route is read from the session, not from the instance: the field that held it is cleared
    // once the check settles.
    expect(shown.reload.takeRouteToReopen()).toBe(reloads ? '/album' : undefined);
  });

  it('reloads once for a build: if its code fails too, the screen keeps its Try again', async () => {
    const session = new Map<string, string>();
    const first = page(async () => '/assets/index-b.js', session);
    await first.reload.codeLoadFailed('/album');
    // The same tab after the reload, still told of failures while b is served.
    const second = page(async () => '/assets/index-b.js', session);
    // This page also reports build a as loaded, so b still counts as another build; what stops the
    // reload is b already being stored as reloaded for.
    await expect(second.reload.codeLoadFailed('/album')).resolves.toBe(false);
    expect(first.reloads() + second.reloads()).toBe(1);
    // A further release is reloaded into again.
    const third = page(async () => '/assets/index-c.js', session);
    // The session remembers b, so c passes the check. With no route given, the reload stores none.
    await expect(third.reload.codeLoadFailed(undefined)).resolves.toBe(true);
  });

  it('asks the host once for failures at the same moment', async () => {
    let asked = 0;
    const shown = page(async () => {
      asked += 1;
      return '/assets/index-b.js';
    });
    // All three calls come before the first answer, so the second and third get the promise of the
    // check already running.
    await Promise.all([shown.reload.codeLoadFailed('/a'), shown.reload.codeLoadFailed('/a'), shown.reload.codeLoadFailed('/a')]);
    expect(asked).toBe(1);
    expect(shown.reloads()).toBe(1);
  });

  it('opens again a screen whose code failed while the host was being asked for another failure', async () => {
    // Replaced as soon as the first codeLoadFailed call asks for the served entry, which happens
    // synchronously, so the real resolver is in place before answer is called.
    let answer: (entry: string) => void = () => {};
    const shown = page(() => new Promise((resolve) => (answer = resolve)));
    // Code loaded at rest fails on the start screen; the tap on an album fails before the answer.
    const started = shown.reload.codeLoadFailed(undefined);
    // Starts no second check; it only sets the route, which the running check reads after the host
    // answers.
    const tapped = shown.reload.codeLoadFailed('/album');
    answer('/assets/index-b.js');
    await expect(Promise.all([started, tapped])).resolves.toEqual([true, true]);
    expect(shown.reloads()).toBe(1);
    expect(shown.reload.takeRouteToReopen()).toBe('/album');
  });

  it.each<[string, number, string | undefined]>([
    ['just after the reload', 500, '/album'],
    ['at the limit', REOPEN_WITHIN_MS, '/album'],
    ['after the limit (some earlier visit)', REOPEN_WITHIN_MS + 1, undefined],
  ])('opens the route again %s, and only once', async (_name, ms, expected) => {
    // The route is stamped at 1,000,000. At 1,060,000 its age is exactly the 60,000 allowed and it
    // is returned; one millisecond later it is dropped.
    const shown = page(async () => '/assets/index-b.js');
    await shown.reload.codeLoadFailed('/album');
    shown.later(ms);
    expect(shown.reload.takeRouteToReopen()).toBe(expected);
    // The first take removes the entry before judging its age, so an expired route is used up too.
    expect(shown.reload.takeRouteToReopen()).toBeUndefined();
  });

  // Each text fails differently: parsing throws, the route is a number, the route lacks its
  // leading slash although its age is 0, and destructuring null throws inside the try.
  it.each(['not json', '{"route":3,"at":1}', '{"route":"album","at":1000000}', 'null'])('ignores a stored route that is no route: %s', (text) => {
    const shown = page(async () => undefined, new Map([['appBuild_reopenRoute', text]]));
    expect(shown.reload.takeRouteToReopen()).toBeUndefined();
  });
});

describe('entryScriptOf', () => {
  // Only a module script counts as the entry, whatever the case or quoting of its attributes;
  // inline and classic scripts before it are passed over.
  it.each<[string, string | undefined]>([
    ['<script type="module" crossorigin src="/assets/index-BqIFDtUv.js"></script>', '/assets/index-BqIFDtUv.js'],
    ["<script>early()</script><script src='/x.js'></script><SCRIPT TYPE=module SRC='/assets/i.js'>", '/assets/i.js'],
    ['<script src="/legacy.js"></script>', undefined],
    ['', undefined],
  ])('%s: %s', (html, entry) => {
    expect(entryScriptOf(html)).toBe(entry);
  });
});

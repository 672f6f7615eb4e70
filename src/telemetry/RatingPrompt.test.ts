/*
 * Drives the rating prompt through its life with fake preferences, a fake store and a settable
 * clock: the start-up read, a check that may open the dialog, an answer that closes it. Results
 * are read from the prompt's state and from the stored strings. A check or screenGone returns
 * before its work is done, so the tests wait a timer turn before they look. Many cases store a
 * first-prompt time of T0 - 1, which makes the dialog due as soon as the start-up has finished.
 */
import { describe, expect, it } from 'vitest';
import type { RatingSettings } from '@/model/config';
import { FakePreferencesStore } from '@/platform/preferences/FakePreferencesStore';
import { FakeStoreLauncher } from '@/platform/store/FakeStoreLauncher';
import type { RatingScreen } from './RatingPrompt';
import { DEFAULT_RATING_MESSAGE, RatingPrompt } from './RatingPrompt';
import { DAY_MS, DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from './ratingConditions';

const SETTINGS: RatingSettings = {
  firstFlag: true, secondFlag: false, daysBeforeFirstPrompt: 1, daysBeforeReminder: 1, storeId: 'com.example.app', message: 'Rate us!',
};
const T0 = 1_766_300_000_000;

function harness(initial: Record<string, string> = {}, settings: RatingSettings = SETTINGS) {
  const preferences = new FakePreferencesStore(initial);
  const store = new FakeStoreLauncher();
  let now = T0;
  const prompt = new RatingPrompt({ preferences, store, now: () => now });
  // Each call makes a new object, since the prompt tells screens apart by identity.
  const screen = (mounted = true): RatingScreen => ({ mounted: () => mounted });
  return {
    preferences, store, prompt, screen,
    setNow: (time: number) => { now = time; },
    stored: (key: string) => preferences.values.get(key),
    async started() {
      prompt.start(settings);
      // With failing preferences ready never becomes true, so the failure flags end the wait at
      // once and the test has to flush by itself.
      await until(() => prompt.state.ready || preferences.failReads || preferences.failWrites);
    },
    /** Runs a check and waits until it has opened the dialog or decided not to. */
    async check(target = screen()) {
      prompt.check(target);
      await flush();
      return prompt.state.dialog;
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of already resolved awaits
 * is through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i += 1) await flush();
}

describe('RatingPrompt', () => {
  it('stores the first-prompt time, a launch and the flag on the first start', async () => {
    const h = harness();
    await h.started();
    expect(h.prompt.state.ready).toBe(true);
    expect(h.stored(MINIMUM_DATE_KEY)).toBe(String(T0 + DAY_MS));
    expect(h.stored(LAUNCHES_KEY)).toBe('1');
    expect(h.stored(DO_NOT_OPEN_AGAIN_KEY)).toBe('false');
  });

  it('counts every start', async () => {
    // A stored time is kept, not moved forward by the new start; only the count goes from 41 to
    // 42.
    const h = harness({ [LAUNCHES_KEY]: '41', [MINIMUM_DATE_KEY]: String(T0) });
    await h.started();
    expect(h.stored(LAUNCHES_KEY)).toBe('42');
    expect(h.stored(MINIMUM_DATE_KEY)).toBe(String(T0));
  });

  it.each([
    { name: 'before the first-prompt time', offset: -1, opens: false },
    { name: 'exactly at it (strictly later is needed)', offset: 0, opens: false },
    { name: 'one millisecond after it', offset: 1, opens: true },
  ])('checks $name: opens $opens', async ({ offset, opens }) => {
    const h = harness();
    await h.started();
    h.setNow(T0 + DAY_MS + offset);
    expect((await h.check())?.message).toBe(opens ? 'Rate us!' : undefined);
  });

  it('does nothing before the start-up read has finished', async () => {
    const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
    h.prompt.check(h.screen());
    await flush();
    expect(h.prompt.state.dialog).toBeUndefined();
  });

  it('opens one dialog at a time, for the screen that asked', async () => {
    const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
    await h.started();
    const first = h.screen();
    // The first check sets its opening flag before any await, so the second, in the same turn,
    // returns without a dialog.
    h.prompt.check(first);
    h.prompt.check(h.screen());
    await flush();
    expect(h.prompt.state.dialog?.screen).toBe(first);
    expect(await h.check(h.screen())).toMatchObject({ screen: first });
  });

  it('treats a screen gone before the dialog opened as dismissed', async () => {
    const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
    await h.started();
    // The mounted test comes after the dialogOpen signal; finding the screen gone, show sends the
    // later event, which moves the due time to T0 + DAY_MS.
    expect(await h.check(h.screen(false))).toBeUndefined();
    expect(h.stored(MINIMUM_DATE_KEY)).toBe(String(T0 + DAY_MS));
  });

  it('uses the default message when none is configured', async () => {
    // Leaves the member out altogether: the fallback is for a null or undefined message, so an
    // empty one would be shown as it is.
    const { message: _message, ...withoutMessage } = SETTINGS;
    const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) }, withoutMessage);
    await h.started();
    expect((await h.check())?.message).toBe(DEFAULT_RATING_MESSAGE);
  });

  describe('answers', () => {
    type Answer = 'rate' | 'later' | 'no' | 'dismiss';
    // Rate and no set the stored flag and leave the due time alone; later and dismiss send the
    // same event, so their rows match: due at T0 + DAY_MS, flag still 'false'.
    it.each<{ answer: Answer; dueAt: number; doNotOpenAgain: string; store: string[] }>([
      { answer: 'rate', dueAt: T0 - 1, doNotOpenAgain: 'true', store: ['com.example.app'] },
      { answer: 'later', dueAt: T0 + DAY_MS, doNotOpenAgain: 'false', store: [] },
      { answer: 'no', dueAt: T0 - 1, doNotOpenAgain: 'true', store: [] },
      { answer: 'dismiss', dueAt: T0 + DAY_MS, doNotOpenAgain: 'false', store: [] },
    ])('$answer closes the dialog and stores its effect', async ({ answer, dueAt, doNotOpenAgain, store }) => {
      const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
      await h.started();
      await h.check();
      await h.prompt[answer]();
      expect(h.prompt.state.dialog).toBeUndefined();
      expect(h.stored(MINIMUM_DATE_KEY)).toBe(String(dueAt));
      expect(h.stored(DO_NOT_OPEN_AGAIN_KEY)).toBe(doNotOpenAgain);
      expect(h.store.opened).toEqual(store);
    });

    it('after "later" at T: no dialog before T + 24 hours, one after', async () => {
      const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
      await h.started();
      await h.check();
      await h.prompt.later();
      h.setNow(T0 + DAY_MS);
      expect(await h.check()).toBeUndefined();
      h.setNow(T0 + DAY_MS + 1);
      expect(await h.check()).toBeDefined();
    });

    it('after "no thanks", never again, also after a restart', async () => {
      const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
      await h.started();
      await h.check();
      await h.prompt.no();
      // A second prompt built on a copy of the stored values plays the next process; its due time
      // is long past, so only the stored flag stops it.
      const restarted = harness(Object.fromEntries(h.preferences.values));
      await restarted.started();
      restarted.setNow(T0 + 100 * DAY_MS);
      expect(await restarted.check()).toBeUndefined();
    });

    it('a screen that goes away under its dialog counts as "later"', async () => {
      const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
      await h.started();
      const dialog = await h.check();
      // Takes the screen from the open dialog, as any other object would be ignored. The call
      // returns nothing to await, hence the flush.
      h.prompt.screenGone(dialog!.screen);
      await flush();
      expect(h.prompt.state.dialog).toBeUndefined();
      expect(h.stored(MINIMUM_DATE_KEY)).toBe(String(T0 + DAY_MS));
    });

    it('closes even when the preferences cannot be written, and keeps the answer for this run', async () => {
      const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
      await h.started();
      await h.check();
      h.preferences.failWrites = true;
      await h.prompt.no();
      expect(h.prompt.state.dialog).toBeUndefined();
      // The store still holds the 'false' written at start-up, while the condition in memory has
      // already taken the no, so the next check opens nothing.
      expect(h.stored(DO_NOT_OPEN_AGAIN_KEY)).toBe('false');
      expect(await h.check()).toBeUndefined();
    });

    it('a failed store opening still ends the prompt', async () => {
      const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
      h.store.answer = 1;
      await h.started();
      await h.check();
      // The answer is stored and the dialog closed before the store opens, so a launch that goes
      // wrong cannot undo either.
      await expect(h.prompt.rate()).resolves.toBeUndefined();
      expect(h.stored(DO_NOT_OPEN_AGAIN_KEY)).toBe('true');
    });
  });

  describe('stored values', () => {
    // An unusable value counts as absent: the launch count starts over, so this start is 1, and
    // the due time is set anew from T0.
    it.each<{ name: string; values: Record<string, string>; launches: string; dueAt: string; flag: string }>([
      { name: 'launches holding text', values: { [LAUNCHES_KEY]: '"many"' }, launches: '1', dueAt: String(T0 + DAY_MS), flag: 'false' },
      { name: 'a date that is not a number', values: { [MINIMUM_DATE_KEY]: 'soon' }, launches: '1', dueAt: String(T0 + DAY_MS), flag: 'false' },
      { name: 'a fractional date', values: { [MINIMUM_DATE_KEY]: '12.5' }, launches: '1', dueAt: String(T0 + DAY_MS), flag: 'false' },
      { name: 'a flag holding a number', values: { [DO_NOT_OPEN_AGAIN_KEY]: '1' }, launches: '1', dueAt: String(T0 + DAY_MS), flag: 'false' },
    ])('$name fall back to the default', async ({ values, launches, dueAt, flag }) => {
      const h = harness(values);
      await h.started();
      expect(h.prompt.state.ready).toBe(true);
      expect([h.stored(LAUNCHES_KEY), h.stored(MINIMUM_DATE_KEY), h.stored(DO_NOT_OPEN_AGAIN_KEY)]).toEqual([launches, dueAt, flag]);
    });

    it.each(['failReads', 'failWrites'] as const)('%s at start-up leave the prompt off for this run', async (failure) => {
      const h = harness({ [MINIMUM_DATE_KEY]: String(T0 - 1) });
      // The due time has passed, so a prompt that came up would open. Either failure rejects init
      // before it sets ready: reads in its loop, writes in the save after the initialized event.
      h.preferences[failure] = true;
      await h.started();
      await flush();
      expect(h.prompt.state.ready).toBe(false);
      expect(await h.check()).toBeUndefined();
    });
  });
});

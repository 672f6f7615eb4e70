/*
 * Runs the real worker script inside a separate global and drives it through the handlers it
 * registers. worker() supplies fake clients and a fake registration, then returns functions that
 * raise a tap, a page message or a push, plus the lists of opened addresses and shown
 * notifications. Fake windows record what the worker posts to them. Fake timers govern the tap
 * tests, because the script holds a tap for 30 seconds, and they must be in place before worker()
 * passes the clock into the script's global.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLICK_MESSAGE, CLICK_TAKEN_MESSAGE, LISTENER_READY_MESSAGE } from './notificationMessages';

/**
 * Read as text, since the script registers its handlers on a global `self` that each test replaces
 * with its own.
 */
const SCRIPT = readFileSync(new URL('./notificationClicks.sw.js', import.meta.url), 'utf8');
const SCOPE = 'https://app.example/';

interface FakeWindow {
  readonly url: string;
  readonly messages: unknown[];
  focused: number;
  postMessage(message: unknown): void;
  focus(): Promise<void>;
}

function windowAt(url: string): FakeWindow {
  const window: FakeWindow = {
    url, messages: [], focused: 0,
    postMessage: (message) => window.messages.push(message),
    focus: async () => { window.focused += 1; },
  };
  return window;
}

/** The worker script in a global of its own, with the clients and registration it reaches. */
function worker(open: FakeWindow[] = []) {
  // Keeps one listener per event type, which is enough because the script registers a single
  // handler for each of its three types.
  const listeners = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  const clients = {
    matchAll: async () => open,
    openWindow: async (url: string) => { opened.push(url); return null; },
  };
  const shown: { title: string; options: unknown }[] = [];
  const registration = { scope: SCOPE, showNotification: async (title: string, options: unknown) => { shown.push({ title, options }); } };
  const self = { addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener), clients, registration };
  // The new global has the language's built-ins but no timers, URL or `self` unless they are given
  // here. Passing this file's Date and setTimeout also puts the script under the fake clock. Each
  // call evaluates the script again, so the list of waiting taps starts empty in every test.
  runInNewContext(SCRIPT, { self, setTimeout, Date, URL, Math, Promise });
  const tap = (data: unknown) => {
    let closed = false;
    listeners.get('notificationclick')?.({ notification: { data, close: () => { closed = true; } }, waitUntil: () => {} });
    // Answers a function rather than the flag's value, so a test can look after the handler has
    // run.
    return () => closed;
  };
  const pageSaysReady = (source: FakeWindow) => listeners.get('message')?.({ data: { type: LISTENER_READY_MESSAGE }, source });
  const pageTook = (source: FakeWindow, id: unknown) => listeners.get('message')?.({ data: { type: CLICK_TAKEN_MESSAGE, id }, source });
  const push = (payload: string | undefined) => {
    // Stands in for the event's payload: json() throws on text that is not JSON, which sends the
    // script to text(). A push without a payload has null data.
    const data = payload === undefined ? null : { json: () => JSON.parse(payload) as unknown, text: () => payload };
    let work: Promise<unknown> | undefined;
    listeners.get('push')?.({ data, waitUntil: (promise: Promise<unknown>) => { work = promise; } });
    // The promise the script gave to waitUntil; awaiting it lets showNotification finish before a
    // test looks at `shown`.
    return work;
  };
  return { tap, pageSaysReady, pageTook, opened, push, shown };
}

/**
 * Runs the pending promise steps without moving the clock, so the script's 30-second wait stays
 * open.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the service worker\'s notification taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { launchURL: 'https://news.example/item/1', opened: ['https://news.example/item/1'] },
    { launchURL: 'http://news.example/', opened: ['http://news.example/'] },
    { launchURL: 'HTTPS://News.Example/item/1', opened: ['https://news.example/item/1'] },
    { launchURL: 'https:news.example', opened: [] },
    { launchURL: 'javascript:alert(1)', opened: [] },
    { launchURL: 'intent://x', opened: [] },
  ])('opens the launch address $launchURL only when it is a web address', async ({ launchURL, opened }) => {
    const app = windowAt(SCOPE);
    const sw = worker([app]);
    const closed = sw.tap({ launchURL, additionalData: { path: 'veltrixV3://about' } });
    await settle();
    expect(sw.opened).toEqual(opened);
    // A launch address wins over the path: the app is not told.
    expect(app.messages).toEqual([]);
    expect(closed()).toBe(true);
  });

  it('hands a deep link to the open app and brings it to the front', async () => {
    const app = windowAt(`${SCOPE}#/dashboard_1`);
    const other = windowAt('https://elsewhere.example/');
    // The foreign window comes first, so the app's window has to be picked by its address starting
    // with the scope, not by its position.
    const sw = worker([other, app]);
    sw.tap({ additionalData: { path: 'veltrixV3://about' } });
    await settle();
    expect(app.messages).toEqual([{ type: CLICK_MESSAGE, id: expect.any(String), click: { launchURL: null, additionalData: { path: 'veltrixV3://about' } } }]);
    expect(app.focused).toBe(1);
    expect(other.messages).toEqual([]);
  });

  it('opens the closed app and gives it the tap once its page listens, for 30 seconds', async () => {
    const sw = worker([]);
    sw.tap({ additionalData: { path: 'veltrixV3://about' } });
    await settle();
    expect(sw.opened).toEqual([SCOPE]);
    const page = windowAt(SCOPE);
    // The tap is still waiting at this point: its age is 0 ms, under the 30,000 ms limit.
    sw.pageSaysReady(page);
    expect(page.messages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    const late = windowAt(SCOPE);
    sw.pageSaysReady(late);
    expect(late.messages).toEqual([]);
  });

  it('hands a waiting tap to the first page that listens only: a reload or a second tab gets nothing', async () => {
    const sw = worker([]);
    sw.tap({ additionalData: { path: 'veltrixV3://about' } });
    await settle();
    const first = windowAt(SCOPE);
    sw.pageSaysReady(first);
    expect(first.messages).toHaveLength(1);
    // The steps add up: the pages ask 3, 11 and 26 seconds after the tap. All fall within the 30
    // seconds, so it is the emptied wait, not the time limit, that leaves them without a message.
    for (const later of [3_000, 8_000, 15_000]) {
      await vi.advanceTimersByTimeAsync(later);
      const page = windowAt(SCOPE);
      sw.pageSaysReady(page);
      expect(page.messages).toEqual([]);
    }
  });

  it('forgets a tap the open page took, so the page loaded next is not handed it', async () => {
    const app = windowAt(SCOPE);
    const sw = worker([app]);
    sw.tap({ additionalData: { path: 'veltrixV3://about' } });
    await settle();
    // The id is made from the time and a random part, so it has to be read from the message the
    // page received.
    const [sent] = app.messages as { id: string }[];
    sw.pageTook(app, sent?.id);
    const reloaded = windowAt(SCOPE);
    sw.pageSaysReady(reloaded);
    expect(reloaded.messages).toEqual([]);
  });

  it('still hands a tap the open page never took (it was loading) to the page that then listens', async () => {
    const app = windowAt(SCOPE);
    const sw = worker([app]);
    sw.tap({ additionalData: { path: 'veltrixV3://about' } });
    await settle();
    sw.pageTook(app, 'some-other-tap');
    sw.pageSaysReady(app);
    // One message from the tap itself and one from the page saying it listens. Both carry the same
    // id, by which WebPushClient drops the repeat.
    expect(app.messages).toHaveLength(2);
  });

  it('reads data that is not an object as no data', async () => {
    const app = windowAt(SCOPE);
    const sw = worker([app]);
    // A string is no record, so the script goes on with an empty object: both fields become null,
    // and without a launch address the tap goes to the app.
    sw.tap('not data');
    await settle();
    expect(app.messages).toEqual([{ type: CLICK_MESSAGE, id: expect.any(String), click: { launchURL: null, additionalData: null } }]);
  });

  // In the wrong-types row the title 5 reads as empty text and falls back to 'New music', the
  // object path is not copied, and the array is replaced by an empty record, which ends up as null
  // additionalData.
  it.each([
    ['a deep link', '{"title":"New album","body":"City Sessions is out","path":"veltrixV3://about"}',
      { title: 'New album', options: { body: 'City Sessions is out', data: { launchURL: null, additionalData: { path: 'veltrixV3://about' } } } }],
    ['a launch address', '{"title":"Tour","launchURL":"https://news.example/tour"}',
      { title: 'Tour', options: { body: '', data: { launchURL: 'https://news.example/tour', additionalData: null } } }],
    ['plain text', 'Something new to hear', { title: 'New music', options: { body: 'Something new to hear', data: { launchURL: null, additionalData: null } } }],
    ['no payload', undefined, { title: 'New music', options: { body: '', data: { launchURL: null, additionalData: null } } }],
    ['fields of the wrong types', '{"title":5,"path":{},"additionalData":[1]}', { title: 'New music', options: { body: '', data: { launchURL: null, additionalData: null } } }],
  ])('shows a push carrying %s, with what its tap opens', async (_name, payload, expected) => {
    const sw = worker();
    await sw.push(payload);
    expect(sw.shown).toEqual([expected]);
  });
});

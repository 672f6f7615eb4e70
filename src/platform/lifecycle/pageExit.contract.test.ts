/*
 * Runs the same expectations against the real page-exit class and its fake, so the two stay
 * interchangeable. Each factory returns the exit together with a go function that plays a page
 * moment in that implementation's own terms. Globals stubbed for the web case are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageExit } from './FakePageExit';
import type { PageExit } from './PageExit';
import { WebPageExit } from './WebPageExit';

type Moment = 'hidden' | 'shown' | 'closed';

interface Subject {
  readonly exit: PageExit;
  /** What the page goes through; the fake is told only of the moments that count as leaving. */
  readonly go: (moment: Moment) => void;
}

// The real one on a scripted window and document, with their own event dispatch.
function web(): Subject {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  // The stubs must be in place before onLeave runs, because WebPageExit looks up window and
  // document at that point.
  vi.stubGlobal('window', new EventTarget());
  vi.stubGlobal('document', page);
  return {
    exit: new WebPageExit(),
    go: (event) => {
      if (event === 'closed') return void window.dispatchEvent(new Event('pagehide'));
      page.visibilityState = event === 'hidden' ? 'hidden' : 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

function fake(): Subject {
  const exit = new FakePageExit();
  // The fake has no notion of visibility, so the filter for being shown again lives here.
  return { exit, go: (event) => event !== 'shown' && exit.leave() };
}

describe.each([
  ['WebPageExit', web],
  ['FakePageExit', fake],
])('%s', (_name, make) => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Leaving is counted per event, not once per page: hidden gives one call, shown gives none and
  // closed gives another, making 2.
  it.each<[string, Moment[], number]>([
    ['hidden', ['hidden'], 1],
    ['shown again only', ['shown'], 0],
    ['hidden, shown, then closed', ['hidden', 'shown', 'closed'], 2],
  ])('tells its listener when the page is %s', (_case, events, calls) => {
    const { exit, go } = make();
    const listener = vi.fn();
    exit.onLeave(listener);
    events.forEach(go);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('tells nothing once unregistered', () => {
    const { exit, go } = make();
    const listener = vi.fn();
    // Registers and unregisters in one expression, before any event is sent.
    exit.onLeave(listener)();
    go('hidden');
    go('closed');
    expect(listener).not.toHaveBeenCalled();
  });
});

/*
 * Drives `WebAudioElement` against a fake audio context and scripted media elements, checking
 * which of the two plays, from which position and at what context time. `rig` builds the shared
 * parts and one `advance` that moves all the clocks, and `loadedDeck` brings an element to the
 * point where it can play. The tests then play, advance and compare the context's live sources
 * with the state of the inner element. The last one puts a whole `HtmlAudioEngine` on top, with
 * fake timers stepped alongside the audio clock.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioEngine } from './HtmlAudioEngine';
import { FakeAudioContext } from './FakeAudioContext';
import { MediaScript } from './ScriptedMediaElement';
import type { ScriptedMediaElement } from './ScriptedMediaElement';
import type { Fetcher } from './WebAudioElement';
import { WebAudioElement } from './WebAudioElement';
import { WebAudioOutput } from './WebAudioOutput';

const A = 'http://app.test/a.mp3';
const B = 'http://app.test/b.mp3';
/**
 * A zero timeout runs after the pending microtasks, so scripted loads and already resolved fetch
 * and decode promises are through by then. It needs real timers: under fake ones it would wait
 * until they are advanced.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function rig(options: { decodable?: boolean; missing?: string[]; fetch?: Fetcher } = {}) {
  const script = new MediaScript();
  const context = new FakeAudioContext();
  // Made by the same script as the decks' inner elements, so `script.advance` moves it too. It
  // needs a source, since a scripted element without one rejects `play()`.
  const presence = script.createElement();
  presence.src = 'blob:silence';
  presence.load();
  const output = new WebAudioOutput(context.asContext(), presence);
  let clock = 0;
  // `now` reads `clock` at each call, so elements see the time `advance` has reached, not the time
  // they were made.
  const elementOptions = { decodable: () => options.decodable ?? true, fetch: options.fetch ?? context.fetcher(new Set(options.missing)), now: () => clock };
  const make = () => {
    const inner = script.createElement() as unknown as ScriptedMediaElement;
    return { element: new WebAudioElement(output, inner as unknown as HTMLAudioElement, elementOptions), inner };
  };
  // Moves the three clocks by the same amount; if one lagged, positions taken from the context and
  // from the inner elements would disagree.
  const advance = (ms: number) => {
    clock += ms;
    script.advance(ms);
    context.advance(ms);
  };
  return { script, context, presence, make, advance };
}

async function loadedDeck(r: ReturnType<typeof rig>, url: string) {
  const deck = r.make();
  deck.element.preload = 'auto';
  deck.element.src = url;
  deck.element.load();
  await settle();
  return deck;
}

describe('WebAudioElement: track changes to the sample', () => {
  // Tracks last 10 s. With 0.2 s or 0.9 s left, the next source is scheduled for 10; with 2 s left
  // it counts as a jump and starts at 8, the moment of the call.
  it.each([
    { name: 'started 0.2 s before the end: at the end', playAt: 9.8, startsAt: 10 },
    { name: 'started 0.9 s before the end: at the end', playAt: 9.1, startsAt: 10 },
    { name: 'started 2 s before the end: now', playAt: 8, startsAt: 8 },
  ])('the next track $name', async ({ playAt, startsAt }) => {
    const r = rig();
    const first = await loadedDeck(r, A);
    const second = await loadedDeck(r, B);
    await first.element.play();
    r.advance(playAt * 1000);
    await second.element.play();
    // The first live source is still the old track, which must go on sounding while the next one
    // waits for its time.
    const [, next] = r.context.live;
    expect(next?.when).toBeCloseTo(startsAt, 6);
    expect(next?.offset).toBe(0);
  });

  it('follows a looping track at once: it has no end to wait for', async () => {
    const r = rig();
    const first = await loadedDeck(r, A);
    const second = await loadedDeck(r, B);
    first.element.loop = true;
    await first.element.play();
    r.advance(9800);
    await second.element.play();
    // The same 0.2 s before the end as in the first case above, but here the start is not put off
    // to 10.
    expect(r.context.live[1]?.when).toBeCloseTo(9.8, 6);
  });

  it('plays the decoded copy, while the output\'s presence element plays along', async () => {
    const r = rig();
    const { element, inner } = await loadedDeck(r, A);
    await element.play();
    r.advance(1500);
    expect({ time: element.currentTime, innerPlays: !inner.paused, presencePlays: !r.presence.paused, sources: r.context.live.length })
      .toEqual({ time: 1.5, innerPlays: false, presencePlays: true, sources: 1 });
    element.volume = 0.4;
    element.muted = true;
    // What plays shows the listener's level, as a playing element would; the sound is the decoded copy's, at its gain.
    expect({ volume: r.presence.volume, muted: r.presence.muted, gain: r.context.live[0]?.output?.gain?.value }).toEqual({ volume: 0.4, muted: true, gain: 0 });
    element.pause();
    // A second passes while paused, to show that the position stays at 1.5 and does not follow the
    // context's clock.
    r.advance(1000);
    expect({ time: element.currentTime, paused: element.paused, presencePlays: !r.presence.paused, sources: r.context.live.length })
      .toEqual({ time: 1.5, paused: true, presencePlays: false, sources: 0 });
  });

  it('ends as an element does: at the duration, paused, with an ended event', async () => {
    const r = rig();
    const { element } = await loadedDeck(r, A);
    const events: string[] = [];
    for (const type of ['pause', 'ended']) element.addEventListener(type, () => events.push(type));
    await element.play();
    // Runs half a second past the end, so a position that was not held at the duration would read
    // 10.5.
    r.advance(10_500);
    expect({ time: element.currentTime, paused: element.paused, events }).toEqual({ time: 10, paused: true, events: ['pause', 'ended'] });
  });
});

describe('WebAudioElement: the encoder\'s delay and padding', () => {
  // A demo file: 461 frames of 1152 samples, 1105 added at the start and 767 at the end.
  const mp3 = readFileSync(new URL('../../../apps/demo/public/downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_1718000101001.mp3', import.meta.url));
  // 461 * 1152 = 531072 samples; less 1105 and 767 that leaves 529200, which is 12 s at 44100 Hz.
  // The first case must therefore start about 0.025 s into the buffer, and the second at 0, as
  // cutting again would lose music.
  it.each([
    { name: 'left in by the decoder: cut', decodedLength: 461 * 1152, head: 1105 / 44100, duration: 12 },
    { name: 'already cut by the decoder: kept as decoded', decodedLength: 12 * 44100, head: 0, duration: 12 },
  ])('$name', async ({ decodedLength, head, duration }) => {
    // Copying into a new `Uint8Array` gives a buffer holding just the file's bytes, where a Node
    // `Buffer` may be a view into a larger one.
    const fetch: Fetcher = () => Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new Uint8Array(mp3).buffer) });
    const r = rig({ fetch });
    // The decoded length is set by the case, while the fetched bytes are those of the real file in
    // both.
    r.context.decodeAudioData = () => Promise.resolve({ duration: decodedLength / 44100, length: decodedLength, sampleRate: 44100 });
    const { element } = await loadedDeck(r, A);
    await element.play();
    const [source] = r.context.live;
    expect({ duration: element.duration, head: source?.offset, plays: source?.span }).toEqual({ duration: expect.closeTo(duration, 6), head: expect.closeTo(head, 6), plays: expect.closeTo(duration, 6) });
  });
});

describe('WebAudioElement: a decoded copy that arrives after the start', () => {
  it.each([
    { name: 'just after the start: takes over where the element will be heard', playedMs: 300, takesOver: true },
    { name: 'mid-track: leaves the element playing, as a jump would be heard', playedMs: 1500, takesOver: false },
  ])('$name', async ({ playedMs, takesOver }) => {
    let release = () => {};
    // The rig takes its fetcher before its own context exists, so a second context supplies the
    // response. `release` does nothing until the fetch has been called and then lets it answer.
    const context = new FakeAudioContext();
    const held: Fetcher = (url, init) => new Promise((resolve) => {
      release = () => resolve(context.fetcher()(url, init));
    });
    const r = rig({ fetch: held });
    // With 40 ms of output latency, a copy arriving at 300 ms must start at offset 0.34, not 0.3.
    Object.assign(r.context, { outputLatency: 0.04 });
    const { element, inner } = await loadedDeck(r, A);
    await element.play();
    r.advance(playedMs);
    release();
    await settle();
    const live = r.context.live[0];
    expect({ decoded: live !== undefined, innerPlays: !inner.paused }).toEqual({ decoded: takesOver, innerPlays: !takesOver });
    if (takesOver) expect(live?.offset).toBeCloseTo(playedMs / 1000 + 0.04, 6);
  });
});

describe('WebAudioElement: the inner element plays where the decoded copy cannot', () => {
  it.each([
    { name: 'a source that does not decode', setup: (r: ReturnType<typeof rig>) => r.context.undecodable.add(A) },
    { name: 'a source that cannot be fetched', options: { missing: [A] } },
    { name: 'a source of another origin', options: { decodable: false } },
    { name: 'a context that is not running', setup: (r: ReturnType<typeof rig>) => { r.context.state = 'suspended'; } },
  ])('$name', async ({ setup, options }) => {
    const r = rig(options);
    // Has to come before the load, since the copy is fetched and decoded while `loadedDeck`
    // settles.
    setup?.(r);
    const { element, inner } = await loadedDeck(r, A);
    await element.play();
    r.advance(1000);
    expect({ innerPlays: !inner.paused, time: element.currentTime, sources: r.context.live.length }).toEqual({ innerPlays: true, time: 1, sources: 0 });
  });

  it('a speed other than 1 moves playing to the inner element at the same position, keeping the pitch', async () => {
    const r = rig();
    const { element, inner } = await loadedDeck(r, A);
    await element.play();
    r.advance(2000);
    element.playbackRate = 1.5;
    expect({ innerPlays: !inner.paused, innerAt: inner.currentTime, rate: inner.playbackRate, sources: r.context.live.length })
      .toEqual({ innerPlays: true, innerAt: 2, rate: 1.5, sources: 0 });
    // One second at speed 1.5 adds 1.5 s to the 2 s already played, giving 3.5.
    r.advance(1000);
    expect(element.currentTime).toBeCloseTo(3.5, 6);
  });

  it('a source that fails to load reports the inner element\'s error, and nothing is decoded', async () => {
    const r = rig();
    r.script.failing.add(A);
    const errors: string[] = [];
    // Built by hand instead of with `loadedDeck`, because the listener must be in place before the
    // load fails.
    const deck = r.make();
    deck.element.addEventListener('error', () => errors.push(deck.element.error?.message ?? ''));
    deck.element.src = A;
    deck.element.load();
    await settle();
    expect({ errors, code: deck.element.error?.code, sources: r.context.sources.length }).toEqual({ errors: ['MEDIA_ELEMENT_ERROR: Format error'], code: 4, sources: 0 });
  });

  it('a new source drops the decoded copy of the last one', async () => {
    const r = rig();
    // Only the context is told 30 s; the script still gives the inner element 10 s. A duration of
    // 30 at the end could come only from the old decoded copy.
    r.context.durations.set(A, 30);
    const { element } = await loadedDeck(r, A);
    element.src = B;
    element.load();
    await settle();
    expect(element.duration).toBe(10);
  });
});

describe('HtmlAudioEngine over WebAudioElement decks', () => {
  afterEach(() => {
    // `settle` in the other tests depends on real timers, so they are restored even when a test
    // fails.
    vi.useRealTimers();
  });

  it('starts the next track at the last sample of the one before, told to play early enough for a late timer', async () => {
    vi.useFakeTimers();
    const r = rig();
    const plays: number[] = [];
    const createElement = () => {
      const { element } = r.make();
      // Wraps `play` to note the context time of each call, which can then be compared with the
      // time the sound is scheduled for.
      const play = element.play.bind(element);
      element.play = () => {
        plays.push(r.context.currentTime);
        return play();
      };
      return element as unknown as HTMLAudioElement;
    };
    const engine = new HtmlAudioEngine<string>({ assetBaseUrl: 'http://app.test/', createElement, positionIntervalMs: 100 });
    await engine.setPlaylist([{ uri: A, tag: 'a' }, { uri: B, tag: 'b' }], 0, 0);
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    // Audio moves first and the timers follow in the same 50 ms steps, up to 200 ms past the end
    // of the first track. Timers thus see the audio clock up to 50 ms ahead, as a late timer
    // would.
    for (let at = 0; at < 10_200; at += 50) {
      r.advance(50);
      await vi.advanceTimersByTimeAsync(50);
    }
    const second = r.context.sources.at(-1);
    expect({ index: engine.currentIndex, startsAt: second?.when, offset: second?.offset }).toEqual({ index: 1, startsAt: expect.closeTo(10, 6), offset: 0 });
    // Told to play about a quarter of a second before the end, and waiting for it.
    expect(plays.at(-1)).toBeGreaterThan(9.6);
    // The call must come over 0.1 s before the end, yet the source's `when` is still 10: the
    // schedule sets the start, not the moment of the call.
    expect(plays.at(-1)).toBeLessThan(9.9);
    await engine.dispose();
  });
});

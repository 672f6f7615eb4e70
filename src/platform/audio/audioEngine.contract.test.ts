/*
 * Plays the same scenarios against three set-ups of the audio engine and compares where each ends
 * up. A driver hides what differs between the set-ups: how loads are held or made to fail, how
 * playback time passes, and how the sounding levels are read. A scenario steers the engine through
 * its driver and may note something midway in the log; afterwards the engine's state is read once
 * into a snapshot and matched against the values the scenario names. Time moves only when a
 * scenario advances it, and a settle usually follows a step whose effects arrive in queued
 * callbacks.
 */
import { setMaxListeners } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';
import type { AudioEngine, AudioSource } from './AudioEngine';
import { FakeAudioEngine } from './FakeAudioEngine';
import { HtmlAudioEngine } from './HtmlAudioEngine';
import { FakeAudioContext } from './FakeAudioContext';
import { MediaScript } from './ScriptedMediaElement';
import { WebAudioElement } from './WebAudioElement';
import { WebAudioOutput } from './WebAudioOutput';

// One table of scenarios run against both engines: the fake that unit tests use may not behave
// differently from the real engine where the player depends on it.

// Each engine hangs a dozen element listeners on one abort signal; Node warns past ten.
setMaxListeners(64);

const SOURCES: readonly AudioSource<string>[] = ['a', 'b', 'c'].map((name) => ({ uri: `asset:///${name}.mp3`, tag: name }));
const SECOND = 1000;

/**
 * Scenarios touch the engine's surroundings only through this, so one scenario can run unchanged
 * over every set-up.
 */
interface Driver {
  readonly engine: AudioEngine<string>;
  holdLoads(): void;
  releaseLoads(): void;
  fail(uri: string): void;
  /** Playback time passes (ms). */
  advance(ms: number): void;
  /** How many times a source was loaded, a preparation included. */
  loadsOf(uri: string): number;
  /** The level each sounding source is heard at (0 when muted). */
  heard(): number[];
}

function fakeDriver(): Driver {
  const engine = new FakeAudioEngine<string>();
  return {
    engine,
    holdLoads: () => engine.holdLoads(),
    releaseLoads: () => engine.releaseLoads(),
    fail: (uri) => engine.unloadableUris.add(uri),
    advance: (ms) => engine.advance(ms),
    loadsOf: (uri) => engine.loadedUris.filter((loaded) => loaded === uri).length,
    // The fake has no sounding elements, so the level is derived from its state. At the end of the
    // last track it still counts as playing but is `completed`, which gives an empty list.
    heard: () => (engine.playing && engine.processingState === 'ready' ? [engine.muted ? 0 : engine.volume] : []),
  };
}

function htmlDriver(): Driver {
  const script = new MediaScript();
  const base = 'http://app.test/';
  const engine = new HtmlAudioEngine<string>({ assetBaseUrl: base, createElement: script.createElement, positionIntervalMs: 60_000, handoverLeadMs: 0 });
  return {
    engine,
    holdLoads: () => script.holdLoads(),
    releaseLoads: () => script.releaseLoads(),
    fail: (uri) => script.failing.add(uri.replace('asset:///', base)),
    advance: (ms) => script.advance(ms),
    loadsOf: (uri) => script.loads.filter((loaded) => loaded === uri.replace('asset:///', base)).length,
    // One entry per element that is not paused: two decks sounding at once give two levels and do
    // not match an expected single one.
    heard: () => script.elements.filter((element) => !element.paused).map((element) => (element.muted ? 0 : element.volume)),
  };
}

/** The engine's decks play decoded copies through a Web Audio output; scripted elements load them and play along. */
function webAudioDriver(): Driver {
  const script = new MediaScript();
  const context = new FakeAudioContext();
  // No presence element is passed, so the output skips its silent companion and the script's
  // elements are the decks' own.
  const output = new WebAudioOutput(context.asContext());
  const base = 'http://app.test/';
  // With no `now` given, the element measures its take-over window with `performance.now()`.
  const options = { decodable: () => true, fetch: context.fetcher() };
  // Each deck gets its own inner element but shares the output, which must know the track now
  // ending to start the next one at that end. The cast is needed because the class has only part
  // of an audio element's members.
  const createElement = () => new WebAudioElement(output, script.createElement(), options) as unknown as HTMLAudioElement;
  const engine = new HtmlAudioEngine<string>({ assetBaseUrl: base, createElement, positionIntervalMs: 60_000, handoverLeadMs: 0 });
  return {
    engine,
    holdLoads: () => script.holdLoads(),
    releaseLoads: () => script.releaseLoads(),
    fail: (uri) => {
      // A source is reached twice here, by the inner element's load and by the fetch for decoding,
      // so the failure is registered with both.
      script.failing.add(uri.replace('asset:///', base));
      context.undecodable.add(uri.replace('asset:///', base));
    },
    advance: (ms) => {
      // Either clock may be the one that counts: the inner element's before the decoded copy takes
      // over, the context's afterwards. Both move by the same amount so the position is right in
      // either case.
      script.advance(ms);
      context.advance(ms);
    },
    // Counts the inner elements' loads only; the separate fetch for the decoded copy does not add
    // to it.
    loadsOf: (uri) => script.loads.filter((loaded) => loaded === uri.replace('asset:///', base)).length,
    // Decoded copies are heard through their gain; an inner element only while it is the one playing.
    heard: () => [...context.heard(), ...script.elements.filter((element) => !element.paused).map((element) => (element.muted ? 0 : element.volume))],
  };
}

/** Lets every queued callback and load run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Snapshot {
  readonly state: string;
  /**
   * Whether playback is wanted rather than whether sound comes out: it stays true when the last
   * track has run out.
   */
  readonly playing: boolean;
  readonly index: number | undefined;
  /**
   * In milliseconds, like the duration.
   */
  readonly position: number;
  readonly duration: number | undefined;
  /** Indices of the reported errors. */
  readonly errors: readonly (number | undefined)[];
  readonly volume: number;
  readonly muted: boolean;
  readonly heard: readonly number[];
}

interface Scenario {
  readonly name: string;
  readonly run: (driver: Driver, log: { readonly states: string[]; result?: string }) => Promise<void>;
  /**
   * Only the keys given are compared. `result`, `statesInclude` and `loads` are no part of the
   * snapshot and are checked separately.
   */
  readonly expected: Partial<Snapshot> & {
    readonly result?: string;
    /**
     * Each state must have occurred at some time; their order is not checked.
     */
    readonly statesInclude?: readonly string[];
    /** Loads per source URI. */
    readonly loads?: Readonly<Record<string, number>>;
  };
}

async function loaded(driver: Driver, start = 0): Promise<void> {
  await driver.engine.setPlaylist(SOURCES, start, 0);
}

/**
 * Returns after a settle, so the start has gone through before the scenario advances time.
 */
async function playing(driver: Driver, start = 0): Promise<void> {
  await loaded(driver, start);
  await driver.engine.play();
  await settle();
}

const SCENARIOS: readonly Scenario[] = [
  {
    name: 'prepare: nothing plays and no playlist is set',
    run: async (d) => {
      d.engine.prepare('asset:///b.mp3');
      await settle();
    },
    expected: { state: 'idle', playing: false, index: undefined, errors: [], loads: { 'asset:///b.mp3': 1, 'asset:///c.mp3': 0 } },
  },
  {
    name: 'a prepared start plays in the turn of the tap, without loading again or preloading before it plays',
    run: async (d, log) => {
      d.engine.prepare('asset:///b.mp3');
      await settle();
      // Not awaited, so the play, the hand-over and the reading of the result happen in one
      // synchronous turn. `ready true` therefore has to hold before any promise callback runs.
      void d.engine.play();
      const handover = d.engine.setPlaylist(SOURCES, 1, 0);
      log.result = `${d.engine.processingState} ${String(d.engine.playing)}`;
      await handover;
      await settle();
      d.advance(SECOND);
    },
    expected: { result: 'ready true', state: 'ready', playing: true, index: 1, position: SECOND, errors: [], loads: { 'asset:///b.mp3': 1 } },
  },
  {
    name: 'a prepared start still loading at the tap: it plays once loaded, loaded once',
    run: async (d) => {
      d.holdLoads();
      d.engine.prepare('asset:///a.mp3');
      void d.engine.play();
      const handover = d.engine.setPlaylist(SOURCES, 0, 0);
      // Released before the hand-over is awaited, which could otherwise wait for a load that is
      // still held.
      d.releaseLoads();
      await handover;
      await settle();
      d.advance(SECOND);
    },
    expected: { state: 'ready', playing: true, index: 0, position: SECOND, statesInclude: ['loading', 'ready'], loads: { 'asset:///a.mp3': 1 } },
  },
  {
    name: 'a prepared source the playlist does not start with is let go',
    run: async (d) => {
      d.engine.prepare('asset:///a.mp3');
      await settle();
      await d.engine.setPlaylist(SOURCES, 2, 0);
      await d.engine.play();
      await settle();
    },
    expected: { state: 'ready', playing: true, index: 2, duration: 10 * SECOND, loads: { 'asset:///c.mp3': 1 } },
  },
  {
    name: 'play before the playlist: its start item plays once chosen',
    run: async (d) => {
      await d.engine.play();
      await d.engine.setPlaylist(SOURCES, 0, 0);
      await settle();
      d.advance(SECOND);
    },
    expected: { state: 'ready', playing: true, index: 0, position: SECOND, errors: [] },
  },
  {
    name: 'load: loading, then ready at the start index with its duration, paused',
    run: (d) => loaded(d, 1),
    expected: { state: 'ready', playing: false, index: 1, position: 0, duration: 10 * SECOND, errors: [], statesInclude: ['loading', 'ready'] },
  },
  {
    name: 'play: the position moves',
    run: async (d) => {
      await playing(d);
      d.advance(2 * SECOND);
    },
    expected: { state: 'ready', playing: true, index: 0, position: 2 * SECOND },
  },
  {
    name: 'pause: the position stays',
    run: async (d) => {
      await playing(d);
      d.advance(SECOND);
      await d.engine.pause();
      // This second must not count: the position stays at 1000, not 2000.
      d.advance(SECOND);
    },
    expected: { state: 'ready', playing: false, position: SECOND },
  },
  {
    name: 'seek within the item and to another item',
    run: async (d) => {
      await playing(d);
      await d.engine.seek(4 * SECOND);
      // Item and position change together, and playing carries over. No time is advanced
      // afterwards, so the position is exactly the 3 seconds asked for.
      await d.engine.seek(3 * SECOND, 2);
      await settle();
    },
    expected: { state: 'ready', playing: true, index: 2, position: 3 * SECOND, duration: 10 * SECOND },
  },
  {
    name: 'end of a track: the next one plays from 0',
    run: async (d) => {
      await playing(d);
      // Stops exactly at the track's end, and the settle lets the next one start before more time
      // passes. The last half second then belongs wholly to item 1.
      d.advance(10 * SECOND);
      await settle();
      d.advance(SECOND / 2);
    },
    expected: { state: 'ready', playing: true, index: 1, position: SECOND / 2 },
  },
  {
    name: 'pause at the item end: its end pauses at the start of the next item, and time passes no further',
    run: async (d, log) => {
      await playing(d);
      d.engine.setPauseAtItemEnd(true);
      d.advance(10 * SECOND);
      await settle();
      // Had the next item started, the position would now be 1000 instead of 0.
      d.advance(SECOND);
      log.result = String(d.engine.pauseAtItemEnd);
    },
    expected: { result: 'false', state: 'ready', playing: false, index: 1, position: 0, errors: [] },
  },
  {
    name: 'pause at the item end applies once: play goes on, and the next end plays on',
    run: async (d) => {
      await playing(d);
      d.engine.setPauseAtItemEnd(true);
      d.advance(10 * SECOND);
      await settle();
      await d.engine.play();
      await settle();
      // Item 1 plays out after the earlier pause; the request is used up, so item 2 follows and
      // gets the last second.
      d.advance(10 * SECOND);
      await settle();
      d.advance(SECOND);
    },
    expected: { state: 'ready', playing: true, index: 2, position: SECOND },
  },
  {
    name: 'pause at the item end, turned off again: playing goes on',
    run: async (d) => {
      await playing(d);
      d.engine.setPauseAtItemEnd(true);
      d.engine.setPauseAtItemEnd(false);
      d.advance(10 * SECOND);
      await settle();
      d.advance(SECOND);
    },
    expected: { state: 'ready', playing: true, index: 1, position: SECOND },
  },
  {
    name: 'pause at the end of a looped item: paused at its start',
    run: async (d) => {
      // Starts in the middle of the list, so moving on to the next item by mistake would show in
      // the index.
      await playing(d, 1);
      await d.engine.setLoopMode('one');
      d.engine.setPauseAtItemEnd(true);
      d.advance(10 * SECOND);
      await settle();
    },
    expected: { playing: false, index: 1, position: 0 },
  },
  {
    name: 'pause at the end of the last item: completed, not playing',
    run: async (d) => {
      await playing(d, 2);
      // There is no next item to wait at, so the position stays at the end. Unlike the plain end
      // of the album, playing becomes false.
      d.engine.setPauseAtItemEnd(true);
      d.advance(10 * SECOND);
      await settle();
    },
    expected: { state: 'completed', playing: false, index: 2, position: 10 * SECOND },
  },
  {
    name: 'end of the album, loop off: completed, still counted as playing, at the end',
    run: async (d) => {
      await playing(d, 2);
      d.advance(10 * SECOND);
      await settle();
    },
    expected: { state: 'completed', playing: true, index: 2, position: 10 * SECOND, errors: [] },
  },
  {
    name: 'end of the album, loop one: the last item again',
    run: async (d) => {
      await playing(d, 2);
      await d.engine.setLoopMode('one');
      // One step beyond the end: 11 seconds into a looped 10-second track is 1 second into its
      // second pass.
      d.advance(10 * SECOND + SECOND);
      await settle();
    },
    expected: { state: 'ready', playing: true, index: 2, position: SECOND },
  },
  {
    name: 'end of the album, loop all: back to the first item',
    run: async (d) => {
      await playing(d, 2);
      await d.engine.setLoopMode('all');
      d.advance(10 * SECOND);
      await settle();
    },
    expected: { state: 'ready', playing: true, index: 0, position: 0 },
  },
  {
    name: 'play after the end starts the last item again',
    run: async (d) => {
      await playing(d, 2);
      d.advance(10 * SECOND);
      await settle();
      // The engine still counts as playing after the end, so it is paused first to make the
      // following play a new start.
      await d.engine.pause();
      await d.engine.play();
      await settle();
    },
    expected: { state: 'ready', playing: true, index: 2, position: 0 },
  },
  {
    name: 'a failed load at the start: rejected, one error, idle and paused',
    run: async (d, log) => {
      d.fail('asset:///a.mp3');
      // Both outcomes are handled, so a rejection becomes a result to compare instead of ending
      // the scenario.
      await d.engine.setPlaylist(SOURCES, 0, 0).then(() => (log.result = 'resolved'), () => (log.result = 'rejected'));
    },
    expected: { result: 'rejected', state: 'idle', playing: false, index: 0, errors: [0] },
  },
  {
    name: 'a failed load in the middle: one error for that item, idle and paused there',
    run: async (d) => {
      // Set before anything loads, so it also covers an attempt to load the item ahead of its
      // turn. However often it is tried, one error may be reported.
      d.fail('asset:///b.mp3');
      await playing(d);
      d.advance(10 * SECOND);
      await settle();
    },
    expected: { state: 'idle', playing: false, index: 1, errors: [1] },
  },
  {
    name: 'play while loading starts once the item is ready',
    run: async (d) => {
      d.holdLoads();
      const handover = d.engine.setPlaylist(SOURCES, 0, 0);
      // Awaited while loads are held, so `play` has to resolve without waiting for the item;
      // otherwise the release below would never be reached.
      await d.engine.play();
      d.releaseLoads();
      await handover;
      await settle();
      d.advance(SECOND);
    },
    expected: { state: 'ready', playing: true, index: 0, position: SECOND, statesInclude: ['loading', 'ready'] },
  },
  {
    name: 'rapid next while loads are slow: the last one wins',
    run: async (d) => {
      await playing(d);
      d.holdLoads();
      // The array is built first, so both steps are requested while loads are held; the `map` then
      // releases them and passes each promise on. Two steps from item 0 give item 2.
      await Promise.all([d.engine.seekToNext(), d.engine.seekToNext()].map((p) => (d.releaseLoads(), p)));
      await settle();
    },
    expected: { state: 'ready', playing: true, index: 2, position: 0, errors: [] },
  },
  {
    name: 'dispose while loading: the hand-over settles and nothing more is published',
    run: async (d, log) => {
      d.holdLoads();
      const handover = d.engine.setPlaylist(SOURCES, 0, 0).then(() => (log.result = 'resolved'), () => (log.result = 'rejected'));
      // The clean-up after each test disposes the engine again, so a second dispose has to be
      // harmless.
      await d.engine.dispose();
      d.releaseLoads();
      await handover;
      await d.engine.play();
      await settle();
    },
    expected: { result: 'resolved', playing: false, errors: [] },
  },
  {
    name: 'stop: idle, paused, and play loads the item again from where it stopped',
    run: async (d) => {
      await playing(d);
      d.advance(3 * SECOND);
      await d.engine.stop();
      await d.engine.play();
      await settle();
    },
    expected: { state: 'ready', playing: true, index: 0, position: 3 * SECOND },
  },
  {
    name: 'volume and mute set before the playlist: the start item is heard at them',
    run: async (d) => {
      await d.engine.setVolume(0.4);
      await playing(d);
    },
    expected: { state: 'ready', playing: true, volume: 0.4, muted: false, heard: [0.4] },
  },
  {
    name: 'volume set while playing: the next track after the hand-over plays at it',
    run: async (d) => {
      await playing(d);
      await d.engine.setVolume(0.3);
      d.advance(10 * SECOND);
      await settle();
      d.advance(SECOND / 2);
    },
    expected: { state: 'ready', playing: true, index: 1, position: SECOND / 2, volume: 0.3, heard: [0.3] },
  },
  {
    name: 'mute holds across a track change and a stop; unmute brings back the volume',
    run: async (d, log) => {
      await playing(d);
      await d.engine.setVolume(0.5);
      await d.engine.setMuted(true);
      await d.engine.seekToNext();
      await settle();
      // A muted track that is sounding gives `0`, while nothing sounding would give an empty
      // string, so this shows that playback went on.
      log.result = d.heard().join();
      await d.engine.stop();
      await d.engine.play();
      await settle();
      await d.engine.setMuted(false);
    },
    expected: { result: '0', state: 'ready', playing: true, index: 1, volume: 0.5, muted: false, heard: [0.5] },
  },
  {
    name: 'a volume outside 0 to 1 is kept within it, and one that is not a number is ignored',
    run: async (d, log) => {
      await playing(d);
      await d.engine.setVolume(2);
      log.result = String(d.engine.volume);
      // Kept as 0, which the NaN after it must leave in place.
      await d.engine.setVolume(-1);
      await d.engine.setVolume(Number.NaN);
    },
    expected: { result: '1', volume: 0, muted: false, heard: [0] },
  },
];

describe.each([
  ['FakeAudioEngine', fakeDriver],
  ['HtmlAudioEngine over scripted media elements', htmlDriver],
  ['HtmlAudioEngine over decoded tracks played through Web Audio', webAudioDriver],
] as const)('the engine contract: %s', (_name, makeDriver) => {
  // Held outside the test so the engine is disposed even when an expectation throws.
  let driver: Driver | undefined;
  afterEach(async () => {
    await driver?.engine.dispose();
    driver = undefined;
  });

  it.each(SCENARIOS)('$name', async ({ run, expected }) => {
    const d = (driver = makeDriver());
    const engine = d.engine;
    const errors: (number | undefined)[] = [];
    const log: { states: string[]; result?: string } = { states: [] };
    // Subscribed before the scenario runs, so what is published during its first step is recorded
    // too.
    engine.errors$.subscribe((error) => errors.push(error.index));
    engine.playbackEvents$.subscribe((event) => {
      // Repeats in a row are logged once: loading, ready, ready becomes loading, ready.
      if (log.states.at(-1) !== event.processingState) log.states.push(event.processingState);
    });
    await run(d, log);
    // The keys the snapshot lacks are taken out, since the match below would look for them in it
    // and fail.
    const { statesInclude, result, loads, ...snapshot } = expected;
    const actual: Snapshot = {
      state: engine.processingState,
      playing: engine.playing,
      index: engine.currentIndex,
      position: engine.position,
      duration: engine.duration,
      errors,
      volume: engine.volume,
      muted: engine.muted,
      heard: d.heard(),
    };
    // Keys left out of the expectation are ignored, but arrays must match in full: `errors: []`
    // means that none was reported.
    expect(actual).toMatchObject(snapshot);
    if (result) expect(log.result).toBe(result);
    for (const state of statesInclude ?? []) expect(log.states).toContain(state);
    // The URI is compared along with the count so that a mismatch shows which source it concerns.
    for (const [uri, count] of Object.entries(loads ?? {})) expect({ uri, loads: d.loadsOf(uri) }).toEqual({ uri, loads: count });
  });
});

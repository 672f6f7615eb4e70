/*
 * Runs the reader against reads that the test settles by hand, so start order, reads in flight and
 * groups handed on can be checked one answer at a time. `setUp` joins the held reads to a reader
 * with two parallel reads and groups of three, and collects each map handed on in `shown`. Await
 * each answer before checking, because the reader does its follow-up work in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { TrackLengthReader } from './TrackLengthReader';

/** Reads that settle when the test says, recording the order they were started in. */
function heldReads() {
  const waiting = new Map<string, { resolve: (ms: number | undefined) => void; reject: (error: unknown) => void }>();
  const started: string[] = [];
  return {
    started,
    read: (id: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        started.push(id);
        waiting.set(id, { resolve, reject });
      }),
    // A getter, so each look counts the reads still waiting at that moment; a plain property would
    // keep the zero from creation.
    get inFlight() {
      return waiting.size;
    },
    async answer(id: string, ms: number | undefined | Error) {
      const read = waiting.get(id);
      // Also proves the reader had started this read: answering an id that is still queued fails
      // the test.
      if (!read) throw new Error(`${id} is not being read`);
      waiting.delete(id);
      if (ms instanceof Error) read.reject(ms);
      else read.resolve(ms);
      // The timer fires after the settled read's promise callbacks, so the reader has stored the
      // length and started its next read by the time this returns.
      await new Promise<void>((done) => setTimeout(done, 0));
    },
  };
}

const ids = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `t${from + i}`);

function setUp(options: { parallel?: number; shownTogether?: number; signal?: AbortSignal } = {}) {
  const reads = heldReads();
  const shown: ReadonlyMap<string, number>[] = [];
  const reader = new TrackLengthReader(reads.read, (lengths) => shown.push(lengths), { parallel: 2, shownTogether: 3, ...options });
  return { reads, shown, reader };
}

describe('TrackLengthReader', () => {
  it('reads only what is wanted, a few at a time, each file once', async () => {
    const { reads, reader } = setUp();
    reader.want(ids(5));
    expect(reads.started).toEqual(['t0', 't1']);
    await reads.answer('t0', 1000);
    expect(reads.started).toEqual(['t0', 't1', 't2']);
    // Asked again (the view scrolled back): nothing is read twice.
    reader.want(ids(3));
    await reads.answer('t1', 1000);
    await reads.answer('t2', 1000);
    expect(reads.started).toEqual(['t0', 't1', 't2']);
    expect(reads.inFlight).toBe(0);
  });

  it('drops what waits when a newer wish comes, and reads its first id first', async () => {
    const { reads, reader } = setUp();
    reader.want(ids(6));
    reader.want(['t9', ...ids(3, 40)]);
    await reads.answer('t0', 1000);
    await reads.answer('t1', 1000);
    await reads.answer('t9', 1000);
    // t2 to t5 were dropped unread. Three answers freed three places, so t42 is still waiting.
    expect(reads.started).toEqual(['t0', 't1', 't9', 't40', 't41']);
  });

  it('hands lengths on in groups, the chosen track at once, and the rest once reading stops', async () => {
    const { reads, shown, reader } = setUp({ parallel: 4 });
    reader.want(['t7', ...ids(4)]);
    await reads.answer('t0', 1000);
    expect(shown).toEqual([]);
    await reads.answer('t7', 7000);
    expect(shown.at(-1)).toEqual(new Map([['t0', 1000], ['t7', 7000]]));
    await reads.answer('t1', 1000);
    await reads.answer('t2', 2000);
    // t1 and t2 make two unshown lengths, below the group size of three; t3 is the third and also
    // ends the reading.
    expect(shown).toHaveLength(1);
    await reads.answer('t3', 3000);
    expect(shown).toHaveLength(2);
    expect(shown.at(-1)?.size).toBe(5);
  });

  it.each<[string, number | undefined | Error]>([
    ['a failed read', new Error('range refused')],
    ['a file that does not say', undefined],
    ['a length that is not a number', Number.NaN],
    ['a length of zero', 0],
  ])('%s leaves the track without a length, and is not read again', async (_name, answer) => {
    const { reads, shown, reader } = setUp();
    reader.want(['t0', 't1']);
    // Nothing is stored for t0, so the map handed on when t1 ends the reading holds t1 alone. t0
    // still counts as tried, which is why the later wish starts no read.
    await reads.answer('t0', answer);
    await reads.answer('t1', 2000);
    expect(shown.at(-1)).toEqual(new Map([['t1', 2000]]));
    reader.want(['t0']);
    expect(reads.started).toEqual(['t0', 't1']);
  });

  it('reads and hands on nothing more once aborted', async () => {
    const stop = new AbortController();
    const { reads, shown, reader } = setUp({ signal: stop.signal, parallel: 1 });
    reader.want(ids(3));
    stop.abort();
    // t0 was in flight at the abort. Its read still settles, but the length is neither kept nor
    // handed on, and t1 is not started.
    await reads.answer('t0', 1000);
    reader.want(ids(3, 10));
    expect(reads.started).toEqual(['t0']);
    expect(shown).toEqual([]);
  });
});

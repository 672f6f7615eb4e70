/*
 * Checks that the rankers in one table give the same answer as a `FuzzyIndex` built directly on
 * the list. The table holds factories, so each test starts with a new ranker and no list prepared
 * or sent by an earlier one. The two worker entries also wire up the serving end and register a
 * disposal, which runs after the test that made the ranker.
 */
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeWorkerPort } from '@/platform/worker/FakeWorkerPort';
import type { MessageTarget } from '@/platform/worker/MessageTargetPort';
import { MessageTargetPort } from '@/platform/worker/MessageTargetPort';
import { FrameTextRanker } from './FrameTextRanker';
import { FuzzyIndex } from './FuzzyIndex';
import { serveRankings } from './serveRankings';
import { LocalTextRanker } from './LocalTextRanker';
import type { TextRanker } from './TextRanker';
import { pageTextRanker } from './TextRanker';
import { WorkerTextRanker } from './WorkerTextRanker';

/**
 * `splice(0)` empties the array as it hands over the callbacks, so a ranker is disposed once and
 * not again after later tests.
 */
const disposals: (() => void)[] = [];
afterEach(() => disposals.splice(0).forEach((dispose) => dispose()));

/**
 * `FrameTextRanker` stands here twice because no measured time exceeds a budget of Infinity and
 * none fits within -1, so the outcome does not depend on the speed of the machine.
 */
const implementations: [string, () => TextRanker][] = [
  ['LocalTextRanker', () => new LocalTextRanker()],
  ['pageTextRanker', pageTextRanker],
  ['FrameTextRanker, its lists on the page', () => new FrameTextRanker(new LocalTextRanker(), { budgetMs: Infinity })],
  ['FrameTextRanker, its lists elsewhere', () => new FrameTextRanker(new LocalTextRanker(), { budgetMs: -1 })],
  [
    // The browser's messaging as Node implements the same standard, the worker's service at the far end.
    'WorkerTextRanker over a message channel',
    () => {
      // Both ends live on this thread, yet messages are still structured-cloned and delivered
      // asynchronously, as between a page and its worker.
      const channel = new MessageChannel();
      serveRankings(new MessageTargetPort(channel.port2 as unknown as MessageTarget));
      const ranker = new WorkerTextRanker(() => new MessageTargetPort(channel.port1 as unknown as MessageTarget, () => channel.port2.close()));
      disposals.push(() => ranker.dispose());
      return ranker;
    },
  ],
  [
    'WorkerTextRanker over fake ports',
    () => {
      const [page, worker] = FakeWorkerPort.pair();
      serveRankings(worker);
      const ranker = new WorkerTextRanker(() => page);
      disposals.push(() => ranker.dispose());
      return ranker;
    },
  ],
];

/**
 * Duplicates, case variants, outer spaces and blank texts are here on purpose: they produce ties
 * and empty candidates, where two rankers would most easily differ.
 */
const tags = ['Rain', ' rain ', 'brain', '', '   ', 'storm', 'rainy day', 'Storm', 'moon', 'rain'];
const titles = ['Album 1', 'Album 2', 'Night Rain'];
/**
 * Spreading into a plain array lets `toEqual` compare the numbers alone, whatever kind of sequence
 * `rank` returns.
 */
const expected = (list: readonly string[], query: string) => [...new FuzzyIndex(list).rank(query)];

describe.each(implementations)('%s', (_name, create) => {
  it.each(['rain', 'r', 'storm', 'zzz', '', ' ', 'a query longer than thirty-two characters with rain'])('ranks %j as the prepared list does', async (query) => {
    expect([...(await create().rank(tags, query))]).toEqual(expected(tags, query));
  });

  it('answers requests sent together, each with its own order, over two lists', async () => {
    const ranker = create();
    // All four requests go out before any answer is awaited, alternating between the lists, so an
    // answer matched to the wrong request or list shows up as a wrong order.
    const answers = await Promise.all([ranker.rank(tags, 'rain'), ranker.rank(titles, 'album'), ranker.rank(tags, 'storm'), ranker.rank(titles, 'rain')]);
    expect(answers.map((order) => [...order])).toEqual([expected(tags, 'rain'), expected(titles, 'album'), expected(tags, 'storm'), expected(titles, 'rain')]);
  });

  it('ranks a list prepared ahead of its first query as the prepared list does', async () => {
    const ranker = create();
    // Neither `prepare` is awaited, so the first `rank` may arrive while preparation is still
    // under way and must still be answered correctly.
    ranker.prepare(tags);
    ranker.prepare(titles);
    expect([...(await ranker.rank(tags, 'rain'))]).toEqual(expected(tags, 'rain'));
    expect([...(await ranker.rank(titles, 'album'))]).toEqual(expected(titles, 'album'));
  });

  it('gives nothing for an empty list', async () => {
    // For the worker ranker this covers the list loop's `start === 0` case: one empty part is
    // still posted, so the list's number is known at the far end.
    expect([...(await create().rank([], 'rain'))]).toEqual([]);
  });
});

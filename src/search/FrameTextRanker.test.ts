/*
 * Checks that a prepared list is ranked on the page only when its scaled timing fits the budget,
 * and by the counting ranker otherwise, with the same order either way. A fake clock fixes what a
 * timing measures, and the call counters show which side did the ranking.
 */
import { describe, expect, it } from 'vitest';
import { FrameTextRanker } from './FrameTextRanker';
import { FuzzyIndex } from './FuzzyIndex';
import type { TextRanker } from './TextRanker';

/** A ranker that counts what reaches it, ranking as the prepared list does. */
function countingElsewhere() {
  const calls = { prepare: 0, rank: 0 };
  const ranker: TextRanker = {
    prepare: () => void (calls.prepare += 1),
    rank: async (list, query) => {
      calls.rank += 1;
      return FuzzyIndex.of(list).rank(query);
    },
  };
  return { ranker, calls };
}

/** A clock that moves `step` milliseconds between two readings. */
const steppingClock = (step: number) => {
  let now = 0;
  // One timing reads the clock twice, so it measures exactly `step`, however long the ranking
  // really took.
  return () => (now += step);
};

const words = ['rain', 'storm', 'Rainy day', 'moon', 'brain', ' ', 'the rain'];
const listOf = (length: number) => Array.from({ length }, (_, i) => `${words[i % words.length]} ${i % 97}`);

describe('FrameTextRanker', () => {
  // With a budget of 24, 32,000 texts double the sample's time: a step of 10 counts as 20 and
  // fits, 13 counts as 26 and does not. At 500 texts the scale is 1.
  it.each<[string, number, number, boolean]>([
    // The timing is scaled from the first 16,000 texts to the whole list.
    ['a short list within its budget', 500, 10, true],
    ['a short list over its budget', 500, 30, false],
    ['a long list whose scaled timing fits', 32_000, 10, true],
    ['a long list whose scaled timing does not', 32_000, 13, false],
  ])('%s is ranked on the page once prepared, else elsewhere', async (_label, length, stepMs, onPage) => {
    const list = listOf(length);
    const { ranker: elsewhere, calls } = countingElsewhere();
    const ranker = new FrameTextRanker(elsewhere, { budgetMs: 24, clock: steppingClock(stepMs), pause: async () => {} });
    const ready = ranker.prepare(list);
    expect(ranker.rankAtOnce(list, 'rain')).toBeUndefined();
    await ready;
    const expected = [...new FuzzyIndex(list).rank('rain')];
    expect(ranker.rankAtOnce(list, 'rain') && [...(ranker.rankAtOnce(list, 'rain') as Int32Array)]).toEqual(onPage ? expected : undefined);
    expect([...(await ranker.rank(list, 'rain'))]).toEqual(expected);
    expect(calls).toEqual({ prepare: 1, rank: onPage ? 0 : 1 });
  });

  it('ranks elsewhere while the page prepares, and prepares each list once', async () => {
    const list = listOf(50);
    const { ranker: elsewhere, calls } = countingElsewhere();
    // The timing loop is skipped, as `best` starts at Infinity and is not above this budget, so
    // the index is kept on a device of any speed.
    const ranker = new FrameTextRanker(elsewhere, { budgetMs: Infinity });
    const ready = ranker.prepare(list);
    expect(ranker.prepare(list)).toBe(ready);
    expect([...(await ranker.rank(list, 'storm'))]).toEqual([...new FuzzyIndex(list).rank('storm')]);
    expect(calls).toEqual({ prepare: 1, rank: 1 });
    await ready;
    expect(ranker.rankAtOnce(list, 'storm')).toBeDefined();
    // Places are keyed by the array itself, so an equal list built anew counts as unprepared.
    expect(ranker.rankAtOnce(listOf(50), 'storm')).toBeUndefined();
  });
});

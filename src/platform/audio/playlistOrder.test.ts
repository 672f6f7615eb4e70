/*
 * Checks the pure index arithmetic of the playlist: neighbours in an order, the choice between
 * shuffle and plain order, removal and shuffling. Orders are arrays of source indices, and
 * `current` is a source index, not a position in the array.
 */
import { describe, expect, it } from 'vitest';
import { effectiveOrder, nextIndex, orderWithout, previousIndex, shuffledOrder } from './playlistOrder';

describe('playlist order', () => {
  // In the shuffled row, source 0 sits at position 1 of [2, 0, 1], so the next is 1 and the
  // previous is 2.
  it.each([
    ['the next in order', [0, 1, 2], 0, false, 1, undefined],
    ['nothing past either end', [0, 1, 2], 2, false, undefined, 1],
    ['around both ends when wrapping', [0, 1, 2], 2, true, 0, 1],
    ['the shuffled neighbours', [2, 0, 1], 0, false, 1, 2],
    ['nothing for an index not in the order', [0, 1], 5, true, undefined, undefined],
  ])('gives %s', (_name, order, current, wrap, next, previous) => {
    expect(nextIndex(order, current, wrap)).toBe(next);
    expect(previousIndex(order, current, wrap)).toBe(previous);
  });

  it('uses the shuffle order only while shuffle is on and it covers the playlist', () => {
    expect(effectiveOrder(3, true, [2, 0, 1])).toEqual([2, 0, 1]);
    expect(effectiveOrder(3, false, [2, 0, 1])).toEqual([0, 1, 2]);
    expect(effectiveOrder(3, true, [1, 0])).toEqual([0, 1, 2]);
  });

  it('drops a removed index from the shuffle order and moves later ones down', () => {
    // Dropping 2 leaves [3, 0, 1]; then 3 moves down to 2, which gives [2, 0, 1].
    expect(orderWithout([3, 0, 2, 1], 2)).toEqual([2, 0, 1]);
  });

  it('shuffles into a permutation that starts with the given index', () => {
    let seed = 7;
    // A seeded generator keeps the test repeatable. Its values stay below 1, as shuffledOrder
    // needs to keep its swap index in range.
    const random = () => ((seed = (seed * 16_807) % 2_147_483_647) / 2_147_483_647);
    const order = shuffledOrder(6, 4, random);
    expect(order[0]).toBe(4);
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

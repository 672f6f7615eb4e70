/*
 * Checks the paging of search results as pure state: the first page's size, growth up to the end,
 * and requests that must change nothing.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_PAGE_ROWS, MORE_ROWS, firstPageOf, withMoreRows } from './shownResults';

const list = (length: number) => Array.from({ length }, (_, i) => i);

describe('shown results', () => {
  it.each([
    [0, 0],
    [FIRST_PAGE_ROWS - 1, FIRST_PAGE_ROWS - 1],
    [FIRST_PAGE_ROWS, FIRST_PAGE_ROWS],
    [10_007, FIRST_PAGE_ROWS],
  ])('%i results show %i rows at first', (length, shown) => {
    expect(firstPageOf(list(length)).shown).toBe(shown);
  });

  it('adds a page at a time up to the last result, then stays', () => {
    // With both constants at 24 this is 51 results, so shown goes 24, 48, then 51, capped by the
    // length.
    const results = list(FIRST_PAGE_ROWS + MORE_ROWS + 3);
    let state = firstPageOf(results);
    state = withMoreRows(state, results);
    expect(state.shown).toBe(FIRST_PAGE_ROWS + MORE_ROWS);
    state = withMoreRows(state, results);
    expect(state.shown).toBe(results.length);
    expect(withMoreRows(state, results)).toBe(state);
  });

  it('ignores a request for results that were replaced meanwhile', () => {
    // Equal contents in separate arrays: only comparison by identity can tell them apart.
    const older = list(100);
    const newer = list(100);
    const state = firstPageOf(newer);
    expect(withMoreRows(state, older)).toBe(state);
  });
});

/*
 * Checks the split of actions around its limit: three still fit as buttons, while a fourth leaves
 * two and moves the rest to the menu.
 */
import { describe, expect, it } from 'vitest';
import { layoutActions } from './actionsLayout';

describe('layoutActions', () => {
  it.each<[string[], string[], string[]]>([
    [[], [], []],
    [['search'], ['search'], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b'], ['c', 'd', 'e']],
  ])('%j: buttons %j, menu %j', (actions, buttons, overflow) => {
    expect(layoutActions(actions)).toEqual({ buttons, overflow });
  });
});

/*
 * Checks how a dashboard's items turn into cards and how the grid's card list shrinks when one is
 * removed. The tests take their records from fixture, resolve them through resolveItems, and
 * compare either contents with toEqual or identity with toBe. Identity matters because the
 * resolved list is remembered per dashboard record.
 */
import { describe, expect, it } from 'vitest';
import { activityEntry } from '@/model/config';
import { testDashboard } from '@/model/testActivities';
import { withoutCard, tileSizesOf } from './cardList';
import { testButton, testNative, testTitle } from './dashboardTestCards';
import { resolveItems } from './resolveItems';

const HOME = '/dashboard_1700000001_aaaaaaaaaa';
const MORE = '/dashboard_1700000002_bbbbbbbbbb';
const TITLE = 'titlelistgroup_1700000003_cccccccccc';
const BUTTON = 'dashboardbutton_1700000004_dddddddddd';
const NATIVE = 'nativeadcard_1700000005_eeeeeeeeee';

function fixture() {
  const more = testDashboard(MORE);
  // Of these five items three resolve: the third names a route with no entry, and the fourth a
  // known route without that card key.
  const home = testDashboard(HOME, [
    { route: HOME, cardKey: TITLE },
    { route: MORE, cardKey: BUTTON },
    { route: '/dashboard_1700000009_ffffffffff', cardKey: BUTTON },
    { route: MORE, cardKey: 'linkcard_1700000006_0000000000' },
    { route: HOME, cardKey: NATIVE },
  ]);
  const title = testTitle('Welcome', 2);
  const button = testButton(more, 'k-button');
  const duplicateButton = testButton(more, 'k-later');
  const native = testNative(home, 'k-native');
  const activities = [
    activityEntry(home, { [TITLE]: title, [NATIVE]: native }),
    activityEntry(more, { [BUTTON]: button }),
    activityEntry(more, { [BUTTON]: duplicateButton }),
  ];
  return { home, title, button, native, app: { activities } };
}

describe('resolveItems', () => {
  it('finds each item in the first entry with its route, skipping items that name nothing', () => {
    const { home, app, title, button, native } = fixture();
    expect(resolveItems(home, app)).toEqual([title, button, native]);
  });

  it('answers the same list for the same dashboard record, even with other activities', () => {
    const { home, app } = fixture();
    const first = resolveItems(home, app);
    // Resolving again with no activities would give an empty list, so only the remembered one can
    // pass.
    expect(resolveItems(home, { activities: [] })).toBe(first);
  });

  it('resolves an equal but distinct dashboard record on its own', () => {
    const { home, app } = fixture();
    const first = resolveItems(home, app);
    // The spread makes a new object, hence a new WeakMap key, while its items stay the same.
    const copy = { ...home };
    const second = resolveItems(copy, app);
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});

describe('card list of the grid', () => {
  it('drops the first equal card and keeps the tile sizes aligned with the cards', () => {
    const { home, app, title, button, native } = fixture();
    // The button now stands second and last; removing one must leave the last in place.
    const cards = [...resolveItems(home, app), button];
    const left = withoutCard(cards, button);
    expect(left).toEqual([title, native, button]);
    // The native ad takes its creative's height in the grid, not its four configured rows.
    expect(tileSizesOf(left)).toEqual([title.tileSize, { columnSpan: native.tileSize.columnSpan, rowSpan: null }, button.tileSize]);
  });

  it('keeps the list when the card is not in it', () => {
    const { home, app } = fixture();
    const cards = resolveItems(home, app);
    // Getting the same array back lets the grid's state setter skip a redraw.
    expect(withoutCard(cards, testTitle('Other', 1))).toBe(cards);
  });
});

/*
 * Measures dashboards as the browser draws them, at phone, landscape and desktop sizes. Some
 * groups check the header, search results and columns of known screens; those tagged EVERY_APP
 * take their screens and column counts from the app's configuration through pathsFromStart and
 * columnCountFor. gridBoxes supplies the tile rectangles for the overlap, edge and column checks,
 * while runBoxes splits a grid into runs of square cells that untidyCells judges for gaps.
 * Positions are in viewport pixels throughout, so boxes can be compared directly, with small
 * tolerances for fractional sizes.
 */
import type { Page } from '@playwright/test';
import type { DashboardActivityConfig } from '../../../src/model/config';
import { columnCountFor } from '../../../src/dashboard/gridColumns';
import { EVERY_APP, pathsFromStart } from '../support/appUnderTest';
import { expect, openApp, shownPage, startScreenLive, test } from '../support/fixtures';
import { openSearch } from '../search/searchSupport';

const scroller = (page: Page) => shownPage(page).locator('[data-scroll="dashboard"]');

test.describe('the dashboard app bar', () => {
  for (const viewport of [{ width: 360, height: 640 }, { width: 915, height: 412 }, { width: 1280, height: 800 }]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('stays on top with menu and search at every scroll position', async ({ page }) => {
        await openApp(page);
        await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
        await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
        // The last offset is far beyond the content; the browser stops at the end, which tests the
        // bottom of the page whatever its length.
        for (const offset of [0, 200, 100_000]) {
          await scroller(page).evaluate(async (element, top) => {
            element.scrollTo(0, top);
            // What is on screen once the scroll has been drawn, as a person sees it.
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          }, offset);
          for (const name of ['Open navigation menu', 'Search']) {
            // The box is relative to the viewport, so a button that scrolled away with the content
            // would get a negative y.
            const box = (await shownPage(page).getByRole('button', { name, exact: true }).boundingBox())!;
            expect(box.y, `${name} at scroll ${offset}`).toBeGreaterThanOrEqual(0);
            expect(box.y + box.height).toBeLessThanOrEqual(80);
          }
        }
        // The expanded header takes at most about a third of the screen height.
        await scroller(page).evaluate((element) => element.scrollTo(0, 0));
        const header = (await shownPage(page).locator('[data-scroll="dashboard"] header').boundingBox())!;
        // On the 412 pixel high screen the limit is 144.2 plus 1 for rounding. The 56 pixel
        // toolbar is the floor, which would count only on screens lower than 160 pixels.
        expect(header.height).toBeLessThanOrEqual(Math.max(56, viewport.height * 0.35) + 1);
        // A square cell of the grid stays well within the screen's height.
        const cell = (await shownPage(page).getByRole('button', { name: 'Night Pieces' }).boundingBox())!;
        expect(cell.height).toBeLessThan(viewport.height * 0.6);
        // Search opens from the bottom of the page too.
        await scroller(page).evaluate((element) => element.scrollTo(0, 100_000));
        const search = await openSearch(page);
        await search.field.pressSequentially('nocturne');
        await expect(search.rows).toHaveText(['Night Pieces']);
      });
    });
  }
});

test.describe('search results on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('are centred like the dashboard grid', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('online');
    await expect(search.rows).toHaveCount(4);
    const row = (await search.rows.first().boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(720);
    // Compares the left margin with the right one: a row 720 wide at x 280 leaves 280 on the other
    // side. The 20 pixels leave room for a scroll bar.
    expect(Math.abs(row.x - (1280 - row.x - row.width))).toBeLessThan(20);
  });
});

interface Box { readonly x: number; readonly y: number; readonly width: number; readonly height: number }

/** The grid's box and its tiles' boxes, as drawn. */
async function gridBoxes(page: Page): Promise<{ grid: Box; tiles: Box[] }> {
  const grid = shownPage(page).locator('[data-card-grid]');
  // All tiles are measured in one call inside the page, so the layout can't change between two
  // tiles.
  const tiles = await grid.locator('[data-grid-tile]').evaluateAll((elements) => elements.map((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }));
  return { grid: (await grid.boundingBox())!, tiles };
}

/**
 * Each edge gives way by one pixel, so neighbours that touch or overlap by a rounding fraction
 * don't count: a tile ending at 100 and one starting at 99.5 are apart.
 */
const overlaps = (a: Box, b: Box) => a.x + a.width - 1 > b.x && b.x + b.width - 1 > a.x && a.y + a.height - 1 > b.y && b.y + b.height - 1 > a.y;

test.describe('dashboard columns', () => {
  // Home is configured with three columns: a phone keeps them, wider screens add more.
  for (const { viewport, columns } of [
    { viewport: { width: 360, height: 640 }, columns: [3, 3] },
    { viewport: { width: 412, height: 915 }, columns: [3, 3] },
    { viewport: { width: 915, height: 412 }, columns: [3, 6] },
    { viewport: { width: 1280, height: 800 }, columns: [3, 6] },
  ]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('follow the width, keep square tiles square, and nothing overlaps or leaves the screen', async ({ page }) => {
        await openApp(page);
        await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
        await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
        const { grid, tiles } = await gridBoxes(page);
        expect(tiles.length).toBeGreaterThan(3);
        // The narrowest tile stands for one cell, which holds only if the grid has a tile one cell
        // wide. A 360 pixel grid whose narrowest tile is 120 counts as 3 columns.
        const cell = Math.min(...tiles.map((tile) => tile.width));
        const count = Math.round(grid.width / cell);
        expect(count).toBeGreaterThanOrEqual(columns[0]!);
        expect(count).toBeLessThanOrEqual(columns[1]!);
        // The grid takes the width rather than standing as a phone column in the middle.
        expect(grid.width).toBeGreaterThan(viewport.width - 2);
        expect(grid.x).toBeGreaterThanOrEqual(0);
        expect(grid.x + grid.width).toBeLessThanOrEqual(viewport.width + 0.5);
        for (const [i, tile] of tiles.entries()) {
          // Every tile is a whole number of cells wide and high: a one-cell tile is square.
          expect(Math.abs(tile.width / cell - Math.round(tile.width / cell))).toBeLessThan(0.02);
          expect(Math.abs(tile.height / cell - Math.round(tile.height / cell))).toBeLessThan(0.02);
          expect(tile.x).toBeGreaterThanOrEqual(grid.x - 0.5);
          expect(tile.x + tile.width).toBeLessThanOrEqual(grid.x + grid.width + 0.5);
          // Starting after the current tile compares each pair once and never a tile with itself.
          for (const other of tiles.slice(i + 1)) expect(overlaps(tile, other), `tiles ${i} and another`).toBe(false);
        }
        // A section title stays across the whole grid.
        const title = (await shownPage(page).getByText('Online albums', { exact: true }).boundingBox())!;
        expect(title.y).toBeGreaterThan(tiles[0]!.y);
      });
    });
  }

  test.describe('after a rotation', () => {
    test.use({ viewport: { width: 412, height: 915 } });

    test('the grid takes the new width\'s columns without being drawn again', async ({ page }) => {
      await openApp(page);
      await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
      await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
      const before = await gridBoxes(page);
      await page.setViewportSize({ width: 915, height: 412 });
      // Polled because the grid lays itself out some time after the resize. The count is worked
      // out as before it, by grid width over narrowest tile, so the two are comparable.
      await expect.poll(async () => {
        const { grid, tiles } = await gridBoxes(page);
        return Math.round(grid.width / Math.min(...tiles.map((tile) => tile.width)));
      }).toBeGreaterThan(Math.round(before.grid.width / Math.min(...before.tiles.map((tile) => tile.width))));
    });
  });
});

test.describe('the expanded header on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('is no taller than its toolbar, so the grid starts right under it', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    const header = (await shownPage(page).locator('[data-scroll="dashboard"] header').boundingBox())!;
    // Allows a toolbar of up to 64 pixels, where the phone-sized search tests expect 56.
    expect(header.height).toBeLessThanOrEqual(64);
  });
});

test.describe('the start screen drawn at build time', { tag: EVERY_APP }, () => {
  for (const viewport of [{ width: 360, height: 740 }, { width: 412, height: 915 }, { width: 915, height: 412 }, { width: 1280, height: 800 }]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('has the columns of its width before the app runs, and keeps every tile where it is once live', async ({ page, app }) => {
        // The app's code held back: what shows meanwhile is the page drawn at build time.
        await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1_500));
          await route.continue();
        });
        // Returns as soon as the response arrives; waiting for the load event would also wait for
        // the held script and miss the page drawn at build time.
        await page.goto('/', { waitUntil: 'commit' });
        await expect(shownPage(page).locator('[data-grid-tile]').first()).toBeVisible();
        const before = await gridBoxes(page);
        // The cast relies on the start route being a dashboard, since only that kind has a
        // columnCount.
        const start = pathsFromStart(app.config).get(app.config.startRoute)!.activity as DashboardActivityConfig;
        // The cell comes from columnCountFor rather than from the narrowest tile, so a grid drawn
        // with another number of columns fails even if its tiles agree with each other.
        const cell = before.grid.width / columnCountFor(before.grid.width, start.columnCount);
        for (const tile of before.tiles) expect(Math.abs(tile.width / cell - Math.round(tile.width / cell))).toBeLessThan(0.02);
        await startScreenLive(page);
        const after = await gridBoxes(page);
        // Compares tiles pairwise in document order, in whole pixels, so a tile that moved,
        // changed its width or swapped places fails. Heights are not compared.
        expect(after.tiles.map((tile) => [Math.round(tile.x), Math.round(tile.y), Math.round(tile.width)]))
          .toEqual(before.tiles.map((tile) => [Math.round(tile.x), Math.round(tile.y), Math.round(tile.width)]));
      });
    });
  }
});

/**
 * The tiles of each run of square cells, as drawn: the style-sheet grid wraps each run; in the
 * measured grid the tiles taking their content's height split the runs.
 */
async function runBoxes(page: Page): Promise<{ run: Box; tiles: Box[] }[]> {
  // The whole calculation runs inside the page in one go, so all boxes belong to the same layout;
  // box is defined in here because the page can't reach functions of the test.
  return shownPage(page).locator('[data-card-grid]').evaluate((grid) => {
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    };
    const runs = [...grid.querySelectorAll('[data-grid-run]')];
    // Wrapped runs are measured as they are. Only direct children count, so a tile nested deeper
    // isn't taken for one of the run's own.
    if (runs.length > 0) return runs.map((run) => ({ run: box(run), tiles: [...run.querySelectorAll(':scope > [data-grid-tile]')].map(box) }));
    const all = [...grid.querySelectorAll(':scope > [data-grid-tile]')];
    const whole = box(grid);
    // Sorted by height on the page, because the bands below need their edges from top to bottom
    // and document order need not match that.
    const splits = all.filter((tile) => tile.getAttribute('data-grid-tile') === 'content').map(box).sort((a, b) => a.y - b.y);
    const cells = all.filter((tile) => tile.getAttribute('data-grid-tile') !== 'content').map(box);
    // The edges form pairs of top and bottom around the content tiles. A grid from 0 to 900 with
    // one content tile at 300, 60 high, gives 0, 300, 360, 900: one band from 0 to 300 and one
    // from 360 to 900.
    const bands = [whole.y, ...splits.flatMap((split) => [split.y, split.y + split.height]), whole.y + whole.height];
    const found = [];
    // Steps by two to take the bands between content tiles and skip the content tiles themselves.
    for (let i = 0; i < bands.length; i += 2) {
      const [top, bottom] = [bands[i]!, bands[i + 1]!];
      const tiles = cells.filter((tile) => tile.y >= top - 0.5 && tile.y + tile.height <= bottom + 0.5);
      // A band without square tiles, as between two content tiles in a row, is no run. The run
      // ends at its lowest tile rather than at the band's edge, so spacing below it isn't counted
      // as empty cells.
      if (tiles.length > 0) found.push({ run: { x: whole.x, y: top, width: whole.width, height: Math.max(...tiles.map((t) => t.y + t.height)) - top }, tiles });
    }
    return found;
  });
}

/**
 * Where a run of tiles leaves cells empty in a grid wider than configured: 0 when it fills its
 * rows or only its last row is short, the run and that row being centred; else the empty area in cells.
 */
function untidyCells({ run, tiles }: { run: Box; tiles: Box[] }, cell: number): number {
  const near = (a: number, b: number) => Math.abs(a - b) < 1;
  const left = Math.min(...tiles.map((t) => t.x));
  const right = Math.max(...tiles.map((t) => t.x + t.width));
  const bottom = Math.max(...tiles.map((t) => t.y + t.height));
  const area = (list: Box[]) => list.reduce((sum, t) => sum + t.width * t.height, 0);
  const centred = (l: number, r: number, within: { l: number; r: number }) => near(l - within.l, within.r - r);
  // An off-centre run gets Infinity, which can't be taken for any number of empty cells.
  if (!centred(left, right, { l: run.x, r: run.x + run.width })) return Infinity;
  // Sub-pixel rounding of the drawn boxes aside.
  const empty = (right - left) * run.height - area(tiles);
  if (empty < 0.05 * cell * cell) return 0;
  // Picks tiles by their bottom edge, so a tall tile reaching down from an earlier row is
  // included; its different top then makes sameRow false and the gap is counted.
  const last = tiles.filter((t) => near(t.y + t.height, bottom));
  const above = tiles.filter((t) => !last.includes(t));
  const rowTop = Math.min(...last.map((t) => t.y));
  const sameRow = last.every((t) => near(t.y, rowTop));
  const lastLeft = Math.min(...last.map((t) => t.x));
  const lastRight = Math.max(...last.map((t) => t.x + t.width));
  // The area test makes sure that the gap is in the last row alone: the tiles above must fill
  // their whole rectangle.
  if (sameRow && near(area(above), (right - left) * (rowTop - run.y)) && centred(lastLeft, lastRight, { l: left, r: right })) return 0;
  return empty / (cell * cell);
}

test.describe('every dashboard', { tag: EVERY_APP }, () => {
  for (const viewport of [{ width: 360, height: 740 }, { width: 412, height: 915 }, { width: 915, height: 412 }, { width: 1280, height: 800 }]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('has no overlap, nothing beyond its edges, and on a widened grid no empty cells at the end of a run', async ({ page, app }) => {
        const dashboards = [...pathsFromStart(app.config).values()].filter((path) => path.activity.kind === 'dashboard');
        for (const path of dashboards) {
          const dashboard = path.activity as DashboardActivityConfig;
          // Opens the app afresh for each dashboard, because the taps of a path are counted from
          // the start screen.
          await openApp(page);
          for (const label of path.taps) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
          await expect(shownPage(page).locator('[data-card-grid]')).toBeVisible();
          const { grid, tiles } = await gridBoxes(page);
          expect(grid.x).toBeGreaterThanOrEqual(-0.5);
          expect(grid.x + grid.width).toBeLessThanOrEqual(viewport.width + 0.5);
          for (const [i, tile] of tiles.entries()) {
            expect(tile.x, `${dashboard.title}: tile ${i}`).toBeGreaterThanOrEqual(grid.x - 0.5);
            expect(tile.x + tile.width, `${dashboard.title}: tile ${i}`).toBeLessThanOrEqual(grid.x + grid.width + 0.5);
            for (const other of tiles.slice(i + 1)) expect(overlaps(tile, other), `${dashboard.title}: tile ${i} and another`).toBe(false);
          }
          const count = columnCountFor(grid.width, dashboard.columnCount);
          // Empty cells are judged only where the grid has more columns than configured; overlaps
          // and edges have been checked by now for every width.
          if (count <= dashboard.columnCount) continue;
          // A measured grid places its tiles again once their content's heights are known.
          await expect.poll(async () => {
            const untidy = (await runBoxes(page)).map((run) => untidyCells(run, grid.width / count));
            // Needs at least one run, as every on an empty list is true and would pass a grid that
            // isn't laid out yet. Returning the counts as text puts them into the failure message.
            return untidy.length > 0 && untidy.every((cells) => cells === 0) ? 'tidy' : `empty cells per run: ${untidy.join(', ')}`;
          }, `${dashboard.title} in ${count} columns`).toBe('tidy');
        }
      });
    });
  }
});

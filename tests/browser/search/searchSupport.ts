import type { Locator, Page } from '@playwright/test';
import { expect, shownPage } from '../support/fixtures';

export interface OpenSearch {
  readonly field: Locator;
  readonly bar: Locator;
  /** The titles of the listed rows, in order. */
  readonly rows: Locator;
  readonly closeButton: Locator;
  readonly runButton: Locator;
}

/** Opens the search of the shown screen through its app-bar action and waits for the field's focus. */
export async function openSearch(page: Page): Promise<OpenSearch> {
  const screen = shownPage(page);
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  const bar = screen.getByTestId('search-bar');
  // Located without its role: the closed bar is hidden from assistive technology.
  const field = bar.locator('input');
  await expect(bar.getByRole('textbox', { name: 'Search' })).toBeFocused();
  return {
    field,
    bar,
    rows: screen.getByTestId('search-results').getByTestId('search-result'),
    closeButton: bar.getByRole('button', { name: 'Close search' }),
    runButton: bar.getByRole('button', { name: 'Run search' }),
  };
}

/** The start dashboard's own content, shown whenever no search is showing. */
export function startDashboardContent(page: Page): Locator {
  return shownPage(page).getByRole('heading', { name: 'Welcome aboard' });
}

// The four cloud albums share their tags, in this configured order.
export const ONLINE_ALBUMS = ['City Sessions', 'Piano Sketches', 'Deep Focus', 'Road Trip'];

/**
 * Starts watching the shown screen for a search's loading indicator, which appears (if only for
 * a moment) whenever a query is searched; the answer tells whether it has appeared since.
 */
export async function watchForSearching(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const flags = window as unknown as { __searchingSeen?: boolean; __searchingWatch?: MutationObserver };
    flags.__searchingWatch?.disconnect();
    flags.__searchingSeen = false;
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-route]:not([inert]) [aria-label="Searching"]')) flags.__searchingSeen = true;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    flags.__searchingWatch = watch;
  });
  return () => page.evaluate(() => (window as unknown as { __searchingSeen?: boolean }).__searchingSeen === true);
}

import type { Locator, Page } from '@playwright/test';
import { setAdOutcomes } from '../ads/adSupport';
import { EVERY_APP } from '../support/appUnderTest';
import { expect, openApp, shownPage, test } from '../support/fixtures';

interface LineEnd {
  readonly line: string;
  /** The final mark's box, and the ends of the visual line it sits on. */
  readonly markLeft: number;
  readonly markRight: number;
  readonly lineLeft: number;
  readonly lineRight: number;
}

/** For every line of the element's text that ends in ".", "?" or "!": where that mark is drawn on its line. */
function lineEnds(element: Locator): Promise<LineEnd[]> {
  return element.evaluate((root) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const text = nodes.map((node) => node.data).join('');
    // A character offset of the whole text, as a place in one of its nodes.
    const at = (offset: number): [Text, number] => {
      let rest = offset;
      for (const node of nodes) {
        if (rest <= node.data.length) return [node, rest];
        rest -= node.data.length;
      }
      throw new Error('offset beyond the text');
    };
    const rangeOf = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(...at(from));
      range.setEnd(...at(to));
      return range;
    };
    const ends = [];
    let start = 0;
    for (const line of text.split('\n')) {
      const trimmed = line.trimEnd();
      if (/[.?!]$/.test(trimmed)) {
        const mark = rangeOf(start + trimmed.length - 1, start + trimmed.length).getBoundingClientRect();
        const middle = mark.top + mark.height / 2;
        const sameLine = [...rangeOf(start, start + trimmed.length).getClientRects()].filter((rect) => rect.width > 0 && rect.top <= middle && rect.bottom >= middle);
        ends.push({
          line: trimmed,
          markLeft: mark.left,
          markRight: mark.right,
          lineLeft: Math.min(...sameLine.map((rect) => rect.left)),
          lineRight: Math.max(...sameLine.map((rect) => rect.right)),
        });
      }
      start += line.length + 1;
    }
    return ends;
  });
}

/** Every sentence of the element ends at the right end of its line, as English reads. */
async function expectEnglishEnds(element: Locator, atLeast = 1): Promise<void> {
  await expect(element).toBeVisible();
  const ends = await lineEnds(element);
  expect(ends.length).toBeGreaterThanOrEqual(atLeast);
  for (const end of ends) {
    expect(end.markRight, `"${end.line}" ends at the right`).toBeGreaterThan(end.lineRight - 1);
    expect(end.markLeft, `"${end.line}" does not start with its mark`).toBeGreaterThan(end.lineLeft + 1);
  }
}

async function expectRightToLeft(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
}

// The demo under an Arabic device locale, the second app under its project's Hebrew one.
test.describe('English sentences on a right-to-left page', { tag: EVERY_APP }, () => {
  test.use({ locale: async ({ appName }, provide) => provide(appName === 'demo' ? 'ar-EG' : 'he-IL') });

  test('the rating dialog\'s configured message keeps each line\'s mark at its end', async ({ page, app }) => {
    // A listener of long standing: the prompt is due, so it opens over the first screen.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1');
      localStorage.setItem('CapacitorStorage.rateApp_launches', '1000');
    });
    await openApp(page);
    await expectRightToLeft(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(300);
    const lines = (app.config.rating.message ?? '').split('\n').filter((line) => /[.?!]$/.test(line.trim())).length;
    await expectEnglishEnds(dialog.locator('.MuiDialogContent-root'), lines);
    // The dialog itself stays laid out right to left: its first action is at the right.
    const [rate, later] = await Promise.all(['RATE', 'MAYBE LATER'].map((name) => dialog.getByRole('button', { name }).boundingBox()));
    expect(rate!.x).toBeGreaterThan(later!.x);
  });

  test('the consent form and the message of a screen that could not be opened', async ({ page, app }) => {
    await setAdOutcomes(page, { consentStatus: 'required', adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' });
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Privacy choices' });
    await expectEnglishEnds(form.locator('p'));
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(shownPage(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expectRightToLeft(page);

    await page.route(/\/assets\/AlbumScreen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
    for (const label of app.packagedAlbum.taps) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
    await expectEnglishEnds(shownPage(page).getByRole('alert').getByText('Check the connection and try again.'));
  });
});

test.describe('English sentences under an Arabic device locale', () => {
  test.use({ locale: 'ar-EG' });

  test('the native ad card and an album\'s error panel', async ({ page }) => {
    await openApp(page);
    await expectRightToLeft(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    const ad = shownPage(page).locator('[data-native-ad="loaded"]');
    await ad.scrollIntoViewIfNeeded();
    await expectEnglishEnds(ad.getByText(/^A native test ad/));

    // The cloud service refuses the listing: the album shows why, in a panel with "Try again".
    await page.route(/\/v0\/b\/[^/]+\/o\?/, (route) => route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":{"code":403,"message":"Permission denied."}}' }));
    await page.goBack();
    await shownPage(page).getByRole('button', { name: 'Online albums', exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'Road Trip', exact: true }).click();
    const panel = shownPage(page).getByRole('alert');
    await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectEnglishEnds(panel.locator('p'));
  });
});

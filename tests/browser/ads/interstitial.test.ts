import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { reportingSession } from '../telemetry/reportingSupport';
import { interstitial, setAdOutcomes } from './adSupport';

const startHeading = (page: Page) => shownPage(page).getByRole('heading', { name: 'Welcome aboard' });
const homeHeading = (page: Page) => shownPage(page).getByRole('heading', { name: 'Home', level: 1 });

/**
 * Goes into the Home dashboard and back out, up to `steps` navigations, until an interstitial
 * covers the screen; answers the screen that was asked for, or undefined when none showed.
 */
async function browseUntilAd(page: Page, steps: number): Promise<'home' | 'start' | undefined> {
  for (let step = 0; step < steps; step += 1) {
    const goingHome = await startHeading(page).isVisible();
    if (goingHome) await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    else await page.goBack();
    const arrived = goingHome ? homeHeading(page) : startHeading(page);
    // Going back, the ad covers the screen already returned to.
    await expect(interstitial(page).or(arrived).first()).toBeVisible();
    await page.waitForTimeout(150);
    if (await interstitial(page).isVisible()) return goingHome ? 'home' : 'start';
  }
  return undefined;
}

test.describe('interstitials', () => {
  test('browsing dashboards brings an interstitial; closing it lands on the screen asked for, and the next navigations show none', async ({ page }) => {
    await setAdOutcomes(page, { adMobInterstitial: 'fill', facebookInterstitial: 'fill' });
    await reportingSession(page, 'valid');
    await openApp(page);
    // The threshold is drawn from 2 to 5: the third to sixth navigation shows the ad.
    const asked = await browseUntilAd(page, 6);
    expect(asked).toBeDefined();
    const ad = interstitial(page);
    await expect(ad.getByRole('img', { name: /Test ad/ })).toBeVisible();
    // Going forward, the screen asked for is not there yet: the navigation waits for the ad.
    if (asked === 'home') await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1, includeHidden: true })).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(asked === 'home' ? homeHeading(page) : startHeading(page)).toBeVisible();

    // Inside the interval the server set, navigations go straight through.
    expect(await browseUntilAd(page, 4)).toBeUndefined();
  });

  test('a server reply with "isEnabled" false stops them', async ({ page }) => {
    await setAdOutcomes(page, { adMobInterstitial: 'fill', facebookInterstitial: 'fill' });
    const reporting = await reportingSession(page, 'disabled');
    await openApp(page);
    await expect.poll(reporting.pings).toHaveLength(1);
    expect(await browseUntilAd(page, 8)).toBeUndefined();
  });

  test('an ad that fails to show lets the navigation through at once', async ({ page }) => {
    await setAdOutcomes(page, { adMobInterstitial: 'failToShow', facebookInterstitial: 'noFill' });
    await reportingSession(page, 'delayZero');
    await openApp(page);
    expect(await browseUntilAd(page, 8)).toBeUndefined();
    await expect(startHeading(page)).toBeVisible();
  });
});

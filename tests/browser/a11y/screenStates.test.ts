/*
 * Drives the app through its screens and runs an axe audit at each state it reaches. A test first
 * brings a state about, by clicks, a held network reply, preset ad outcomes or a moved clock, then
 * usually waits for an element that proves the state is there, and only then audits. Steps within
 * a test build on each other, since one page is used throughout, so leaving or reordering a step
 * changes what the next audit sees.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { expectAccessible } from '../support/axe';
import { EVERY_APP } from '../support/appUnderTest';
import { interstitial, setAdOutcomes } from '../ads/adSupport';
import { reportingSession } from '../telemetry/reportingSupport';
import { goBack, nowPlayingBar, openAlbum, openPackagedAlbum, player } from '../player/playerSupport';
import { openSearch } from '../search/searchSupport';

/**
 * Matches a listing request only, where the query follows /o directly. A path such as /o/name?x=1
 * does not match, so requests for single objects pass untouched.
 */
const LISTING = /^http:\/\/127\.0\.0\.1:9199\/v0\/b\/[^/]+\/o\?/;

test.describe('every screen state passes axe with no serious or critical violation', () => {
  test('dashboards, the drawer, search and About', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'the start dashboard');

    const search = await openSearch(page);
    await search.field.pressSequentially('online');
    // Waits for the complete result list, so the audit does not run on the rows of a half-typed
    // word.
    await expect(search.rows).toHaveCount(4);
    await expectAccessible(page, 'search results');
    await search.field.fill('zzzzqq');
    await expect(shownPage(page).getByText('No matches found')).toBeVisible();
    await expectAccessible(page, 'a search without matches');
    await page.keyboard.press('Escape');

    // Without exact, Playwright matches names by substring and ignores case, so any button whose
    // label merely contains "home" would match too.
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    await expectAccessible(page, 'the home dashboard');
    // Scrolls the dashboard's own scrolling element, not the window.
    await shownPage(page).locator('[data-scroll="dashboard"]').evaluate((element) => element.scrollTo(0, 400));
    await expectAccessible(page, 'the home dashboard scrolled');

    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer).toBeVisible();
    await expectAccessible(page, 'the drawer');
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(shownPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await expectAccessible(page, 'About');
  });

  test('the album screen: idle, playing, track list, speed menu, sleep timer', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await expectAccessible(page, 'an album not playing');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect(shown.artwork).toBeVisible();
    await expectAccessible(page, 'an album playing');
    // The seek slider speaks the time as shown, not a count of milliseconds.
    await expect(shown.screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', /^\d{2}:\d{2} of \d{2}:\d{2}$/);
    await shown.listToggle.click();
    await expect(shown.tracks).toBeVisible();
    await expectAccessible(page, 'the track list');
    // The same toggle closes the track list again, so the speed menu is audited without it.
    await shown.listToggle.click();
    await shown.speed.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectAccessible(page, 'the speed menu');
    // Closes the speed menu so that it is not still open when the sleep timer is clicked.
    await page.keyboard.press('Escape');
    await shown.sleepTimer.click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    await expectAccessible(page, 'the sleep timer sheet');
  });

  test('the album screen: loading and the error panel', async ({ page }) => {
    // The Promise executor runs at once, so release already holds the real resolver before any
    // request can wait on it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the app opens, so no listing can slip past. Requests wait until release is
    // called; later ones pass the settled promise without delay and get the same 403.
    await page.route(LISTING, async (route) => {
      await held;
      await route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }) });
    });
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
    // The loading state lasts as long as the reply is held, so this audit does not race against
    // the network.
    await expect(player(page).screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
    await expectAccessible(page, 'an album loading');
    release();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectAccessible(page, 'the error panel');
  });
});

/**
 * The phone entry must stay first: a test below returns to SIZES[0] after looping over the sizes.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

test.describe('screen states of every app pass axe', { tag: EVERY_APP }, () => {
  test('start, drawer, About, the album before and during play, and the now-playing bar at every size', async ({ page, app }) => {
    await openApp(page);
    await expectAccessible(page, 'the start dashboard');
    // Taps lead one after another to the dashboard whose drawer is opened; with an empty list that
    // is the start dashboard.
    for (const label of app.drawerDashboard.taps) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer).toBeVisible();
    await expectAccessible(page, 'the drawer');
    const about = drawer.getByRole('button', { name: app.about.title, exact: true });
    // The entry may lie below the visible part of a long drawer.
    await about.scrollIntoViewIfNeeded();
    await about.click();
    await expect(shownPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    for (const size of SIZES) {
      await page.setViewportSize(size.viewport);
      await expectAccessible(page, `About at ${size.name} size`);
    }
    // The loop ends at desktop size, so this puts the album steps back at 412 by 915.
    await page.setViewportSize(SIZES[0].viewport);

    const shown = await openPackagedAlbum(page, app);
    await expectAccessible(page, 'an album not playing');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expectAccessible(page, 'an album playing');
    // Playback has started by now, and the album is left while it runs, so the bar is checked with
    // something playing.
    await goBack(page);
    const bar = nowPlayingBar(page);
    await expect(bar.bar).toBeVisible();
    for (const size of SIZES) {
      await page.setViewportSize(size.viewport);
      // Waits after each resize until the bar's control is shown in the new layout before auditing
      // it.
      await expect(bar.open).toBeVisible();
      await expectAccessible(page, `the now-playing bar at ${size.name} size`);
    }
  });
});

test.describe('ads, consent and the rating dialog pass axe', () => {
  test('a banner under the album, and a native ad card on a dashboard', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await expect(shown.screen.getByRole('img', { name: 'Test ad' })).toBeVisible();
    await expectAccessible(page, 'an album with its banner');
    await goBack(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    const card = shownPage(page).locator('[data-card="native-ad"]');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByRole('img', { name: 'Test ad' })).toBeVisible();
    await expectAccessible(page, 'a native ad card');
  });

  test('an interstitial from the test network', async ({ page }) => {
    // Outcomes are injected as an init script, which affects only pages loaded afterwards, so this
    // has to come before openApp.
    await setAdOutcomes(page, { adMobInterstitial: 'fill', facebookInterstitial: 'fill' });
    await reportingSession(page, 'valid');
    await openApp(page);
    const ad = interstitial(page);
    // The threshold is drawn from 2 to 5 navigations.
    for (let step = 0; step < 8 && !(await ad.isVisible()); step += 1) {
      // Each round navigates once: into Home when the start heading shows, otherwise back. Eight
      // rounds exceed the largest threshold of 5, so an ad is due before the loop runs out.
      const atStart = await shownPage(page).getByRole('heading', { name: 'Welcome aboard' }).isVisible();
      if (atStart) await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
      else await page.goBack();
      // isVisible answers at once without waiting, so the pause gives the navigation or the ad
      // time to appear before the next round reads the page.
      await page.waitForTimeout(300);
    }
    await expect(ad.getByRole('img', { name: /Test ad/ })).toBeVisible();
    await expectAccessible(page, 'an interstitial');
  });

  test('the consent form', async ({ page }) => {
    await setAdOutcomes(page, { consentStatus: 'required' });
    await openApp(page);
    await expect(page.getByRole('dialog', { name: 'Privacy choices' })).toBeVisible();
    await expectAccessible(page, 'the consent form');
  });

  test('the rating dialog', async ({ page }) => {
    // Installed before the app opens, so the page's dates and timers use the controlled clock from
    // the start.
    await page.clock.install({ time: new Date('2026-12-21T09:00:00Z') });
    await openApp(page);
    // While the global is not set yet, the optional chain gives undefined and the poll goes on.
    // The clock is moved only once the prompt reports that it is ready.
    await expect.poll(() => page.evaluate(() => globalThis.__ratingPrompt?.state.ready)).toBe(true);
    // Jumps 24 hours and 5 seconds ahead, just past a full day; the navigation that follows is
    // expected to bring up the dialog.
    await page.clock.fastForward('24:00:05');
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectAccessible(page, 'the rating dialog');
  });
});

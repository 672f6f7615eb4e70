import { expect, openApp, shownPage, test } from '../support/fixtures';
import { reportingSession, setPageHidden } from './reportingSupport';

const T0 = new Date('2026-12-21T09:00:00Z').getTime();
/**
 * Keeps just the l and f pairs, so that a ping can be compared exactly although its _cb value
 * changes.
 */
const flags = (query: readonly (readonly [string, string])[]) => Object.fromEntries(query.filter(([key]) => key === 'l' || key === 'f'));

test.describe('usage ping', () => {
  test('goes out at start with l=1, again after 30 minutes, and with f=1 after the page was hidden and shown', async ({ page }) => {
    await page.clock.install({ time: T0 });
    const reporting = await reportingSession(page);
    await openApp(page);
    await expect.poll(reporting.pings).toHaveLength(1);
    const [first] = await reporting.pings();
    expect(first!.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first!)).toMatchObject({ _v: '3', a: '3f6c2a1e-8b7d-4c5e-9a0f-1d2e3b4c5d6e', l: '1', f: '0' });
    expect(Number(Object.fromEntries(first!)._cb)).toBeGreaterThanOrEqual(T0);

    // The strings read as minutes and seconds: after 29:00 there is still one ping, and 01:01 more
    // makes 30:01, just past the half hour.
    await page.clock.fastForward('29:00');
    expect(await reporting.pings()).toHaveLength(1);
    await page.clock.fastForward('01:01');
    await expect.poll(reporting.pings).toHaveLength(2);
    expect(flags((await reporting.pings())[1]!)).toEqual({ l: '0', f: '0' });

    await setPageHidden(page, true);
    // Hidden, the app keeps no timer: half an hour passes without a ping.
    await page.clock.fastForward('31:00');
    expect(await reporting.pings()).toHaveLength(2);
    await setPageHidden(page, false);
    await expect.poll(reporting.pings).toHaveLength(3);
    expect(flags((await reporting.pings())[2]!)).toEqual({ l: '0', f: '1' });
  });

  for (const reply of ['error500', 'notJson', 'wrongTypes', 'slow']) {
    test(`a "${reply}" reply shows nothing to the user and the app goes on`, async ({ page }) => {
      await page.clock.install({ time: T0 });
      const reporting = await reportingSession(page, reply, 15_000);
      await openApp(page);
      await expect.poll(reporting.pings).toHaveLength(1);
      await shownPage(page).getByRole('button', { name: 'Offline albums', exact: true }).click();
      await expect(shownPage(page).getByRole('heading', { name: 'Offline albums', level: 1 })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      if (reply !== 'slow') {
        // A failed ping still re-arms its 30-minute timer.
        await page.clock.fastForward('30:01');
        await expect.poll(reporting.pings).toHaveLength(2);
      }
    });
  }
});

import type { Page } from '@playwright/test';
import type { TestAdOutcomes } from '../../../src/platform/ads/testAdOutcomes';

/** What the local test network answers in this page, from its first script on. */
export async function setAdOutcomes(page: Page, outcomes: Partial<TestAdOutcomes>): Promise<void> {
  await page.addInitScript((value) => {
    globalThis.__testAdOutcomes = value;
  }, outcomes);
}

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Runs axe on the page as it is shown and fails on any serious or critical violation, naming each. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Colours are judged once layers settle: a tooltip, menu or sheet half way through its fade
  // reads as low contrast. (The page itself never settles while the seek bar moves.)
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="tooltip"], [role="dialog"], [role="menu"], .MuiBackdrop-root')].every((layer) =>
        layer.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
      ),
    undefined,
    { timeout: 5_000 },
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(grave, `axe on ${state}`).toEqual([]);
}

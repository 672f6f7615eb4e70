/*
 * Brings the simulated phone to a known screen: the app is launched, its dashboard awaited, and
 * the packaged album reached by tapping through the screens as a user would.
 */
import type { Page } from '@playwright/test';
import type { AppFacts } from '../support/appUnderTest';
import { expect, shownPage, startScreenLive } from '../support/fixtures';
import type { Player } from '../player/playerSupport';
import { tapAlbum } from '../player/playerSupport';
import type { NativeDevice } from './simulatedDevice';

/** Starts the app on the device and waits until it owns its first screen. */
export async function launchApp(page: Page, device: NativeDevice): Promise<void> {
  await device.launch();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await startScreenLive(page);
}

export async function openPackagedAlbumOnDevice(page: Page, device: NativeDevice, app: AppFacts): Promise<Player> {
  await launchApp(page, device);
  const taps = app.packagedAlbum.taps;
  // The last label is left to `tapAlbum`, which returns the player: of two taps, the first is
  // clicked here. The list needs at least one entry.
  for (const label of taps.slice(0, -1)) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
  return tapAlbum(page, taps.at(-1)!);
}

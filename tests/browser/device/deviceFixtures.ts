import { test as appTest } from '../support/fixtures';
import { NativeDevice, nativeAssetsDir } from './simulatedDevice';

/** Journeys on the simulated device: the app's generated Android assets over a scripted native side. */
export const test = appTest.extend<{ device: NativeDevice }>({
  device: async ({ page, appName }, provide) => {
    await provide(new NativeDevice(page, nativeAssetsDir(appName)));
  },
});

export { expect } from '../support/fixtures';

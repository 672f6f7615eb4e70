/*
 * Runs each named check on each app's generated projects, one test per pair; a test passes only
 * when its check answers an empty list.
 */
import { describe, expect, it } from 'vitest';
import { APPS, generatedApp } from './generatedApps';
import { NATIVE_CHECKS, type NativeCheckName } from './nativeChecks';

describe.each(APPS)('the generated native projects of %s', (app) => {
  it.each(Object.keys(NATIVE_CHECKS) as NativeCheckName[])('%s: as the configuration and package.json say', async (name) => {
    const { project, plan } = await generatedApp(app);
    expect(await NATIVE_CHECKS[name](project, plan)).toEqual([]);
  });
});

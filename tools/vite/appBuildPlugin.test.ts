/*
 * Runs loadBuildPlan and sharedKeyWarning on tiny apps written to temporary folders, while the
 * framework code they import comes from the real src/ folder. Each test writes its index.ts files
 * first and then loads them by app name, so the failures are those of really importing and
 * checking a configuration. The temporary folders are deleted at the end, whether or not the tests
 * passed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { loadBuildPlan, sharedKeyWarning } from './appBuildPlugin';

const srcDir = fileURLToPath(new URL('../../src/', import.meta.url));
/**
 * mkdtempSync returns a path without a final separator; the slash is added because AppBuildOptions
 * asks for one.
 */
const appsDir = `${mkdtempSync(join(tmpdir(), 'apps-'))}/`;

// A generated app of a few lines: the framework's test configuration with one change.
function makeApp(name: string, body: string): string {
  // The public/ folder is created but stays empty, so any packaged file a configuration names is
  // missing. The launcher icon case below relies on that.
  mkdirSync(join(appsDir, name, 'public'), { recursive: true });
  // The body is placed inside the function as statements, so it must contain its own return.
  writeFileSync(join(appsDir, name, 'index.ts'), `import { testAppConfig } from '@/model/testAppConfig';\nimport { textStyle } from '@/model/theme';\nexport function buildAppConfig() {\n  ${body}\n}\n`);
  return name;
}

afterAll(() => rmSync(appsDir, { recursive: true, force: true }));

describe('the build of an app', () => {
  it('derives the page and the font table from a sound configuration', async () => {
    const plan = await loadBuildPlan({ app: makeApp('sound', 'return testAppConfig();'), appsDir, srcDir });
    expect(plan.page.title).toBe('Test app');
    expect(plan.fontStylesheets).toEqual({ 'Roboto/400/normal': '@fontsource/roboto/400.css' });
  });

  it.each<[string, string, string]>([
    ['a card route no activity has', "return testAppConfig({ startRoute: '/dashboard_1700000000_00000000ff' });",
      'The configuration of app "badroute" is not valid:\n  - startRoute: "/dashboard_1700000000_00000000ff" is the route of no activity'],
    ['a missing launcher icon', "return testAppConfig({ launcherIcons: [{ assetPath: 'icons/none.png', size: 192, maskable: false }] });",
      'The configuration of app "badicon" is not valid:\n  - launcherIcons[0].assetPath: packaged file "icons/none.png" is missing'],
    ['a configuration that cannot be built', "return { ...testAppConfig(), label: textStyle({ fontFamily: 'Comic Neue' }) };",
      'The configuration of app "unbuilt" could not be built: Unknown font family "Comic Neue": the font catalogue ships Roboto, Lato'],
  ])('fails on %s, naming the app and the field', async (_name, body, message) => {
    // The app's name is read from the expected message, so the folder and the message cannot
    // disagree, and each row gets a folder of its own.
    const app = message.match(/app "(\w+)"/)![1]!;
    await expect(loadBuildPlan({ app: makeApp(app, body), appsDir, srcDir })).rejects.toThrow(message);
  });

  it('fails for an app folder that does not exist', async () => {
    // No folder is written here, so the check for index.ts rejects before anything is imported. A
    // pattern is used because the full message also holds the temporary path.
    await expect(loadBuildPlan({ app: 'nowhere', appsDir, srcDir })).rejects.toThrow(/APP=nowhere: there is no app folder/);
  });
});

describe('an app copied from another', () => {
  it('is warned of, naming each account key it kept, and an app with keys of its own is not', async () => {
    // A folder apart from appsDir, because sharedKeyWarning compares the app with every other app
    // it finds beside it.
    const dir = `${mkdtempSync(join(tmpdir(), 'copied-'))}/`;
    // Unlike makeApp, the body here is a single expression, returned by an arrow function.
    const write = (name: string, body: string) => {
      mkdirSync(join(dir, name), { recursive: true });
      writeFileSync(join(dir, name, 'index.ts'), `import { testAppConfig } from '@/model/testAppConfig';\nexport const buildAppConfig = () => ${body};\n`);
    };
    try {
      write('original', "testAppConfig({ pushAppId: 'push-1', crashReporting: { userId: '123456', dsn: 'https://a@crash.example/1' } })");
      // The copy keeps pushAppId and the crash reporting dsn and sets its other account keys anew.
      // The userId is equal as well, but is not expected in the warning.
      write('copy', "testAppConfig({ appName: 'Copy', pushAppId: 'push-1', crashReporting: { userId: '123456', dsn: 'https://a@crash.example/1' }, pingSettings: { endpoint: 'https://r.example/', appKey: 'k2', signingKey: 's2', enabled: true }, analyticsAndroidKey: 'A2', analyticsIosKey: 'I2', native: { adMobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' }, appStoreId: '222222' }, cloudPlatform: { web: { ...testAppConfig().cloudPlatform.web, appId: 'w2' }, android: { ...testAppConfig().cloudPlatform.android, appId: 'a2' }, ios: { ...testAppConfig().cloudPlatform.ios, appId: 'i2' } } })");
      const warning = await sharedKeyWarning({ app: 'copy', appsDir: dir, srcDir });
      // The first line is the heading and is dropped; the rest must match in this order, dsn
      // before pushAppId.
      expect(warning?.split('\n').slice(1)).toEqual(['  - crashReporting.dsn: the same as app "original"', '  - pushAppId: the same as app "original"']);
      rmSync(join(dir, 'original'), { recursive: true });
      // Now the push id, the dsn and the other account keys differ, such as k9 against k2. The
      // AdMob app ids are the same in both apps and still must not cause a warning.
      write('original', "testAppConfig({ pushAppId: 'push-9', crashReporting: { userId: '123456', dsn: 'https://b@crash.example/9' }, pingSettings: { endpoint: 'https://r.example/', appKey: 'k9', signingKey: 's9', enabled: true }, analyticsAndroidKey: 'A9', analyticsIosKey: 'I9', native: { adMobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' }, appStoreId: '999999' }, cloudPlatform: { web: { ...testAppConfig().cloudPlatform.web, appId: 'w9' }, android: { ...testAppConfig().cloudPlatform.android, appId: 'a9' }, ios: { ...testAppConfig().cloudPlatform.ios, appId: 'i9' } } })");
      expect(await sharedKeyWarning({ app: 'copy', appsDir: dir, srcDir })).toBeUndefined();
    } finally {
      // In finally, so the folder goes even when an expectation above throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// Each check fails on the fault it names: a copy of the demo's generated projects with one fault
// put in must make exactly that check report it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generatedApp, generatedFolderOf, REPO } from './generatedApps';
import type { NativePlan } from '../nativePlan';
import { NATIVE_CHECKS, type NativeCheckName } from './nativeChecks';

/**
 * Several cases below spell out values of this app, such as its veltrixV3 scheme, so choosing
 * another app means changing those cases too.
 */
const APP = 'demo';
// At the generated folder's depth, so the projects' relative paths into the repository still hold.
const FAULTS = 'build/native-faults';
/**
 * Relative to the root of the copy, as are all the file names handed to the fault helpers.
 */
const A = 'android/app/src/main';
/**
 * Starts at the copy's root with ios/, unlike the constant of the same name in iosChecks.ts, which
 * is relative to the iOS folder.
 */
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * Changes the copy whose root is given as out. The plan is passed along for faults that have to
 * find a configured value in the text or derive a path from it.
 */
type Fault = (out: string, plan: NativePlan) => Promise<void>;

// Files of the copy are hard links into the generated projects: a fault replaces a file, never writes into it.
const edit =
  (file: string | ((plan: NativePlan) => string), change: (text: string, plan: NativePlan) => string): Fault =>
  async (out, plan) => {
    // A path can depend on the plan: the folder of MainActivity.java follows the application id,
    // so com.a.b leads to java/com/a/b.
    const path = join(out, typeof file === 'string' ? file : file(plan));
    const text = await readFile(path, 'utf8');
    const changed = change(text, plan);
    // String.replace returns the text unchanged when its pattern finds nothing. Stopping here
    // tells a pattern that no longer fits the generated file apart from a check that overlooks a
    // real fault.
    if (changed === text) throw new Error(`the fault changes nothing in ${file}`);
    // Unlinking first gives the copy a new file of its own. Writing straight to the path would
    // change the shared contents, and with them the generated project and the copies of later
    // cases.
    await unlink(path);
    await writeFile(path, changed);
  };

/**
 * Removes just the copy's name for the file; the generated project keeps its own link to the
 * contents.
 */
const remove =
  (file: string): Fault =>
  (out) =>
    unlink(join(out, file));

/**
 * Takes a function so that the picture is set up when its case runs, not while the table of cases
 * is being built. The old link is removed before writing for the same reason as in edit.
 */
const picture =
  (file: string, make: () => Sharp): Fault =>
  async (out) => {
    await unlink(join(out, file));
    await make().png().toFile(join(out, file));
  };

/**
 * An opaque square of a single colour, enough for the cases about size and background. The 480 px
 * used for the splash screen is arbitrary, as the icons check does not measure splash screens.
 */
const plain = (size: number, colour: string) => sharp({ create: { width: size, height: size, channels: 3, background: colour } });

/**
 * Makes a configured value match literally inside a RegExp. The dots of com.a.b become \. and no
 * longer stand for any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The expected report, from the app's plan where it names a configured value.
const cases: readonly [NativeCheckName, string, Fault, RegExp | ((plan: NativePlan) => RegExp)][] = [
  ['android identity', 'a version code other than the configured one', edit('android/app/build.gradle', (s) => s.replace(/versionCode \d+/, 'versionCode 1')), (p) => new RegExp(`versionCode should be "${p.versionCode}" once, found "1"`)],
  ['android identity', 'another application id', edit('android/app/build.gradle', (s) => s.replace(/applicationId "[^"]+"/, 'applicationId "com.other.app"')), (p) => new RegExp(`applicationId should be "${escape(p.applicationId)}"`)],
  ['android manifest', 'a permission declared twice', edit(`${A}/AndroidManifest.xml`, (s) => s.replace(/(<uses-permission android:name="android.permission.WAKE_LOCK" \/>)/, '$1$1')), /WAKE_LOCK should be declared once, found 2/],
  ['android manifest', 'a permission missing', edit(`${A}/AndroidManifest.xml`, (s) => s.replace(/<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/, '')), /POST_NOTIFICATIONS should be declared once, found 0/],
  ['android manifest', 'no AdMob application id', edit(`${A}/AndroidManifest.xml`, (s) => s.replace('com.google.android.gms.ads.APPLICATION_ID', 'com.example.OTHER')), /meta-data com.google.android.gms.ads.APPLICATION_ID should be/],
  ['android manifest', 'one spelling of the deep-link scheme only', edit(`${A}/AndroidManifest.xml`, (s) => s.replace('<data android:scheme="veltrixV3" />', '')), /deep-link schemes should be "veltrixV3", "veltrixv3", found "veltrixv3"/],
  ['android manifest', 'no query for the store app', edit(`${A}/AndroidManifest.xml`, (s) => s.replace('<package android:name="com.android.vending" />', '')), /<queries> lacks the package com.android.vending/],
  ['android resources', 'a resource file that is not well formed', edit(`${A}/res/values/strings.xml`, (s) => s.replace('</resources>', '')), /xmllint: .*strings.xml/],
  ['android resources', 'an attribute the platform does not have', edit(`${A}/AndroidManifest.xml`, (s) => s.replace('android:launchMode=', 'android:launchMod=')), /aapt cannot compile[\s\S]*attribute 'launchMod'/],
  ['android resources', 'a reference to a colour nothing defines', edit(`${A}/res/values/styles.xml`, (s) => s.replace('@color/colorAccent', '@color/colourAccent')), /aapt cannot compile[\s\S]*colourAccent/],
  ['ios identity', 'another build number in one configuration', edit(PBXPROJ, (s, p) => s.replace(`CURRENT_PROJECT_VERSION = ${p.versionCode};`, 'CURRENT_PROJECT_VERSION = 1;')), (p) => new RegExp(`CURRENT_PROJECT_VERSION should be "${p.versionCode}" in Debug and Release, found "1", "${p.versionCode}"`)],
  ['ios identity', 'another display name', edit('ios/App/App/Info.plist', (s, p) => s.replace(`<string>${p.appName}</string>`, '<string>Other</string>')), (p) => new RegExp(`CFBundleDisplayName should be "${escape(p.appName)}"`)],
  ['ios Info.plist', 'no background audio', edit('ios/App/App/Info.plist', (s) => s.replace('<string>audio</string>', '')), /UIBackgroundModes should be "audio", "remote-notification", found "remote-notification"/],
  ['ios Info.plist', 'no AdMob application id', edit('ios/App/App/Info.plist', (s) => s.replace('GADApplicationIdentifier', 'GADOther')), (p) => new RegExp(`GADApplicationIdentifier should be "${escape(p.adMobAppIds.ios)}"`)],
  ['ios Info.plist', 'a property list that is not well formed', edit('ios/App/App/Info.plist', (s) => s.replace('</plist>', '')), /xmllint: .*Info.plist/],
  ['ios Info.plist', 'one URL scheme missing', edit('ios/App/App/Info.plist', (s) => s.replace('<string>veltrixV3</string>', '')), /URL types' schemes should be "veltrixV3", "veltrixv3", found "veltrixv3"/],
  ['ios Info.plist', 'no push entitlement', edit('ios/App/App/App.entitlements', (s) => s.replace('aps-environment', 'other')), /no aps-environment/],
  ['cloud platform files', 'no google-services.json', remove('android/app/google-services.json'), /google-services.json is missing/],
  ['cloud platform files', 'the file of another package', edit('android/app/google-services.json', (s, p) => s.replace(`"package_name": "${p.applicationId}"`, '"package_name": "com.other.app"')), (p) => new RegExp(`package_name should be "${escape(p.applicationId)}"`)],
  ['cloud platform files', 'GoogleService-Info.plist not among the resources', edit(PBXPROJ, (s) => s.replace(/^\s*\w+ \/\* GoogleService-Info.plist in Resources \*\/,\n/m, '')), /GoogleService-Info.plist is not in the App target's resources/],
  ['plugin registrations', 'a Capacitor plugin of package.json not registered', edit(`${A}/assets/capacitor.plugins.json`, (s) => JSON.stringify((JSON.parse(s) as { pkg: string }[]).filter((e) => e.pkg !== '@capacitor/app'))), /capacitor.plugins.json: should register .*missing "@capacitor\/app"/],
  ['plugin registrations', 'a registration that leads to no class', edit(`${A}/assets/capacitor.plugins.json`, (s) => s.replace('com.albumplayer.apphost.AppHostPlugin', 'com.albumplayer.apphost.Missing')), /com.albumplayer.apphost.Missing \(app-host\) has no source file/],
  ['plugin registrations', 'a plugin\'s Gradle project not included', edit('android/capacitor.settings.gradle', (s) => s.replace(/^include ':app-host'\n.*\n/m, '')), /capacitor.settings.gradle: should register .*missing "app-host"/],
  ['plugin registrations', 'a plugin\'s Swift package missing', edit('ios/App/CapApp-SPM/Package.swift', (s) => s.replace(/^\s*\.package\(name: "AppHost".*\n/m, '')), /Package.swift: should register .*missing "AppHost"/],
  ['plugin registrations', 'a plugin class the bridge would not load', edit('ios/App/App/capacitor.config.json', (s) => s.replace('"AppHostPlugin",', '')), /packageClassList lists no plugin class of app-host/],
  ['web assets', 'a copied file that differs from the build', edit(`${A}/assets/public/index.html`, (s) => `${s} `), /android assets\/public\/index.html differs/],
  ['web assets', 'a file of the build not copied', remove('ios/App/App/public/manifest.webmanifest'), /ios App\/public lacks files of the build: "manifest.webmanifest"/],
  ['icons', 'an icon of the wrong size', picture(`${A}/res/mipmap-xxxhdpi/ic_launcher.png`, () => plain(100, '#FFFFFF')), /mipmap-xxxhdpi\/ic_launcher.png is 100x100, should be 192x192/],
  ['icons', 'another picture than the configured icon', picture('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', () => sharp(join(REPO, 'apps/meadowlark/public/icons/icon-512.png')).resize(1024, 1024)), /ios AppIcon is not the configured launcher icon/],
  ['icons', 'a splash screen on another colour', picture(`${A}/res/drawable/splash.png`, () => plain(480, '#FFFFFF')), /drawable\/splash.png has the background #FFFFFF, not the theme colour/],
  ['java sources', 'a syntax error', edit((p) => `${A}/java/${p.applicationId.split('.').join('/')}/MainActivity.java`, (s) => s.replace(/}\s*$/, '')), /Java does not parse: .*MainActivity.java/],
];

describe('each native check reports the fault it names', () => {
  // Clears what an interrupted run may have left. If a case's folder already existed, cp would put
  // the new copy inside it instead of in its place, and the check would read the old files. The
  // parent folder has to be made again because cp does not create it.
  beforeAll(async () => {
    await rm(join(REPO, FAULTS), { recursive: true, force: true });
    await mkdir(join(REPO, FAULTS), { recursive: true });
  });
  // Deleting hard links does not touch the generated projects, whose own links remain.
  afterAll(() => rm(join(REPO, FAULTS), { recursive: true, force: true }));

  // The index is appended to each row as a last argument and names the folder of the copy, so no
  // case sees another's fault, even when two are about the same check. The title uses the first
  // two values, the check and the fault.
  it.each(cases.map((c, i) => [...c, i] as const))('%s: %s', async (check, _fault, putIn, expected, i) => {
    const out = join(FAULTS, String(i));
    // Asked before copying, so that a forgotten generation step gives this instruction and not an
    // error from cp.
    if (!existsSync(join(REPO, generatedFolderOf(APP)))) throw new Error(`run \`npm run native:all\` first`);
    // The l option links files instead of duplicating their contents, which keeps a full copy for
    // every case cheap. It is also why the helpers above must replace files.
    execFileSync('cp', ['-al', join(REPO, generatedFolderOf(APP)), join(REPO, out)]);
    // Loaded from the copy's folder but planned from the app's configuration, so the fault put in
    // later cannot alter what the check expects.
    const { project, plan } = await generatedApp(APP, out);
    // The untouched copy has to pass first. Otherwise a problem already in the generated projects
    // could match the expected report and the case would prove nothing about the fault.
    expect(await NATIVE_CHECKS[check](project, plan)).toEqual([]);
    await putIn(project.out, plan);
    const problems = await NATIVE_CHECKS[check](project, plan);
    // The problems are joined into one text, so the expected report may stand anywhere among them
    // and further reports from the same check do not fail the case. Since a dot does not match a
    // line break, patterns that span lines use [\s\S]* instead. As an example, the 100 px launcher
    // icon is measured against 48 * 4 = 192 px and gives "is 100x100, should be 192x192".
    expect(problems.join('\n')).toMatch(typeof expected === 'function' ? expected(plan) : expected);
  });
});

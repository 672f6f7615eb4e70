// The Android project against the plan: identity and version, the manifest's permissions,
// meta-data, deep links and queries.
import { join } from 'node:path';
import type { Element } from '@xmldom/xmldom';
import { ADMOB_APP_ID_META_DATA, type NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { androidAttr, childElements, descendants, listed, parseXml, readText, sameList } from './projectFiles';

export const APP_MAIN = 'app/src/main';

/** Every value a Gradle line `<key> = "v"`, `<key> "v"` or `<key> n` sets in the file. */
export function gradleValues(text: string, key: string): string[] {
  // The whole line must fit the pattern, so a line with anything after the value is not counted.
  // `versionCode 12` gives "12" and `namespace = "com.example.app"` gives "com.example.app". All
  // matches are returned, which lets the caller notice a key set twice.
  return [...text.matchAll(new RegExp(`^\\s*${key}\\s*(?:=\\s*)?"?([^"\\s]+)"?\\s*$`, 'gm'))].map((match) => match[1] ?? '');
}

/**
 * Two entries fail even when both hold the expected value, and so does none at all.
 */
function exactlyOnce(problems: string[], where: string, what: string, found: readonly string[], expected: string): void {
  if (found.length !== 1 || found[0] !== expected) problems.push(`${where}: ${what} should be "${expected}" once, found ${listed(found)}`);
}

/**
 * Compares the places where the app's id, name and version are written with the plan, and returns
 * one message per difference. An absent build.gradle is read as empty text, so it appears as four
 * values found nowhere.
 */
export async function androidIdentityProblems(project: NativeProject, plan: NativePlan): Promise<string[]> {
  const problems: string[] = [];
  const gradle = (await readText(join(project.androidDir, 'app/build.gradle'))) ?? '';
  exactlyOnce(problems, 'android/app/build.gradle', 'applicationId', gradleValues(gradle, 'applicationId'), plan.applicationId);
  exactlyOnce(problems, 'android/app/build.gradle', 'namespace', gradleValues(gradle, 'namespace'), plan.applicationId);
  exactlyOnce(problems, 'android/app/build.gradle', 'versionCode', gradleValues(gradle, 'versionCode'), String(plan.versionCode));
  exactlyOnce(problems, 'android/app/build.gradle', 'versionName', gradleValues(gradle, 'versionName'), plan.versionName);

  const strings = parseXml((await readText(join(project.androidDir, APP_MAIN, 'res/values/strings.xml'))) ?? '');
  // parseXml hands back a string instead of a document when it cannot parse; that string is the
  // reason and goes into the message.
  if (typeof strings === 'string') problems.push(`android res/values/strings.xml: ${strings}`);
  else {
    const value = (name: string) => descendants(strings, 'string').filter((s) => s.getAttribute('name') === name).map((s) => s.textContent ?? '');
    exactlyOnce(problems, 'android res/values/strings.xml', 'app_name', value('app_name'), plan.appName);
    exactlyOnce(problems, 'android res/values/strings.xml', 'title_activity_main', value('title_activity_main'), plan.appName);
    exactlyOnce(problems, 'android res/values/strings.xml', 'package_name', value('package_name'), plan.applicationId);
  }

  // The Java folder follows the application id: com.example.app becomes
  // java/com/example/app/MainActivity.java.
  const activityPath = `${APP_MAIN}/java/${plan.applicationId.split('.').join('/')}/MainActivity.java`;
  const activity = await readText(join(project.androidDir, activityPath));
  // Below, the semicolons at line ends are removed first, because gradleValues would otherwise
  // take `com.example.app;` as the package name.
  if (activity === undefined) problems.push(`android/${activityPath} is missing`);
  else exactlyOnce(problems, `android/${activityPath}`, 'package', gradleValues(activity.replace(/;$/gm, ''), 'package'), plan.applicationId);

  // A missing file counts as an empty object, so both values are reported as "undefined".
  const runtime = JSON.parse((await readText(join(project.androidDir, APP_MAIN, 'assets/capacitor.config.json'))) ?? '{}') as Record<string, unknown>;
  if (runtime.appId !== plan.applicationId || runtime.appName !== plan.appName) {
    problems.push(`android assets/capacitor.config.json: appId and appName should be "${plan.applicationId}" and "${plan.appName}", found "${String(runtime.appId)}" and "${String(runtime.appName)}"`);
  }
  return problems;
}

/**
 * Compared literally, so the manifest has to use this short form; a fully qualified class name
 * would not be found.
 */
const MAIN_ACTIVITY = '.MainActivity';

/**
 * Keeps the filters that have a VIEW action, which leaves out others such as the launcher's.
 */
function viewFiltersOf(activity: Element): Element[] {
  return childElements(activity, 'intent-filter').filter((filter) =>
    childElements(filter, 'action').some((action) => androidAttr(action, 'name') === 'android.intent.action.VIEW'),
  );
}

/**
 * Checks the manifest from the outside in. Without a readable document or a manifest root it
 * returns at once, as nothing below could be looked up; without an application element it still
 * returns the permission problems gathered so far.
 */
export async function androidManifestProblems(project: NativeProject, plan: NativePlan): Promise<string[]> {
  const where = 'android AndroidManifest.xml';
  const document = parseXml((await readText(join(project.androidDir, APP_MAIN, 'AndroidManifest.xml'))) ?? '');
  if (typeof document === 'string') return [`${where}: ${document}`];
  const manifest = document.documentElement;
  if (!manifest || manifest.nodeName !== 'manifest') return [`${where}: no <manifest> root`];
  const problems: string[] = [];

  // Permissions are checked in both directions: each planned one must be declared once, so a
  // duplicate is reported as "found 2", and any that the plan does not name is listed as extra.
  const permissions = childElements(manifest, 'uses-permission').map((element) => androidAttr(element, 'name'));
  for (const permission of plan.permissions) {
    const count = permissions.filter((name) => name === permission).length;
    if (count !== 1) problems.push(`${where}: permission ${permission} should be declared once, found ${count}`);
  }
  const extra = permissions.filter((name) => !plan.permissions.includes(name));
  if (extra.length > 0) problems.push(`${where}: permissions the app does not ask for: ${listed(extra)}`);

  const application = childElements(manifest, 'application')[0];
  if (!application) return [...problems, `${where}: no <application>`];
  const adMobIds = childElements(application, 'meta-data').filter((m) => androidAttr(m, 'name') === ADMOB_APP_ID_META_DATA).map((m) => androidAttr(m, 'value'));
  exactlyOnce(problems, where, `meta-data ${ADMOB_APP_ID_META_DATA}`, adMobIds, plan.adMobAppIds.android);

  const activity = childElements(application, 'activity').find((element) => androidAttr(element, 'name') === MAIN_ACTIVITY);
  if (!activity) problems.push(`${where}: no activity ${MAIN_ACTIVITY}`);
  else {
    const filters = viewFiltersOf(activity);
    const filter = filters[0];
    // Deep links are expected in a single filter, so the categories and schemes are compared only
    // when exactly one exists. The test of `filter` itself adds nothing at run time; it narrows
    // the type.
    if (filters.length !== 1 || !filter) problems.push(`${where}: ${MAIN_ACTIVITY} should have one VIEW intent filter for its deep links, found ${filters.length}`);
    else {
      const categories = childElements(filter, 'category').map((c) => androidAttr(c, 'name'));
      // Android needs DEFAULT to resolve an implicit intent to the activity and BROWSABLE to let a
      // browser open the link.
      for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
        if (!categories.includes(category)) problems.push(`${where}: the deep-link intent filter lacks the category ${category}`);
      }
      const schemes = childElements(filter, 'data').map((d) => androidAttr(d, 'scheme'));
      if (!sameList(schemes, plan.deepLinkSchemes)) problems.push(`${where}: the deep-link schemes should be ${listed(plan.deepLinkSchemes)}, found ${listed(schemes)}`);
    }
  }

  // Entries from several queries elements are pooled. Unlike permissions, this check goes one way:
  // a planned package or scheme that is absent is a problem, while additional ones pass.
  const queries = childElements(manifest, 'queries');
  const queriedPackages = queries.flatMap((q) => childElements(q, 'package')).map((p) => androidAttr(p, 'name'));
  for (const name of plan.androidQueries.packages) {
    if (!queriedPackages.includes(name)) problems.push(`${where}: <queries> lacks the package ${name}`);
  }
  // A scheme counts only if its own intent has the VIEW action; the same scheme under an intent
  // with just another action is still reported as lacking.
  const queriedSchemes = queries
    .flatMap((q) => childElements(q, 'intent'))
    .filter((intent) => childElements(intent, 'action').some((a) => androidAttr(a, 'name') === 'android.intent.action.VIEW'))
    .flatMap((intent) => childElements(intent, 'data').map((d) => androidAttr(d, 'scheme')));
  for (const scheme of plan.androidQueries.viewSchemes) {
    if (!queriedSchemes.includes(scheme)) problems.push(`${where}: <queries> lacks a VIEW intent for the scheme ${scheme}`);
  }
  return problems;
}

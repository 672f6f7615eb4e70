// The iOS project against the plan: bundle id, version and build number in the Xcode project,
// the display name and the Info.plist keys the SDKs and the system read.
import { join } from 'node:path';
import type { NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { listed, parsePlist, readText, sameList, xmllintProblems, type PlistValue } from './projectFiles';

export const IOS_APP = 'App/App';
export const PBXPROJ = 'App/App.xcodeproj/project.pbxproj';

/** Each value the Xcode project's build configurations give the setting. */
export function buildSettingValues(pbxproj: string, setting: string): string[] {
  // Accepts the value with or without quotes, so both 1.2 and "1.2" give 1.2, in file order. The
  // line-start anchor keeps a longer setting name that merely ends in this one from matching. The
  // name goes into the pattern unescaped, so it must hold no regular expression characters.
  return [...pbxproj.matchAll(new RegExp(`^\\s*${setting} = "?([^";]*)"?;`, 'gm'))].map((match) => match[1] ?? '');
}

export async function iosIdentityProblems(project: NativeProject, plan: NativePlan): Promise<string[]> {
  const problems: string[] = [];
  // A missing project file reads as empty text, so each expected setting is then reported with no
  // values found.
  const pbxproj = (await readText(join(project.iosDir, PBXPROJ))) ?? '';
  const expected: [string, string][] = [
    ['PRODUCT_BUNDLE_IDENTIFIER', plan.applicationId],
    ['MARKETING_VERSION', plan.versionName],
    ['CURRENT_PROJECT_VERSION', String(plan.versionCode)],
  ];
  for (const [setting, value] of expected) {
    const found = buildSettingValues(pbxproj, setting);
    // The App target's Debug and Release configurations.
    if (found.length !== 2 || found.some((v) => v !== value)) problems.push(`ios ${PBXPROJ}: ${setting} should be "${value}" in Debug and Release, found ${listed(found)}`);
  }
  const info = parsePlist((await readText(join(project.iosDir, IOS_APP, 'Info.plist'))) ?? '');
  // Without a dictionary there are no keys to compare, so the check ends here but keeps the
  // problems already found in the Xcode project.
  if (typeof info === 'string') return [...problems, `ios Info.plist: ${info}`];
  // Three of these are expected as literal references, which Xcode replaces with the build
  // settings when it builds. The real values are checked above, in the project file; a number
  // written straight into the plist would be reported even if it were right.
  const keys: [string, string][] = [
    ['CFBundleDisplayName', plan.appName],
    ['CFBundleIdentifier', '$(PRODUCT_BUNDLE_IDENTIFIER)'],
    ['CFBundleShortVersionString', '$(MARKETING_VERSION)'],
    ['CFBundleVersion', '$(CURRENT_PROJECT_VERSION)'],
  ];
  for (const [key, value] of keys) {
    if (info[key] !== value) problems.push(`ios Info.plist: ${key} should be "${value}", found ${JSON.stringify(info[key] ?? null)}`);
  }
  // With no file both fields are undefined, and the message prints them as "undefined".
  const runtime = JSON.parse((await readText(join(project.iosDir, IOS_APP, 'capacitor.config.json'))) ?? '{}') as Record<string, unknown>;
  if (runtime.appId !== plan.applicationId || runtime.appName !== plan.appName) {
    problems.push(`ios capacitor.config.json: appId and appName should be "${plan.applicationId}" and "${plan.appName}", found "${String(runtime.appId)}" and "${String(runtime.appName)}"`);
  }
  return problems;
}

/**
 * A missing key or a value of another type becomes an empty list, so callers can compare without
 * checking the shape first.
 */
const strings = (value: PlistValue | undefined): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
/**
 * Arrays are objects to typeof as well, so nested ones are excluded explicitly.
 */
const dicts = (value: PlistValue | undefined): Record<string, PlistValue>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, PlistValue> => typeof v === 'object' && !Array.isArray(v)) : [];

export async function iosInfoPlistProblems(project: NativeProject, plan: NativePlan): Promise<string[]> {
  const where = 'ios Info.plist';
  // Runs before any parsing, since values read from a broken file would only add misleading
  // reports. Problems found here are returned alone.
  const wellFormed = await xmllintProblems(join(project.iosDir, IOS_APP), ['Info.plist', 'App.entitlements']);
  if (wellFormed.length > 0) return wellFormed;
  const info = parsePlist((await readText(join(project.iosDir, IOS_APP, 'Info.plist'))) ?? '');
  if (typeof info === 'string') return [`${where}: ${info}`];
  const problems: string[] = [];

  if (info.GADApplicationIdentifier !== plan.adMobAppIds.ios) {
    problems.push(`${where}: GADApplicationIdentifier should be "${plan.adMobAppIds.ios}", found ${JSON.stringify(info.GADApplicationIdentifier ?? null)}`);
  }
  const modes = strings(info.UIBackgroundModes);
  if (!sameList(modes, plan.iosBackgroundModes)) problems.push(`${where}: UIBackgroundModes should be ${listed(plan.iosBackgroundModes)}, found ${listed(modes)}`);

  // An entry without an identifier becomes an empty string instead of being dropped.
  const networks = dicts(info.SKAdNetworkItems).map((item) => String(item.SKAdNetworkIdentifier ?? ''));
  for (const id of plan.skAdNetworkIds) {
    // Counting, rather than testing for presence, also reports duplicates: an id listed twice
    // gives "found 2". Networks beyond the plan's are not reported.
    const count = networks.filter((n) => n === id).length;
    if (count !== 1) problems.push(`${where}: SKAdNetworkItems should list ${id} once, found ${count}`);
  }
  // Schemes are gathered over all URL types, so two types with one scheme each count the same as
  // one type with both.
  const schemes = dicts(info.CFBundleURLTypes).flatMap((type) => strings(type.CFBundleURLSchemes));
  if (!sameList(schemes, plan.deepLinkSchemes)) problems.push(`${where}: the URL types' schemes should be ${listed(plan.deepLinkSchemes)}, found ${listed(schemes)}`);
  const queried = strings(info.LSApplicationQueriesSchemes);
  // A one-way test: each planned scheme must be there, and additional ones are accepted.
  for (const scheme of plan.iosQueriesSchemes) {
    if (!queried.includes(scheme)) problems.push(`${where}: LSApplicationQueriesSchemes lacks ${scheme}`);
  }

  const entitlements = parsePlist((await readText(join(project.iosDir, IOS_APP, 'App.entitlements'))) ?? '');
  if (typeof entitlements === 'string') problems.push(`ios App.entitlements: ${entitlements}`);
  else if (typeof entitlements['aps-environment'] !== 'string') problems.push('ios App.entitlements: no aps-environment, so remote notifications cannot register');
  const pbxproj = (await readText(join(project.iosDir, PBXPROJ))) ?? '';
  // Checks that the project points at the entitlements file, because the file's own contents have
  // no effect unless the target is signed with it.
  const entitlementFiles = buildSettingValues(pbxproj, 'CODE_SIGN_ENTITLEMENTS');
  if (entitlementFiles.length !== 2 || entitlementFiles.some((file) => file !== 'App/App.entitlements')) {
    problems.push(`ios ${PBXPROJ}: CODE_SIGN_ENTITLEMENTS should be "App/App.entitlements" in Debug and Release, found ${listed(entitlementFiles)}`);
  }
  return problems;
}

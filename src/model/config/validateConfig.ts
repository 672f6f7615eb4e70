// Checks a generated configuration as a whole, so a mistake of the builder fails the build and the
// app's own configuration test with the field it is in, instead of showing up as a blank card or a
// faked font on a phone.
import { isShippedFontFamily, SHIPPED_FONT_FAMILIES, shippedWeightsOf } from '../theme/shippedFonts';
import type { ActivityConfig } from './activityConfig';
import type { AppConfig } from './appConfig';
import { ConfigurationError } from './ConfigurationError';
import { valueEquals } from './equality';
import { cardOf, entryByRoute } from './lookups';
import { TrackKind } from './trackSources';

export interface ValidationOptions {
  /** Whether a packaged asset path ("downloaded_assets/...") names a file; packaged files are not checked without it. */
  readonly assetExists?: (assetPath: string) => boolean;
}

/**
 * The doubled backslashes leave \d once the string reaches new RegExp. Only lower-case hex digits
 * match: "_1700000000_00000000a1" passes, "_1700000000_00000000A1" does not.
 */
const TIME_AND_HEX = '_\\d{10}_[0-9a-f]{10}';
const TIME_AND_HEX_TEXT = '10-digit time "_" 10 hex digits';
/**
 * Keyed by every activity kind, so a new kind does not compile until its route form is given here.
 * The patterns are anchored at both ends, so extra text around a valid route is rejected too.
 */
const ROUTE_FORMS: Readonly<Record<ActivityConfig['kind'], { readonly pattern: RegExp; readonly text: string }>> = Object.freeze({
  dashboard: { pattern: new RegExp(`^/dashboard${TIME_AND_HEX}$`), text: `"/dashboard_" ${TIME_AND_HEX_TEXT}` },
  audioPlayer: { pattern: new RegExp(`^/(audioplayer|audioplayerfirebase)${TIME_AND_HEX}$`), text: `"/audioplayer_" or "/audioplayerfirebase_" ${TIME_AND_HEX_TEXT}` },
  about: { pattern: /^\/about$/, text: '"/about"' },
});
const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const PLACEMENT = /^\d{15}_\d{15}$/;
const ADMOB_APP = /^ca-app-pub-\d{16}~\d{10}$/;
const APP_STORE_ID = /^\d{6,12}$/;

type Problem = string;
type Path = string;

/** Every problem of the configuration, each as "field path: what is wrong"; empty when it can be used. */
export function configurationProblems(config: AppConfig, options: ValidationOptions = {}): Problem[] {
  const problems: Problem[] = [];
  // The checks share one list through this closure and never throw for a problem they find, so a
  // run collects them all, in the order the checks are called.
  const report = (path: Path, problem: string) => problems.push(`${path}: ${problem}`);
  checkRoutes(config, report);
  checkAdUnits(config, report);
  checkNativeSettings(config, report);
  // The root path is empty, so top-level fields are reported without a leading dot. The fresh set
  // keeps one run from skipping objects that an earlier run visited.
  walk(config, '', new Set(), (value, path) => {
    checkTextStyle(value, path, report);
    checkPackagedFile(value, path, options, report);
  });
  return problems;
}

/** Throws one ConfigurationError naming the app and listing every problem. */
export function assertValidConfig(appName: string, config: AppConfig, options: ValidationOptions = {}): void {
  const problems = configurationProblems(config, options);
  if (problems.length === 0) return;
  throw new ConfigurationError(`The configuration of app "${appName}" is not valid:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
}

type Report = (path: Path, problem: string) => void;

function checkRoutes(config: AppConfig, report: Report): void {
  const routeNamed = (route: string) => entryByRoute(config.activities, route) !== undefined;
  // Index of the first entry with each route. Later entries are compared with that one and never
  // replace it: if entries 0 and 2 differ but share a route, the problem is reported at
  // activities[2] and names activities[0].
  const firstAt = new Map<string, number>();
  config.activities.forEach((entry, i) => {
    const { activity } = entry;
    const path = `activities[${i}].activity`;
    const form = ROUTE_FORMS[activity.kind];
    if (!form.pattern.test(activity.route)) {
      report(`${path}.route`, `"${activity.route}" is not of the form ${form.text}`);
    }
    const first = firstAt.get(activity.route);
    if (first === undefined) firstAt.set(activity.route, i);
    else if (!valueEquals(config.activities[first]!.activity, activity)) {
      // The same activity listed twice is harmless; two different ones would each hide the other somewhere.
      report(`${path}.route`, `"${activity.route}" is also the route of a different activity, activities[${first}]`);
    }
    // Runs before the dashboard-only return below, because the cards of any kind of activity are
    // checked for button targets.
    for (const [key, card] of Object.entries(entry.cards)) {
      if (card.kind === 'dashboardButton' && !routeNamed(card.target.route)) {
        report(`activities[${i}].cards["${key}"].target.route`, `"${card.target.route}" is the route of no activity`);
      }
    }
    // Leaves only this entry's callback; the remaining entries, the start route and the drawer are
    // still checked. It also narrows the type so that items can be read.
    if (activity.kind !== 'dashboard') return;
    activity.items.forEach((item, j) => {
      const itemPath = `${path}.items[${j}]`;
      const target = entryByRoute(config.activities, item.route);
      // A missing activity is reported alone, since without a target there is no card list to look
      // the key up in.
      if (!target) report(`${itemPath}.route`, `"${item.route}" is the route of no activity`);
      else if (!cardOf(target, item.cardKey)) report(`${itemPath}.cardKey`, `"${item.cardKey}" names no card of the activity at "${item.route}"`);
    });
  });
  if (!routeNamed(config.startRoute)) report('startRoute', `"${config.startRoute}" is the route of no activity`);
  config.drawer.items.forEach((item, i) => {
    if (item.kind === 'item' && !routeNamed(item.activity.route)) {
      report(`drawer.items[${i}].activity.route`, `"${item.activity.route}" is the route of no activity`);
    }
  });
}

function checkAdUnits(config: AppConfig, report: Report): void {
  // Pairs each unit with its own path before the lists are joined, so a problem still names the
  // list and index the unit came from.
  const units = [
    ...config.interstitialAdUnits.map((unit, i) => [`interstitialAdUnits[${i}]`, unit] as const),
    ...config.bannerAdUnits.map((unit, i) => [`bannerAdUnits[${i}]`, unit] as const),
    ...config.nativeAdUnits.map((unit, i) => [`nativeAdUnits[${i}]`, unit] as const),
  ];
  for (const [path, unit] of units) {
    // The format is chosen by the field a unit carries, not by a network name. A unit with neither
    // unitId nor placementId passes without a check.
    if ('unitId' in unit && !ADMOB_UNIT.test(unit.unitId)) {
      report(`${path}.unitId`, `"${unit.unitId}" is not an AdMob unit id ("ca-app-pub-" 16 digits "/" 10 digits)`);
    }
    if ('placementId' in unit && !PLACEMENT.test(unit.placementId)) {
      report(`${path}.placementId`, `"${unit.placementId}" is not a placement id (15 digits "_" 15 digits)`);
    }
  }
}

function checkNativeSettings(config: AppConfig, report: Report): void {
  for (const platform of ['android', 'ios'] as const) {
    const id = config.native.adMobAppIds[platform];
    // An application id has "~" where a unit id has "/", so swapping the two kinds of id is caught
    // here and in checkAdUnits.
    if (!ADMOB_APP.test(id)) report(`native.adMobAppIds.${platform}`, `"${id}" is not an AdMob application id ("ca-app-pub-" 16 digits "~" 10 digits)`);
  }
  if (config.webPush) {
    const { vapidPublicKey, subscriptionUrl } = config.webPush;
    // 65 bytes are 520 bits, which take 87 unpadded Base64 characters: the "B" and 86 more. The
    // "B" comes from the leading byte 0x04 of an uncompressed point, whose top six bits are
    // 000001.
    if (!/^B[A-Za-z0-9_-]{86}$/.test(vapidPublicKey)) report('webPush.vapidPublicKey', 'is not a VAPID public key (65 bytes in URL-safe Base64, starting "B")');
    if (!/^https:\/\/[^/\s]+\/\S*$/.test(subscriptionUrl)) report('webPush.subscriptionUrl', `"${subscriptionUrl}" is not an https address`);
  }
  if (!APP_STORE_ID.test(config.native.appStoreId)) {
    report('native.appStoreId', `"${config.native.appStoreId}" is not an App Store id (6 to 12 digits)`);
  }
  for (const platform of ['web', 'android', 'ios'] as const) {
    const options = config.cloudPlatform[platform];
    for (const field of ['apiKey', 'appId', 'projectId', 'storageBucket', 'messagingSenderId'] as const) {
      // Trimmed first, so a value made only of spaces counts as empty.
      if (options[field].trim() === '') report(`cloudPlatform.${platform}.${field}`, 'is empty');
    }
  }
}

interface StyleLike {
  readonly fontFamily?: unknown;
  readonly fontWeight?: unknown;
  readonly fontStyle?: unknown;
  readonly inherit: boolean;
}

/**
 * Recognises a style by its shape, as the walk hands over objects without their types. The
 * fontFamily key may be present but undefined, which is why checkTextStyle still tests for a
 * string.
 */
function isTextStyle(value: object): value is StyleLike {
  return typeof (value as { inherit?: unknown }).inherit === 'boolean' && 'fontFamily' in value;
}

function checkTextStyle(value: object, path: Path, report: Report): void {
  if (!isTextStyle(value) || typeof value.fontFamily !== 'string') return;
  const family = value.fontFamily;
  if (!isShippedFontFamily(family)) {
    report(`${path}.fontFamily`, `unknown font family "${family}": the font catalogue ships ${SHIPPED_FONT_FAMILIES.join(', ')}`);
    // Stops here because an unknown family has no shipped weights, and a second problem with an
    // empty weight list would only repeat the first.
    return;
  }
  const style = value.fontStyle === 'italic' ? 'italic' : 'normal';
  // A missing weight is checked as 400. This is stricter than textStyle, which only tests the
  // range: Lato at 500 is built there but reported here, as Lato ships in 100, 300, 400, 700 and
  // 900.
  const weight = value.fontWeight ?? 400;
  const shipped = shippedWeightsOf(family, style);
  // The cast has no effect at run time, so a weight held as the string "400" is not found in the
  // list and is reported.
  if (!shipped.includes(weight as number)) {
    report(`${path}.fontWeight`, `${family} ${style} ships in weights ${shipped.join(', ')}, not ${String(weight)}`);
  }
}

function checkPackagedFile(value: object, path: Path, options: ValidationOptions, report: Report): void {
  const exists = options.assetExists;
  if (!exists) return;
  const record = value as { assetPath?: unknown; kind?: unknown; path?: unknown; metadata?: unknown };
  if (typeof record.assetPath === 'string' && !exists(record.assetPath)) {
    report(`${path}.assetPath`, `packaged file "${record.assetPath}" is missing`);
  }
  // The kind and a path string are not enough; metadata must be present as well. A null metadata
  // also counts, because typeof null is "object".
  if (record.kind === TrackKind.assets && typeof record.path === 'string' && typeof record.metadata === 'object' && !exists(record.path)) {
    report(`${path}.path`, `packaged file "${record.path}" is missing`);
  }
}

/** Visits every object of the graph once, at the first path that reaches it. */
function walk(value: unknown, path: Path, seen: Set<object>, visit: (value: object, path: Path) => void): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  // Marked before descending, so a cycle ends instead of recursing for ever. An object shared by
  // two fields is reported once: a text theme used by both theme and drawer appears under
  // whichever field comes first.
  seen.add(value);
  visit(value, path);
  if (Array.isArray(value)) {
    value.forEach((item, i) => walk(item, `${path}[${i}]`, seen, visit));
    // Without this return the items would be stepped through again as keys, though the seen set
    // would skip the objects among them.
    return;
  }
  for (const [key, inner] of Object.entries(value)) {
    // Identifier-like keys are joined with a dot, as in theme.cardTheme, and others are quoted in
    // brackets, so a card key "a-b" gives cards["a-b"].
    const step = /^[A-Za-z_]\w*$/.test(key) ? (path ? `${path}.${key}` : key) : `${path}["${key}"]`;
    walk(inner, step, seen, visit);
  }
}

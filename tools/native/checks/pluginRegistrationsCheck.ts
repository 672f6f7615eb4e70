// The projects register exactly the native plugins package.json brings, and every registration
// leads to a plugin class: Android's capacitor.plugins.json (read by the bridge at start),
// capacitor.settings.gradle and capacitor.build.gradle (what Gradle compiles), Cordova's
// config.xml; iOS's Package.swift (what Xcode resolves) and packageClassList (what the bridge
// instantiates).
import { existsSync, realpathSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { APP_MAIN } from './androidChecks';
import { IOS_APP } from './iosChecks';
import { gradleProjectNameOf, leftOutOfIosOf, nativeDependenciesOf, swiftPackageNameOf, type NativeDependency } from './nativeDependencies';
import { childElements, descendants, listFiles, listed, parseXml, readText, sameList } from './projectFiles';

/**
 * Relative to the iOS folder. The package paths written inside it are resolved from its own folder
 * instead.
 */
const SPM_PACKAGE = 'App/CapApp-SPM/Package.swift';

/**
 * Adds at most two problems for one registration list: one for repeats, one for a mismatch with
 * the expected names. Order plays no part, since sameList sorts both sides.
 */
function compareNames(problems: string[], where: string, found: readonly string[], expected: readonly string[]): void {
  // Keeps each occurrence after the first: in [a, b, a] the last item has index 2 but indexOf 0,
  // so twice is [a].
  const twice = found.filter((name, i) => found.indexOf(name) !== i);
  if (twice.length > 0) problems.push(`${where}: registered more than once: ${listed(twice)}`);
  // Repeats are collapsed first, so an expected name registered twice is reported by the message
  // above and not as a mismatch too.
  if (!sameList([...new Set(found)], expected)) {
    const missing = expected.filter((name) => !found.includes(name));
    const extra = found.filter((name) => !expected.includes(name));
    problems.push(`${where}: should register ${listed(expected)}; missing ${listed(missing)}, not in package.json ${listed(extra)}`);
  }
}

/**
 * Answers undefined when the classpath leads to an annotated class, otherwise the reason it does
 * not. The caller passes no dependency when an entry's pkg matches no Capacitor plugin with an
 * Android part, and the first line then answers.
 */
async function androidClassProblem(dependency: NativeDependency | undefined, classpath: string): Promise<string | undefined> {
  if (!dependency?.android) return `${classpath} belongs to no Capacitor plugin of package.json`;
  // For com.example.app.AppPlugin this gives AppPlugin, and relativePath below gives
  // com/example/app/AppPlugin. Without a dot, lastIndexOf is -1 and the slice keeps the whole
  // text.
  const className = classpath.slice(classpath.lastIndexOf('.') + 1);
  const base = join(dependency.root, dependency.android, 'src/main');
  const relativePath = classpath.split('.').join('/');
  // Tries .java then .kt under java, then the same under kotlin. The first file that exists
  // decides the answer, and later candidates are not read even if its class does not match.
  for (const candidate of ['java', 'kotlin'].flatMap((dir) => [`${dir}/${relativePath}.java`, `${dir}/${relativePath}.kt`])) {
    const path = join(base, candidate);
    if (!existsSync(path)) continue;
    const text = await readFile(path, 'utf8');
    // The annotation must begin a line; the lazy match then crosses its arguments and any further
    // lines to the first "class" followed by a name. That name must equal the last part of the
    // classpath.
    if (/^@(?:CapacitorPlugin|NativePlugin)\b[\s\S]*?\bclass\s+(\w+)/m.exec(text)?.[1] === className) return undefined;
    return `${classpath} (${dependency.name}) is not a class annotated @CapacitorPlugin`;
  }
  return `${classpath} (${dependency.name}) has no source file in ${dependency.android}/src/main`;
}

/**
 * Holds four registration files in turn against one dependency list. Problems are collected, so a
 * broken plugin list still lets the Gradle files and config.xml be checked.
 */
async function androidProblems(project: NativeProject, dependencies: readonly NativeDependency[]): Promise<string[]> {
  const problems: string[] = [];
  const capacitor = dependencies.filter((d) => d.kind === 'capacitor' && d.android);
  const where = 'android assets/capacitor.plugins.json';
  let entries: { pkg?: string; classpath?: string }[] = [];
  try {
    // A missing file is parsed as null, which fails the list test below and so ends in the same
    // catch as malformed JSON.
    entries = JSON.parse((await readText(join(project.androidDir, APP_MAIN, 'assets/capacitor.plugins.json'))) ?? 'null') as typeof entries;
    if (!Array.isArray(entries)) throw new Error('missing or not a list');
  } catch (error) {
    problems.push(`${where}: ${(error as Error).message}`);
    // JSON that parsed to null or an object is still held here; an empty list lets the comparison
    // below run and name the expected plugins as missing.
    entries = [];
  }
  compareNames(problems, where, entries.map((entry) => entry.pkg ?? ''), capacitor.map((d) => d.name));
  for (const entry of entries) {
    const problem = await androidClassProblem(capacitor.find((d) => d.name === entry.pkg), entry.classpath ?? '');
    if (problem) problems.push(`${where}: ${problem}`);
  }

  const settings = (await readText(join(project.androidDir, 'capacitor.settings.gradle'))) ?? '';
  const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1] ?? '');
  // capacitor-android is no plugin of the dependency list, so it is added by hand here;
  // capacitor.build.gradle below is compared with the plugins alone.
  compareNames(problems, 'android capacitor.settings.gradle', included, ['capacitor-android', ...capacitor.map((d) => gradleProjectNameOf(d.name))]);
  for (const match of settings.matchAll(/^project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/gm)) {
    const [, name = '', dir = ''] = match;
    const path = resolve(project.androidDir, dir);
    const dependency = capacitor.find((d) => gradleProjectNameOf(d.name) === name);
    // A name that matches no plugin, as capacitor-android does, is held to the folder of
    // Capacitor's own Android library.
    const expected = dependency ? join(dependency.root, dependency.android ?? '') : join(project.repo, 'node_modules/@capacitor/android/capacitor');
    // The build.gradle test comes first because realpathSync throws on a path that does not exist.
    // Resolving links on both sides makes a linked package folder equal to its target.
    if (!existsSync(join(path, 'build.gradle')) || realpathSync(path) !== realpathSync(expected)) {
      problems.push(`android capacitor.settings.gradle: :${name} points at ${dir}, which is not the plugin's Gradle project`);
    }
  }
  const build = (await readText(join(project.androidDir, 'app/capacitor.build.gradle'))) ?? '';
  const implemented = [...build.matchAll(/^\s*implementation project\(':([^']+)'\)/gm)].map((m) => m[1] ?? '');
  compareNames(problems, 'android app/capacitor.build.gradle', implemented, capacitor.map((d) => gradleProjectNameOf(d.name)));

  // Cordova plugins: each feature of their plugin.xml in config.xml, its class among the copied sources.
  const expectedFeatures: string[] = [];
  for (const dependency of dependencies.filter((d) => d.kind === 'cordova' && d.cordovaPlatforms?.includes('android'))) {
    const xml = parseXml(await readFile(join(dependency.root, 'plugin.xml'), 'utf8'));
    // nativeDependenciesOf already drops a plugin whose plugin.xml does not parse, so this mainly
    // narrows the type for the lines below.
    if (typeof xml === 'string' || !xml.documentElement) continue;
    const platform = childElements(xml.documentElement, 'platform').find((p) => p.getAttribute('name') === 'android');
    if (platform) expectedFeatures.push(...descendants(platform, 'feature').map((f) => f.getAttribute('name') ?? ''));
  }
  const config = parseXml((await readText(join(project.androidDir, APP_MAIN, 'res/xml/config.xml'))) ?? '');
  if (typeof config === 'string') problems.push(`android res/xml/config.xml: ${config}`);
  else {
    const features = descendants(config, 'feature');
    compareNames(problems, 'android res/xml/config.xml', features.map((f) => f.getAttribute('name') ?? ''), expectedFeatures);
    const sources = await listFiles(join(project.androidDir, 'capacitor-cordova-android-plugins/src/main/java'));
    for (const feature of features) {
      const className = descendants(feature, 'param').find((p) => p.getAttribute('name') === 'android-package')?.getAttribute('value') ?? '';
      // A class com.example.Foo must appear as com/example/Foo.java, because listFiles answers
      // paths relative to the java folder with forward slashes.
      if (!sources.includes(`${className.split('.').join('/')}.java`)) problems.push(`android res/xml/config.xml: ${feature.getAttribute('name')} names ${className}, which is not among the Cordova plugins' sources`);
    }
  }
  return problems;
}

/** @objc(Name) classes in a plugin's Swift and Objective-C sources, as the CLI finds them. */
async function iosClassesOf(dependency: NativeDependency): Promise<string[]> {
  const dir = join(dependency.root, dependency.ios ?? 'ios');
  const files = (await listFiles(dir)).filter((file) => file.endsWith('.swift') || file.endsWith('.m'));
  const classes: string[] = [];
  for (const file of files) {
    const text = await readFile(join(dir, file), 'utf8');
    const name = /@objc\(([A-Za-z0-9_-]+)\)/.exec(text)?.[1] ?? /CAP_PLUGIN\(([A-Za-z0-9_-]+)/.exec(text)?.[1];
    if (name) classes.push(name);
  }
  return classes;
}

/**
 * The Swift packages the iOS project must name: every iOS plugin, except those package.json
 * declares left out (with the reason), which must then really be out.
 */
export function expectedSwiftPackages(dependencies: readonly NativeDependency[], leftOut: Readonly<Record<string, string>>): string[] {
  const capacitor = dependencies.filter((d) => d.kind === 'capacitor' && d.ios && !(d.name in leftOut));
  // A Cordova plugin for iOS adds one name at most; with neither a package attribute nor source or
  // header files it adds none, so the project need not name it.
  const cordova = dependencies.filter((d) => d.kind === 'cordova' && d.cordovaPlatforms?.includes('ios'));
  // A Cordova plugin that is a Swift package goes in under its npm name; one with loose sources
  // in the package the CLI writes for them.
  const cordovaPackages = cordova.flatMap((d) => (d.cordovaIosPackage ? [d.name] : d.cordovaIosSources ? [swiftPackageNameOf(d.name)] : []));
  return [...capacitor.map((d) => swiftPackageNameOf(d.name)), ...cordovaPackages];
}

/**
 * Checks Package.swift first, then the class list in capacitor.config.json. A missing
 * Package.swift is read as empty text, so the expected packages are reported as missing instead of
 * an exception ending the check.
 */
async function iosProblems(project: NativeProject, dependencies: readonly NativeDependency[]): Promise<string[]> {
  const problems: string[] = [];
  const leftOut = leftOutOfIosOf(project.repo);
  const capacitor = dependencies.filter((d) => d.kind === 'capacitor' && d.ios);
  const cordova = dependencies.filter((d) => d.kind === 'cordova' && d.cordovaPlatforms?.includes('ios'));
  const packageFile = join(project.iosDir, SPM_PACKAGE);
  const where = `ios ${SPM_PACKAGE}`;
  const text = (await readText(packageFile)) ?? '';
  // Only packages given by a local path match; a dependency declared by URL has no path argument
  // in this place and is left out of the comparison.
  const packages = [...text.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"/g)].map((m) => ({ name: m[1] ?? '', path: m[2] ?? '' }));
  const expected = expectedSwiftPackages(dependencies, leftOut);
  compareNames(problems, where, packages.map((p) => p.name), expected);
  for (const name of Object.keys(leftOut)) {
    // compareNames already counts such a package as extra; this message adds that package.json
    // declares it left out.
    if (packages.some((p) => p.name === swiftPackageNameOf(name))) problems.push(`${where}: ${name} is declared left out of iOS (package.json nativeProjects.leftOutOfIos) but is registered`);
  }
  // A package must be declared and its product also used by the target, so both lists are held to
  // the same names. Products of capacitor-swift-pm belong to no plugin and are dropped first.
  const products = [...text.matchAll(/\.product\(name: "([^"]+)", package: "([^"]+)"\)/g)].filter((m) => m[2] !== 'capacitor-swift-pm').map((m) => m[1] ?? '');
  compareNames(problems, `${where} (products)`, products, expected);
  for (const { name, path } of packages) {
    const manifest = (await readText(join(resolve(dirname(packageFile), path), 'Package.swift'))) ?? '';
    // The name is escaped because it goes into a pattern: a dot in it must match only a dot. A
    // path without a Package.swift gives empty text and is reported here too.
    if (!new RegExp(`Package\\(\\s*name: "${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`).test(manifest)) problems.push(`${where}: ${name} points at ${path}, which holds no Swift package of that name`);
  }

  const runtime = JSON.parse((await readText(join(project.iosDir, IOS_APP, 'capacitor.config.json'))) ?? '{}') as { packageClassList?: string[] };
  const classList = runtime.packageClassList ?? [];
  // CDVPlugin comes from no plugin's sources, so it counts as known only while a Cordova plugin
  // for iOS exists; otherwise the list below reports it as unknown.
  const known: string[] = cordova.length > 0 ? ['CDVPlugin'] : [];
  for (const dependency of capacitor) {
    const classes = await iosClassesOf(dependency);
    // One listed class is enough, since the sources may declare others. A plugin in whose sources
    // no class was found is reported with "none".
    if (!classes.some((name) => classList.includes(name))) problems.push(`ios capacitor.config.json: packageClassList lists no plugin class of ${dependency.name} (${listed(classes)})`);
    known.push(...classes);
  }
  // Must follow the loop, which fills known with the classes of the Capacitor plugins.
  const unknown = classList.filter((name) => !known.includes(name));
  if (unknown.length > 0) problems.push(`ios capacitor.config.json: packageClassList names classes no plugin of package.json has: ${listed(unknown)}`);
  if (cordova.length > 0 && !classList.includes('CDVPlugin')) problems.push('ios capacitor.config.json: packageClassList lacks CDVPlugin for the Cordova plugins');
  return problems;
}

/**
 * Reads the dependencies once for both platforms and puts Android's problems before iOS's. The
 * plan is not needed; the parameter keeps the shape of NativeCheck.
 */
export async function pluginRegistrationsProblems(project: NativeProject, _plan: NativePlan): Promise<string[]> {
  const dependencies = nativeDependenciesOf(project.repo);
  return [...(await androidProblems(project, dependencies)), ...(await iosProblems(project, dependencies))];
}

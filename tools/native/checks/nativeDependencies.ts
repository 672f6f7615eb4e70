// The native plugins package.json brings, as the Capacitor CLI sees them: a dependency whose
// package.json has a "capacitor" field is a Capacitor plugin for the platforms it names; one
// with a plugin.xml is a Cordova plugin for the <platform> elements it has.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { childElements, parseXml } from './projectFiles';

export interface NativeDependency {
  readonly name: string;
  readonly kind: 'capacitor' | 'cordova';
  /** Absolute, symbolic links resolved. */
  readonly root: string;
  /** Folder of the platform's sources, relative to root (Capacitor plugins). */
  readonly android?: string;
  readonly ios?: string;
  /** Cordova: platforms with a <platform> element, and whether iOS's is a Swift package. */
  readonly cordovaPlatforms?: readonly string[];
  readonly cordovaIosPackage?: boolean;
  /** Cordova: iOS source or header files, which the CLI wraps in a Swift package of its own. */
  readonly cordovaIosSources?: boolean;
}

/** The CLI's name for a plugin's Swift package and Gradle project ("@capacitor/app" -> "CapacitorApp"). */
export function swiftPackageNameOf(npmName: string): string {
  const name = npmName.replace(/\//g, '_').replace(/-/g, '_').replace(/@/g, '').replace(/_\w/g, (m) => (m[1] ?? '').toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function gradleProjectNameOf(npmName: string): string {
  return npmName.replace(/^@/, '').replace(/\//g, '-');
}

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  nativeProjects?: { leftOutOfIos?: Record<string, string> };
}

/**
 * Plugins package.json declares left out of the iOS project, each with the reason: a Capacitor
 * plugin without a Package.swift, which Swift Package Manager cannot take in.
 */
export function leftOutOfIosOf(repo: string): Readonly<Record<string, string>> {
  const pkg = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as PackageJson;
  return pkg.nativeProjects?.leftOutOfIos ?? {};
}

export function nativeDependenciesOf(repo: string): NativeDependency[] {
  const pkg = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as PackageJson;
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  const found: NativeDependency[] = [];
  for (const name of names) {
    const dir = join(repo, 'node_modules', name);
    if (!existsSync(join(dir, 'package.json'))) continue;
    const root = realpathSync(dir);
    const meta = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { capacitor?: { android?: { src?: string }; ios?: { src?: string } } };
    if (meta.capacitor) {
      found.push({
        name,
        kind: 'capacitor',
        root,
        ...(meta.capacitor.android ? { android: meta.capacitor.android.src ?? 'android' } : {}),
        ...(meta.capacitor.ios ? { ios: meta.capacitor.ios.src ?? 'ios' } : {}),
      });
      continue;
    }
    const pluginXml = join(root, 'plugin.xml');
    if (!existsSync(pluginXml)) continue;
    const document = parseXml(readFileSync(pluginXml, 'utf8'));
    if (typeof document === 'string' || !document.documentElement) continue;
    const platforms = childElements(document.documentElement, 'platform');
    const ios = platforms.find((platform) => platform.getAttribute('name') === 'ios');
    found.push({
      name,
      kind: 'cordova',
      root,
      cordovaPlatforms: platforms.map((platform) => platform.getAttribute('name') ?? ''),
      cordovaIosPackage: !!ios?.getAttribute('package'),
      cordovaIosSources: !!ios && (childElements(ios, 'source-file').length > 0 || childElements(ios, 'header-file').length > 0),
    });
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

// The Android manifest and resources are well formed (xmllint) and compile with aapt against the
// platform's framework resources (Debian's android-framework-res). Gradle's manifest merger puts
// the namespace in as the package and fills ${applicationId}; the check does the same to a copy.
// Resources of the libraries Gradle would bring from outside (AndroidX, Material) cannot be had
// here: a name the project uses that no resource folder here defines gets a stand-in, so aapt
// still checks every reference to the framework, every attribute name and every file's form.
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { APP_MAIN, gradleValues } from './androidChecks';
import { nativeDependenciesOf } from './nativeDependencies';
import { descendants, execFileText, listFiles, parseXml, readText, xmllintProblems } from './projectFiles';

export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/** Resource folders Gradle would merge: the app's, Capacitor's library, each Android plugin's, the Cordova plugins' module. */
function resourceFolders(project: NativeProject): string[] {
  const folders = [join(project.androidDir, APP_MAIN, 'res'), join(project.repo, 'node_modules/@capacitor/android/capacitor/src/main/res')];
  for (const dependency of nativeDependenciesOf(project.repo)) {
    if (dependency.android) folders.push(join(dependency.root, dependency.android, 'src/main/res'));
  }
  folders.push(join(project.androidDir, 'capacitor-cordova-android-plugins/src/main/res'));
  return folders.filter((folder) => existsSync(folder));
}

const key = (type: string, name: string) => `${type}/${name}`;

interface References {
  readonly defined: Set<string>;
  /** What the app's manifest and resources (the first folder) refer to. */
  readonly usedByApp: Set<string>;
  /** What the libraries' resources refer to. */
  readonly usedByLibraries: Set<string>;
}

/** type/name of everything the folders define, and of everything they and the manifest refer to. */
async function definedAndUsed(folders: readonly string[], manifest: string): Promise<References> {
  const defined = new Set<string>();
  const usedByApp = new Set<string>();
  const usedByLibraries = new Set<string>();
  let used = usedByApp;
  const noteReferences = (text: string) => {
    for (const match of text.matchAll(/[@?](?:\+)?(?!android:)([a-z-]+)\/([A-Za-z0-9_.]+)/g)) used.add(key(match[1] ?? '', match[2] ?? ''));
  };
  noteReferences(manifest);
  for (const [index, folder] of folders.entries()) {
    used = index === 0 ? usedByApp : usedByLibraries;
    for (const file of await listFiles(folder)) {
      const [dir = '', name = ''] = file.split('/');
      const type = dir.split('-')[0] ?? '';
      if (type !== 'values') defined.add(key(type, name.replace(/\..*$/, '')));
      if (!file.endsWith('.xml')) continue;
      const text = await readFile(join(folder, file), 'utf8');
      noteReferences(text);
      const document = parseXml(text);
      if (typeof document === 'string' || type !== 'values') continue;
      for (const element of descendants(document, '*')) {
        const elementName = element.getAttribute('name');
        if (!elementName) continue;
        const tag = element.nodeName === 'item' ? element.getAttribute('type') : element.nodeName;
        if (tag === 'declare-styleable') continue;
        if (element.nodeName === 'item' && element.parentNode?.nodeName === 'style') {
          if (!elementName.includes(':')) used.add(key('attr', elementName));
          continue;
        }
        if (tag) defined.add(key(tag === 'string-array' || tag === 'integer-array' ? 'array' : tag, elementName));
        if (tag === 'style') {
          const parent = element.getAttribute('parent');
          if (parent && !parent.startsWith('@android:') && !parent.startsWith('android:')) used.add(key('style', parent.replace(/^@style\//, '')));
        }
      }
    }
  }
  return { defined, usedByApp, usedByLibraries };
}

function standIn(type: string, name: string): string | undefined {
  switch (type) {
    case 'style':
      return `<style name="${name}" parent="" />`;
    case 'attr':
      return `<attr name="${name}" format="reference|color|boolean|dimension|float|integer|string|fraction" />`;
    case 'color':
      return `<color name="${name}">#000000</color>`;
    case 'string':
      return `<string name="${name}">-</string>`;
    case 'dimen':
      return `<dimen name="${name}">0dp</dimen>`;
    case 'bool':
      return `<bool name="${name}">false</bool>`;
    case 'integer':
      return `<integer name="${name}">0</integer>`;
    case 'drawable':
    case 'mipmap':
      return `<item type="${type}" name="${name}">#00000000</item>`;
    default:
      return undefined;
  }
}

async function aaptProblems(project: NativeProject): Promise<string[]> {
  const manifest = (await readText(join(project.androidDir, APP_MAIN, 'AndroidManifest.xml'))) ?? '';
  const gradle = (await readText(join(project.androidDir, 'app/build.gradle'))) ?? '';
  const namespace = gradleValues(gradle, 'namespace')[0] ?? '';
  const applicationId = gradleValues(gradle, 'applicationId')[0] ?? namespace;
  const folders = resourceFolders(project);
  const { defined, usedByApp, usedByLibraries } = await definedAndUsed(folders, manifest);
  // The app's own resources take only themes and their attributes from the outside libraries:
  // a colour, string or picture they name must be here. A plugin's may name anything its own
  // dependencies define.
  const standIns = [
    ...[...usedByApp].filter((ref) => ref.startsWith('style/') || ref.startsWith('attr/')),
    ...usedByLibraries,
  ]
    .filter((ref, i, all) => !defined.has(ref) && all.indexOf(ref) === i)
    .flatMap((ref) => standIn(...(ref.split('/') as [string, string])) ?? []);

  const work = await mkdtemp(join(tmpdir(), 'aapt-check-'));
  try {
    await mkdir(join(work, 'stand-ins/values'), { recursive: true });
    await writeFile(join(work, 'stand-ins/values/stand-ins.xml'), `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${standIns.join('\n')}\n</resources>\n`);
    const merged = manifest.replace(/<manifest\b/, `<manifest package="${namespace}"`).split('${applicationId}').join(applicationId);
    await writeFile(join(work, 'AndroidManifest.xml'), merged);
    const args = ['package', '-f', '--auto-add-overlay', '-M', join(work, 'AndroidManifest.xml'), ...folders.flatMap((f) => ['-S', f]), '-S', join(work, 'stand-ins'), '-I', FRAMEWORK_RES, '-F', join(work, 'check.apk')];
    await execFileText('aapt', args, { maxBuffer: 16 * 1024 * 1024 });
    return [];
  } catch (error) {
    const output = `${(error as { stderr?: string }).stderr ?? ''}${(error as { stdout?: string }).stdout ?? ''}`.trim() || String(error);
    const lines = output.split('\n').filter((line) => !line.startsWith('(skipping '));
    return [`aapt cannot compile the manifest and resources:\n${lines.join('\n').split(work + '/').join('').split(project.out + '/').join('')}`];
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

export async function androidResourcesProblems(project: NativeProject, _plan: NativePlan): Promise<string[]> {
  const main = join(project.androidDir, APP_MAIN);
  const xmlFiles = ['AndroidManifest.xml', ...(await listFiles(join(main, 'res'))).filter((f) => f.endsWith('.xml')).map((f) => `res/${f}`)];
  const wellFormed = await xmllintProblems(main, xmlFiles);
  return wellFormed.length > 0 ? wellFormed : aaptProblems(project);
}

// Generates an app's Android and iOS projects from its configuration alone, fresh every time:
// production web build, `cap add` of both platforms, icons and splash screens, the edits of
// @trapezedev/configure, the cloud platform's files, and a final `cap sync`. Run through
// tools/native/native.mjs (Node 22: the Capacitor CLI needs it).
import { spawn } from 'node:child_process';
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import type * as TrapezeProject from '@trapezedev/project';
import type { AppConfig } from '@/model/config';
import { assertValidConfig } from '@/model/config';
import { GOOGLE_SERVICE_INFO_PLIST, googleServiceInfoPlist, googleServicesJson } from './cloudPlatformFiles';
import { nativePlanOf, type NativePlan } from './nativePlan';
import { capacitorConfigOf, GENERATED_CONFIG, nativeProjectOf, type NativeProject } from './nativeProject';
import { trapezeConfigOf } from './trapezeConfig';

/**
 * What one run needs. Progress goes only through log, which is called once, after the last step.
 */
export interface GenerateRequest {
  readonly app: string;
  /** What the app's index.ts builds. */
  readonly config: AppConfig;
  readonly repo: string;
  /**
   * Passed on to nativeProjectOf as it is, undefined included.
   */
  readonly nativeOut: string | undefined;
  readonly verbose: boolean;
  readonly log: (line: string) => void;
}

/**
 * One finished step and its time; a step that throws is never recorded.
 */
interface Step {
  readonly name: string;
  readonly seconds: number;
}

/**
 * An ES module has no require of its own; this one finds installed packages from this file's
 * place, both for binOf and for loading the Trapeze library.
 */
const require = createRequire(import.meta.url);

/** Runs a command, keeping its output; on failure the error carries it, so the reader sees why. */
function run(command: string, args: readonly string[], options: { cwd: string; env?: Record<string, string>; verbose: boolean }): Promise<void> {
  return new Promise((resolve, reject) => {
    // No shell is involved, so arguments with spaces or special characters reach the command
    // unchanged.
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, FORCE_COLOR: '0', ...options.env },
      stdio: options.verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    // Stays empty when verbose, because the child then writes straight to the terminal and its
    // stdout and stderr are null here; the error then carries the exit code alone.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Covers a command that cannot be started; the exit handler covers one that ran. A child ended
    // by a signal has code null and therefore fails too.
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${[command, ...args].join(' ')} failed (exit ${code})${output ? `:\n${output.trimEnd()}` : ''}`));
    });
  });
}

/**
 * Joining '..' after the resolved package.json drops the file name: /x/vite/package.json with
 * bin/vite.js gives /x/vite/bin/vite.js. The scripts are then run with the current Node
 * executable.
 */
const binOf = (pkg: string, bin: string) => join(require.resolve(`${pkg}/package.json`), '..', bin);

/**
 * Hands the validator a way to look up assets in the app's public folder, the same folder icons
 * later copies the launcher icon from.
 */
function checkedConfig(app: string, repo: string, config: AppConfig): AppConfig {
  const appDir = join(repo, 'apps', app);
  assertValidConfig(app, config, { assetExists: (path) => existsSync(join(appDir, 'public', path)) });
  return config;
}

/**
 * APP in the environment tells the build which app to take. The output folder is emptied first, so
 * no file of an earlier build is shipped.
 */
function webBuild(project: NativeProject, verbose: boolean): Promise<void> {
  return run(process.execPath, [binOf('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', project.webDir, '--emptyOutDir'], {
    cwd: project.repo,
    env: { APP: project.app },
    verbose,
  });
}

/**
 * NATIVE_OUT carries the output folder to the CLI's process, which is given no folder on its
 * command line.
 */
function cap(project: NativeProject, args: readonly string[], verbose: boolean): Promise<void> {
  return run(process.execPath, [binOf('@capacitor/cli', 'bin/capacitor'), ...args], { cwd: project.repo, env: { NATIVE_OUT: project.out }, verbose });
}

/** Icons and splash screens from the largest launcher icon on the theme colour. */
async function icons(project: NativeProject, plan: NativePlan, verbose: boolean): Promise<void> {
  // Without a launcher icon the projects keep the images cap add gave them.
  if (!plan.launcherIcon) return;
  const input = join(project.out, '.native-assets');
  // Clears what a failed earlier run left behind, since the removal at the end is reached only on
  // success. The folder lies outside the two platform folders that cap add replaces.
  await rm(input, { recursive: true, force: true });
  await mkdir(input, { recursive: true });
  await copyFile(join(project.repo, 'apps', project.app, 'public', plan.launcherIcon.assetPath), join(input, 'logo.png'));
  const colour = plan.themeColor;
  await run(
    process.execPath,
    [
      // Paths relative to the working folder: the tool reads absolute ones as relative too.
      binOf('@capacitor/assets', 'bin/capacitor-assets'), 'generate', '--android', '--ios', '--assetPath', relative(project.repo, input),
      '--androidProject', relative(project.repo, project.androidDir), '--iosProject', relative(project.repo, join(project.iosDir, 'App')),
      '--iconBackgroundColor', colour, '--iconBackgroundColorDark', colour, '--splashBackgroundColor', colour, '--splashBackgroundColorDark', colour,
    ],
    { cwd: project.repo, env: { NATIVE_OUT: project.out }, verbose },
  );
  await rm(input, { recursive: true, force: true });
}

/**
 * Lists the permissions the manifest has at this moment, so it must run after cap add has written
 * the manifest. It matches only elements whose first attribute is android:name.
 */
async function presentPermissions(project: NativeProject): Promise<string[]> {
  const manifest = await readFile(join(project.androidDir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  return [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1] ?? '');
}

/**
 * Writes the edits to a temporary file, lets Trapeze apply them to both projects, then removes the
 * file. After a failure the file stays, and the next run overwrites it.
 */
async function configure(project: NativeProject, plan: NativePlan, verbose: boolean): Promise<void> {
  const file = join(project.out, '.trapeze.yaml');
  // JSON is YAML; every value is written literally.
  await writeFile(file, JSON.stringify(trapezeConfigOf(plan, await presentPermissions(project)), null, 2));
  await run(
    process.execPath,
    [binOf('@trapezedev/configure', 'bin/trapeze'), 'run', file, '-y', '--project-root', project.out, '--android-project', relative(project.out, project.androidDir), '--ios-project', relative(project.out, join(project.iosDir, 'App'))],
    { cwd: project.repo, verbose },
  );
  await rm(file, { force: true });
}

/**
 * Writes both files first, then registers the iOS one in the Xcode project. Needs the folders cap
 * add made; Android needs no registration, as Gradle finds its file by place.
 */
async function cloudPlatformFiles(project: NativeProject, plan: NativePlan, verbose: boolean): Promise<void> {
  await writeFile(join(project.androidDir, 'app/google-services.json'), googleServicesJson(plan));
  await writeFile(join(project.iosDir, 'App/App', GOOGLE_SERVICE_INFO_PLIST), googleServiceInfoPlist(plan));
  // The file reaches the app bundle only as a resource of the App target.
  const { MobileProject } = require('@trapezedev/project') as typeof TrapezeProject;
  // The library prints a line per file it loads unless VERBOSE is "false".
  const verboseSetting = process.env.VERBOSE;
  // Set only around the library's work and put back afterwards, because the environment is shared
  // by the whole process and inherited by the commands run later.
  if (!verbose) process.env.VERBOSE = 'false';
  const mobile = new MobileProject(project.out, { ios: { path: relative(project.out, join(project.iosDir, 'App')) }, android: { path: relative(project.out, project.androidDir) } });
  await mobile.load();
  // The path is relative to the iOS project folder, so it names the file written above at App/App.
  // The change is only in memory until commit writes it.
  await mobile.ios?.addFile(join('App', GOOGLE_SERVICE_INFO_PLIST));
  await mobile.commit();
  // An unset variable has to be deleted: assigning undefined to process.env would store the text
  // "undefined".
  if (verboseSetting === undefined) delete process.env.VERBOSE;
  else process.env.VERBOSE = verboseSetting;
}

/**
 * Runs the steps strictly one after another, since each works on what earlier ones left on disk.
 * The first failure rejects the whole call and skips the remaining steps and the log line.
 */
export async function generateNative(request: GenerateRequest): Promise<{ project: NativeProject; steps: Step[] }> {
  const { app, repo, verbose, log } = request;
  const project = nativeProjectOf(app, repo, request.nativeOut);
  const steps: Step[] = [];
  // Times one step and records it once its work has resolved.
  const step = async (name: string, work: () => Promise<void>) => {
    const started = performance.now();
    await work();
    steps.push({ name, seconds: (performance.now() - started) / 1000 });
  };

  // Comes before the first step, so a configuration that fails here costs no build and leaves
  // existing projects in place.
  const plan = nativePlanOf(app, checkedConfig(app, repo, request.config));
  await step('web build', () => webBuild(project, verbose));
  await step('cap add', async () => {
    // Both platform folders are removed because cap add refuses a platform that already exists.
    // This also discards edits made by hand in them.
    await rm(project.androidDir, { recursive: true, force: true });
    await rm(project.iosDir, { recursive: true, force: true });
    await mkdir(project.out, { recursive: true });
    // Written before the first cap command, so that both platforms are added with the
    // configuration of this plan.
    await writeFile(join(project.out, GENERATED_CONFIG), `${JSON.stringify(capacitorConfigOf(project, plan), null, 2)}\n`);
    await cap(project, ['add', 'android'], verbose);
    await cap(project, ['add', 'ios'], verbose);
  });
  await step('icons and splash', () => icons(project, plan, verbose));
  await step('configure', () => configure(project, plan, verbose));
  await step('cloud platform files', () => cloudPlatformFiles(project, plan, verbose));
  // Runs last, so that the web build and the plugins are copied into projects that already carry
  // all the edits above.
  await step('cap sync', () => cap(project, ['sync'], verbose));
  // A path equal to the repository gives an empty relative path, shown as "./" instead of "/".
  const shown = (path: string) => `${relative(repo, path) || '.'}/`;
  const total = steps.reduce((sum, s) => sum + s.seconds, 0);
  log(`${app}: ${shown(project.androidDir)} and ${shown(project.iosDir)} from the production build in ${shown(project.webDir)}, in ${total.toFixed(1)} s (${steps.map((s) => `${s.name} ${s.seconds.toFixed(1)} s`).join(', ')})`);
  return { project, steps };
}

// The web assets both projects ship are exactly the app's production build, plus what
// Capacitor adds for Cordova plugins (cordova.js, cordova_plugins.js and plugins/).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { APP_MAIN } from './androidChecks';
import { IOS_APP } from './iosChecks';
import { listFiles, listed } from './projectFiles';

/**
 * Matched against paths relative to the copy's root, so a cordova.js in a subfolder is not
 * excused.
 */
const addedByCapacitor = (file: string) => file === 'cordova.js' || file === 'cordova_plugins.js' || file.startsWith('plugins/');

/**
 * Compares one platform's copy with the build by file name, then by content. An empty copy answers
 * at once, which avoids naming the whole build as missing.
 */
async function copyProblems(where: string, webDir: string, copyDir: string, build: readonly string[]): Promise<string[]> {
  const copied = await listFiles(copyDir);
  if (copied.length === 0) return [`${where} is missing or empty`];
  const problems: string[] = [];
  const missing = build.filter((file) => !copied.includes(file));
  // Names at most five files: with seven missing, five are listed and "and 2 more" follows.
  if (missing.length > 0) problems.push(`${where} lacks files of the build: ${listed(missing.slice(0, 5))}${missing.length > 5 ? ` and ${missing.length - 5} more` : ''}`);
  const extra = copied.filter((file) => !build.includes(file) && !addedByCapacitor(file));
  if (extra.length > 0) problems.push(`${where} has files the build does not: ${listed(extra.slice(0, 5))}`);
  // Only files present on both sides are read, since a missing one is already reported and would
  // make readFile reject. Bytes are compared, so binary assets count too.
  for (const file of build.filter((f) => copied.includes(f))) {
    const [built, copy] = await Promise.all([readFile(join(webDir, file)), readFile(join(copyDir, file))]);
    if (!built.equals(copy)) problems.push(`${where}/${file} differs from the build's`);
  }
  return problems;
}

export async function webAssetsProblems(project: NativeProject, _plan: NativePlan): Promise<string[]> {
  const build = await listFiles(project.webDir);
  // Without this stop, an absent build would give an empty list to compare with and blame the
  // copies for files they rightly have.
  if (!build.includes('index.html')) return [`the build ${project.webDir} has no index.html`];
  return [
    ...(await copyProblems('android assets/public', project.webDir, join(project.androidDir, APP_MAIN, 'assets/public'), build)),
    ...(await copyProblems('ios App/public', project.webDir, join(project.iosDir, IOS_APP, 'public'), build)),
  ];
}

// The apps under apps/ and their projects as `npm run native:all` generates them for the tests.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppConfig } from '@/model/config';
import { nativePlanOf, type NativePlan } from '../nativePlan';
import { nativeProjectOf, type NativeProject } from '../nativeProject';

/**
 * Resolving three levels up from tools/native/checks/ leaves a trailing slash on the URL path,
 * which is cut off here so that appended separators do not double.
 */
export const REPO = fileURLToPath(new URL('../../..', import.meta.url)).replace(/\/$/, '');

/**
 * Read once when the module loads. A folder without index.ts is not an app, and sorting keeps the
 * order independent of the file system.
 */
export const APPS = readdirSync(join(REPO, 'apps'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(REPO, 'apps', entry.name, 'index.ts')))
  .map((entry) => entry.name)
  .sort();

export const generatedFolderOf = (app: string) => join('build/native', app);

/**
 * The plan comes from the app's configuration, not from the generated folder, so passing an
 * altered copy as nativeOut leaves the expected values unchanged.
 */
export async function generatedApp(app: string, nativeOut = generatedFolderOf(app)): Promise<{ project: NativeProject; plan: NativePlan }> {
  const module = (await import(/* @vite-ignore */ join(REPO, 'apps', app, 'index.ts'))) as { buildAppConfig(): AppConfig };
  const project = nativeProjectOf(app, REPO, nativeOut);
  if (!existsSync(project.androidDir) || !existsSync(project.iosDir)) throw new Error(`${project.out} has no projects: run \`npm run native:all\` first`);
  return { project, plan: nativePlanOf(app, module.buildAppConfig()) };
}

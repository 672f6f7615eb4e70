// Java sources parse: the generated Android project's own (its activity, the Cordova plugins'
// copies) and those of the plugins kept in this repository. Parsing is what can be checked
// here; compiling needs the Android SDK and the libraries Gradle brings.
import { fileURLToPath } from 'node:url';
import { join, sep } from 'node:path';
import type { NativePlan } from '../nativePlan';
import type { NativeProject } from '../nativeProject';
import { nativeDependenciesOf } from './nativeDependencies';
import { execFileText, listFiles } from './projectFiles';

const PARSER = fileURLToPath(new URL('./JavaSyntax.java', import.meta.url));

/** The Java files the check parses, absolute. */
export async function javaSourcesOf(project: NativeProject): Promise<string[]> {
  const inProject = (await listFiles(project.androidDir)).filter((file) => file.endsWith('.java') && !file.split('/').includes('build'));
  const files = inProject.map((file) => join(project.androidDir, file));
  const modules = join(project.repo, 'node_modules') + sep;
  for (const dependency of nativeDependenciesOf(project.repo)) {
    if (!dependency.android || dependency.root.startsWith(modules)) continue;
    const dir = join(dependency.root, dependency.android);
    files.push(...(await listFiles(dir)).filter((file) => file.endsWith('.java')).map((file) => join(dir, file)));
  }
  return files;
}

export async function javaSourcesProblems(project: NativeProject, _plan: NativePlan): Promise<string[]> {
  const files = await javaSourcesOf(project);
  if (files.length === 0) return ['no Java sources found to parse'];
  try {
    await execFileText('java', [PARSER, ...files], { maxBuffer: 16 * 1024 * 1024 });
    return [];
  } catch (error) {
    const output = ((error as { stdout?: string }).stdout ?? '').trim() || String(error);
    return output.split('\n').map((line) => `Java does not parse: ${line.split(project.repo + sep).join('')}`);
  }
}

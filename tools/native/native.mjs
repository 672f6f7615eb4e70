// `APP=<app> npm run native`: the app's android/ and ios/ projects, at the repository's root or,
// with NATIVE_OUT=<dir>, in <dir>/android and <dir>/ios. `--all`: every app under apps/, each
// into build/native/<app>/ (what the tests check). VERBOSE=1 shows every tool's own output.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { DEFAULT_APP } from '../../dev/appBuilds.mjs';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const inline = {
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@/': join(repo, 'src/'), '@apps/': join(repo, 'apps/') } },
};

const allApps = () =>
  readdirSync(join(repo, 'apps'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(repo, 'apps', entry.name, 'index.ts')))
    .map((entry) => entry.name)
    .sort();

const jobs = process.argv.includes('--all')
  ? allApps().map((app) => ({ app, nativeOut: join('build/native', app) }))
  : [{ app: process.env.APP || DEFAULT_APP, nativeOut: process.env.NATIVE_OUT || undefined }];

try {
  const { module } = await runnerImport(join(repo, 'tools/native/generateNative.ts'), inline);
  for (const { app, nativeOut } of jobs) {
    const index = join(repo, 'apps', app, 'index.ts');
    if (!existsSync(index)) throw new Error(`APP=${app}: there is no app folder apps/${app} with an index.ts`);
    const { module: appModule } = await runnerImport(index, inline);
    const config = appModule.buildAppConfig();
    await module.generateNative({ app, config, repo, nativeOut, verbose: process.env.VERBOSE === '1', log: (line) => console.log(line) });
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// Runs every benchmark in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (command, args) => {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exitCode = 1;
};

run('npm', ['run', 'build:local']);
run('node', ['bench/bundleSize.mjs']);
const files = readdirSync(fileURLToPath(new URL('.', import.meta.url)));
if (files.some((f) => f.endsWith('.bench.ts'))) run('npx', ['vitest', 'bench', '--run']);
// Node-side figures, each printed beside its reference measured in the same run.
if (files.some((f) => f.endsWith('.figures.ts'))) run('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts']);
// Browser benchmarks drive the built app in Chromium and print their own figures.
for (const file of files.filter((f) => f.endsWith('.browser.mjs')).sort()) {
  if (existsSync(`${root}bench/${file}`)) run('node', [`bench/${file}`]);
}

// Builds every app under apps/ (each folder with an index.ts) for local serving and tests, each
// into its own folder, one after the other (Vite allows one build of a project at a time). Extra
// arguments go to `vite build` (default: --mode standin).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));
const apps = readdirSync(new URL('../apps/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(new URL(`../apps/${entry.name}/index.ts`, import.meta.url)))
  .map((entry) => entry.name)
  .sort();
const args = process.argv.length > 2 ? process.argv.slice(2) : ['--mode', 'standin'];

function build(app) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { cwd: repo, env: { ...process.env, APP: app }, stdio: 'inherit' });
    child.on('exit', (code) => resolve({ app, code }));
  });
}

const results = [];
for (const app of apps) results.push(await build(app));
for (const { app, code } of results) console.log(`${code === 0 ? 'built' : 'FAILED'} ${app}`);
if (results.some(({ code }) => code !== 0)) process.exit(1);

// Shared pieces of the browser benchmarks: the built app served by dev/serve.mjs on its own port,
// Debian's Chromium, and the median/min/max line each benchmark prints.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Starts the app server (with its stand-ins) and resolves once it listens. */
export function startAppServer(port) {
  const server = spawn('node', ['dev/serve.mjs'], { cwd: ROOT, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    server.on('exit', (code) => reject(new Error(`server exited with ${code} (run npm run build:local first)`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('App: ')) resolve(server);
    });
  });
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** "median 1.0 ms, min 0.5 ms, max 2.0 ms over N <unit>", or undefined without figures. */
export function summaryLine(values, unit) {
  const known = values.filter((v) => v !== undefined);
  if (known.length === 0) return undefined;
  const sorted = [...known].sort((a, b) => a - b);
  const fmt = (v) => `${v.toFixed(1)} ms`;
  return `median ${fmt(sorted[Math.floor(sorted.length / 2)])}, min ${fmt(sorted[0])}, max ${fmt(sorted.at(-1))} over ${known.length} ${unit}`;
}

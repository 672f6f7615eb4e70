// Gzip size of the JavaScript and CSS the first screen loads: the entry script of the built
// index.html, the chunks it preloads or imports statically, and the stylesheets they pull in.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const BUDGET_KB = 200;

export function firstScreenFiles(distDir = dist) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(distDir, file), 'utf8');
    // Static imports only: `import ... from "./x.js"` and bare `import "./x.js"`; dynamic import() chunks load later.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      pending.push(`assets/${m[1].slice(2)}`);
    }
  }
  return [...seen];
}

export function measure(distDir = dist) {
  const files = firstScreenFiles(distDir);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  return { files, js, css };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/ is missing: run `npm run build` first.');
    process.exit(1);
  }
  const { files, js, css } = measure();
  console.log('First-screen bundle (gzip -9):');
  for (const file of files) console.log(`  ${file}`);
  console.log(`  JavaScript: ${(js / 1024).toFixed(1)} KB (budget ${BUDGET_KB} KB)`);
  console.log(`  CSS:        ${(css / 1024).toFixed(1)} KB`);
}

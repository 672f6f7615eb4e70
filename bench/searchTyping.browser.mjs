// Search as a person sees it: typing "ada quill" at 120 ms a key into the start dashboard's search,
// with 1,000 and 10,000 generated albums, timed in the page from each key to the first painted frame
// that shows that query's results (or a later query's). The references, in the same interleaved
// rounds, are pages that search the same texts with Fuse.js 3.6.1 and 7.5 and draw every found
// activity as a plain <li>. Also: the longest task and all long tasks from the first key to the
// last results, and the first key's results alone.
//
// BENCH_ROUNDS (default 5), BENCH_SIZES (default "1000,10000"), BENCH_SKIP_BUILD=1 reuses the last
// build in bench/out/search-app/, BENCH_VERBOSE=1 prints every key's time of every run.
import { copyFileSync, createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';
import { launchChromium } from './support/browserBench.mjs';
import { median, spread } from './support/rounds.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'bench/out/search-app');
const PORT = Number(process.env.BENCH_PORT ?? 4197);
const BASE = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/**
 * Each size names the data file a reference page fetches, keys the expected results and is part of
 * every sample's key, so "1000,10000" becomes the numbers 1000 and 10000.
 */
const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').map(Number);
const TYPED = 'ada quill';
const KEY_DELAY = 120;
// The bar slides open over 400 ms; a person types once the field is there.
const BAR_REVEAL = 400;
/**
 * A name beginning with "fuse" ends in the version its page loads: openPage cuts off the first
 * four characters, so "fuse3" asks for "3". The names also key LABEL and, joined with the album
 * count, the samples.
 */
const VARIANTS = ['app', 'fuse3', 'fuse7'];
const LABEL = { app: 'the app', fuse3: 'Fuse.js 3.6.1, every row an <li>', fuse7: 'Fuse.js 7.5, every row an <li>' };

/**
 * The build empties OUT first, so it has to finish before writePageData puts its files there. Any
 * non-empty BENCH_SKIP_BUILD, "0" included, skips it, but only when an index.html from an earlier
 * build exists.
 */
async function buildBenchApp() {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(OUT, 'index.html'))) return;
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'standin',
    logLevel: 'warn',
    resolve: { alias: { '@current-app': join(ROOT, 'bench/support/searchBenchApp.ts') } },
    build: { outDir: OUT, emptyOutDir: true },
  });
}

/**
 * Loads the TypeScript data module through Vite, which resolves its path aliases in Node, then
 * writes what the reference pages fetch. The expected results are returned instead of written,
 * because typeOnce hands them to the page watcher. It runs after a skipped build too, so the data
 * follows the current SIZES and TYPED.
 */
async function writePageData() {
  const { module } = await runnerImport(join(ROOT, 'bench/support/searchPageData.ts'), {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@/': join(ROOT, 'src/'), '@apps/': join(ROOT, 'apps/') } },
  });
  // Looked up first by album count, then by the text in the field.
  const expected = {};
  mkdirSync(join(OUT, '__bench'), { recursive: true });
  for (const albums of SIZES) {
    const data = module.searchPageData(albums, TYPED);
    expected[albums] = data.expected;
    writeFileSync(join(OUT, `__bench/data-${albums}.json`), JSON.stringify({ texts: data.texts, titles: data.titles, finds: data.finds }));
  }
  copyFileSync(join(ROOT, 'node_modules/fuse-v3/dist/fuse.js'), join(OUT, '__bench/fuse3.js'));
  // Saved with a .js ending because TYPES has no entry for .mjs: the file would go out as
  // application/octet-stream, and browsers refuse to import a module under that type.
  copyFileSync(join(ROOT, 'node_modules/fuse.js/dist/fuse.mjs'), join(OUT, '__bench/fuse7.js'));
  writeFileSync(join(OUT, '__bench/fuse.html'), FUSE_PAGE);
  return expected;
}

// The reference: the same texts, searched on every input with the scoring options the app's
// matcher uses, every found activity drawn as a plain <li>, in result order without repeats.
const FUSE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;font:16px sans-serif}input{width:100%;box-sizing:border-box;height:56px;font-size:16px}
#scroll{position:absolute;top:56px;bottom:0;left:0;right:0;overflow-y:auto}li{height:48px;line-height:48px}</style></head>
<body><input aria-label="Search"><div id="scroll"><ul id="results"></ul></div>
<script type="module">
const params = new URLSearchParams(location.search);
const version = params.get('fuse');
let Fuse;
if (version === '3') {
  await new Promise((resolve, reject) => { const s = document.createElement('script'); s.src = '/__bench/fuse3.js'; s.onload = resolve; s.onerror = reject; document.head.append(s); });
  Fuse = window.Fuse;
} else {
  Fuse = (await import('/__bench/fuse7.js')).default;
}
const { texts, titles, finds } = await (await fetch('/__bench/data-' + params.get('albums') + '.json')).json();
const fuse = new Fuse(texts, { threshold: 0.3, location: 0, distance: 100, includeMatches: true });
const input = document.querySelector('input');
const list = document.querySelector('#results');
input.addEventListener('input', () => {
  const query = input.value;
  const shown = new Set();
  const rows = document.createDocumentFragment();
  if (query !== '') {
    for (const result of fuse.search(query)) {
      const text = typeof result.item === 'number' ? result.item : result.refIndex;
      for (const activity of finds[text]) {
        if (shown.has(activity)) continue;
        shown.add(activity);
        const row = document.createElement('li');
        row.textContent = titles[activity];
        rows.append(row);
      }
    }
  }
  list.replaceChildren(rows);
  list.dataset.query = query;
});
document.body.dataset.ready = 'true';
</script></body></html>`;

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.mp3': 'audio/mpeg' };

function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(OUT, path));
    // Anything that is not a file inside OUT gets index.html with status 200, which is also how
    // "/" with its albums query reaches the app. A mistyped asset path therefore returns HTML, not
    // a 404. Adding the separator keeps a sibling folder whose name merely starts with OUT's from
    // matching.
    if (!file.startsWith(OUT + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(OUT, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': statSync(file).size });
    createReadStream(file).pipe(res);
  });
  // Resolves only once the port is listening, so the first page load cannot come too early.
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

/**
 * Installed in the page before the first key: records each keydown and, on every frame, whether
 * the page shows the results of what the field holds; a frame that does resolves every key taken
 * so far, at the time just after that frame was painted. Long tasks are recorded alongside.
 */
function watchTyping({ mode, expected }) {
  // The app marks the screens that are not in front as inert, so the search looks in the one that
  // isn't. Reference pages have no data-route and fall back to the whole document.
  const shownPage = () => document.querySelector('[data-route]:not([inert])') ?? document;
  const field = () => (mode === 'app' ? shownPage().querySelector('[data-testid="search-bar"] input') : document.querySelector('input'));
  // Compares against what the field holds now, not against a particular key, so results left over
  // from an earlier query do not count. The reference page sets data-query after replacing its
  // rows, so a match there means the rows are already in place.
  const settled = () => {
    const value = field()?.value ?? '';
    if (mode !== 'app') return document.querySelector('#results')?.dataset.query === value;
    const want = expected[value];
    // A text without expected results never settles, and its keys wait for a later query that
    // does.
    if (!want) return false;
    const view = shownPage().querySelector('[data-testid="search-results"]');
    if (!view || view.querySelector('[aria-label="Searching"]')) return false;
    const rows = view.querySelectorAll('[data-testid="search-result"]');
    // The list may hold fewer rows in the document than there are results, so the full count comes
    // from aria-setsize when a row's ancestor carries it. Without it the rows present are counted,
    // which gives 0 for an empty result.
    const setSize = Number(rows[0]?.closest('[aria-setsize]')?.getAttribute('aria-setsize') ?? rows.length);
    if (setSize !== want.count) return false;
    // A row's text is its icon's glyph (when it has no picture) and its title.
    return want.titles.every((title, i) => rows[i]?.textContent?.endsWith(title));
  };
  const keys = [];
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  // The event's own timestamp is used, on the same clock as performance.now(), so time a key
  // spends waiting behind a busy main thread counts towards its latency. Capturing on the document
  // records the key before handlers further down run.
  document.addEventListener('keydown', (event) => keys.push({ at: event.timeStamp, shown: undefined }), true);
  const painted = new MessageChannel();
  let taken = 0;
  // Runs as a separate task after the frame callback that posted it, which is what lets the
  // browser paint in between. Keys that already have a time keep it. If keys 3 and 4 are both open
  // when key 4's results appear, both get this same time.
  painted.port1.onmessage = () => {
    const now = performance.now();
    for (let i = 0; i < taken; i += 1) if (keys[i].shown === undefined) keys[i].shown = now;
  };
  const frame = () => {
    if (keys.length > 0 && settled()) {
      // Fixed at the moment of the check, so a key arriving before the message is handled is not
      // credited with results it did not cause.
      taken = keys.length;
      painted.port2.postMessage(0);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__typing = { keys, longTasks };
}

async function openPage(browser, variant, albums) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await context.route('**/*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  const page = await context.newPage();
  if (variant === 'app') {
    await page.goto(`${BASE}/?albums=${albums}`);
    const screen = page.locator('[data-route]:not([inert])');
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await screen.getByTestId('search-bar').getByRole('textbox', { name: 'Search' }).waitFor();
    // The keyboard types into whatever has focus, so typing before the field has it would lose
    // keys.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  } else {
    await page.goto(`${BASE}/__bench/fuse.html?fuse=${variant.slice(4)}&albums=${albums}`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true', undefined, { timeout: 60_000 });
    await page.focus('input');
  }
  // The reference pages wait as well, although they have no bar to open, so all variants start
  // typing after the same pause.
  await page.waitForTimeout(BAR_REVEAL);
  return { context, page };
}

async function typeOnce(browser, variant, albums, expected) {
  const { context, page } = await openPage(browser, variant, albums);
  try {
    // Playwright sends the function to the page as source text, so watchTyping can use nothing
    // from this module except the argument passed here.
    await page.evaluate(watchTyping, { mode: variant === 'app' ? 'app' : 'fuse', expected: expected[albums] });
    await page.keyboard.type(TYPED, { delay: KEY_DELAY });
    // Done when all nine keys of "ada quill", the space included, have a time. Polling every 100
    // ms replaces Playwright's default check on each animation frame, which would add work to the
    // frames being measured. On a timeout the key times and first six rows are printed before the
    // error goes on.
    await page.waitForFunction((count) => window.__typing.keys.length === count && window.__typing.keys.every((key) => key.shown !== undefined), TYPED.length, { timeout: 120_000, polling: 100 }).catch(async (error) => {
      console.error(`${variant} at ${albums} albums never showed the results:`, await page.evaluate(() => ({ keys: window.__typing.keys, rows: [...document.querySelectorAll('[data-testid="search-result"], li')].slice(0, 6).map((row) => row.textContent) })));
      throw error;
    });
    const { keys, longTasks } = await page.evaluate(() => window.__typing);
    const from = keys[0].at;
    const to = Math.max(...keys.map((key) => key.shown));
    // Keeps any task that overlaps the typing, at its full length: with the first key at 100, a
    // task from 90 lasting 60 ends at 150 and counts as 60.
    const during = longTasks.filter((task) => task.start + task.duration > from && task.start < to);
    const latencies = keys.map((key) => key.shown - key.at);
    if (process.env.BENCH_VERBOSE) console.log(variant, albums, latencies.map((l) => l.toFixed(1)).join(' '));
    // The 0 passed to Math.max makes a run without long tasks report 0 instead of -Infinity.
    return {
      perKey: median(latencies),
      worstKey: Math.max(...latencies),
      first: latencies[0],
      longest: Math.max(0, ...during.map((task) => task.duration)),
      longTotal: during.reduce((sum, task) => sum + task.duration, 0),
    };
  } finally {
    await context.close();
  }
}

// The order matters: the build clears the folder, the data goes into it, and only then is it
// served.
await buildBenchApp();
const expected = await writePageData();
const server = await serve();
const browser = await launchChromium();
const samples = {};
try {
  for (const albums of SIZES) {
    for (const variant of VARIANTS) samples[`${variant}${albums}`] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let k = 0; k < VARIANTS.length; k += 1) {
        // Each round starts one variant later, so no variant always runs first: app, fuse3, fuse7,
        // then fuse3, fuse7, app, then fuse7, app, fuse3.
        const variant = VARIANTS[(round + k) % VARIANTS.length];
        samples[`${variant}${albums}`].push(await typeOnce(browser, variant, albums, expected));
      }
    }
  }
} finally {
  await browser.close();
  server.close();
}

const column = (name, field) => samples[name].map((sample) => sample[field]);
/**
 * Divides the two medians instead of pairing rounds; below 1x the first argument is the faster.
 */
const ratio = (a, b) => `${(median(a) / median(b)).toFixed(3)}x`;
const verdict = (met) => (met ? 'met' : 'NOT met');
console.log(`\nSearch typed in the page, "${TYPED}" at ${KEY_DELAY} ms a key, key to painted results (${ROUNDS} interleaved rounds; medians of the rounds, ranges over rounds):`);
for (const albums of SIZES) {
  console.log(`  ${albums.toLocaleString('en')} albums:`);
  for (const variant of VARIANTS) {
    const name = `${variant}${albums}`;
    console.log(`    ${LABEL[variant]}: per key ${spread(column(name, 'perKey'))}, worst key ${spread(column(name, 'worstKey'))}, first key ${spread(column(name, 'first'))}, longest task ${spread(column(name, 'longest'))}, long tasks in all ${spread(column(name, 'longTotal'))}`);
  }
  const app = (field) => column(`app${albums}`, field);
  // The goal has to hold against both references: if their medians are 100 ms and 80 ms, the app
  // needs 8 ms or less.
  console.log(`    the app per key against Fuse.js 3.6.1: ${ratio(app('perKey'), column(`fuse3${albums}`, 'perKey'))}, against Fuse.js 7.5: ${ratio(app('perKey'), column(`fuse7${albums}`, 'perKey'))}  [goal <= 0.1x: ${verdict(median(app('perKey')) <= 0.1 * median(column(`fuse3${albums}`, 'perKey')) && median(app('perKey')) <= 0.1 * median(column(`fuse7${albums}`, 'perKey')))}]`);
  // The per-key goal is judged on the median of the rounds, the other three on the worst round, so
  // one slow run is enough to miss them. Verdicts are only printed and leave the exit code alone.
  console.log(`    goals: per key <= 16 ms ${verdict(median(app('perKey')) <= 16)}, worst key <= 50 ms ${verdict(Math.max(...app('worstKey')) <= 50)}, no task > 50 ms ${verdict(Math.max(...app('longest')) <= 50)}, first key <= 100 ms ${verdict(Math.max(...app('first')) <= 100)}`);
}

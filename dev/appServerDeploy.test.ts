/*
 * Checks that the app server answers 404, and keeps serving, when an asset disappears between two
 * looks at it. The node:fs mock wraps statSync, and the set of paths filled in beforeAll decides
 * which files it reports as gone. The server module is imported dynamically below the mock, and
 * the server then runs on a real local port, so the requests pass through its whole file handling.
 */
import type * as nodeFs from 'node:fs';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// A deploy removes a file between the server finding it and reading it: the second look at a
// file named here finds it gone.
const vanishing = new Set<string>();
vi.mock('node:fs', async (original) => {
  const fs = await original<typeof nodeFs>();
  const looked = new Set<string>();
  // The first look at a listed file is only noted and succeeds; each later look reports it gone.
  // The file itself stays on disk throughout.
  const gone = (path: unknown) => {
    const file = String(path);
    if (!vanishing.has(file)) return false;
    if (!looked.has(file)) {
      looked.add(file);
      return false;
    }
    return true;
  };
  const missing = () => Object.assign(new Error('ENOENT: no such file or directory'), { code: 'ENOENT' });
  const statSync = ((path: Parameters<typeof fs.statSync>[0], options?: Parameters<typeof fs.statSync>[1]) => {
    if (gone(path)) throw missing();
    return fs.statSync(path, options);
  }) as typeof fs.statSync;
  // statSync is replaced in the default export as well as the named one, so either import style
  // meets the wrapper.
  return { ...fs, default: { ...fs, statSync }, statSync };
});

const { createAppServer } = await import('./appServer.mjs');

describe('the app server while a deploy replaces its files', () => {
  let root: string;
  let base: string;
  let running: ReturnType<typeof createAppServer>;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    for (const name of ['font-abc.woff2', 'index-abc.js']) {
      writeFileSync(join(root, 'assets', name), 'x');
      vanishing.add(join(root, 'assets', name));
    }
    running = createAppServer(root);
    await new Promise<void>((done) => running.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(running.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((done) => running.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  it.each(['/assets/font-abc.woff2', '/assets/index-abc.js'])('%s, gone as it is read, answers 404 and the server goes on', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
    // The page request shows that the failed read ended only its own request.
    expect((await fetch(`${base}/`)).status).toBe(200);
  });
});

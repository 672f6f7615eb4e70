/*
 * Runs the app server over a temporary folder laid out like a build and checks its answers through
 * real HTTP requests. One folder and one running server are set up first and shared by the tests.
 * The policy test rewrites index.html and leaves it changed, so a test added after it meets the
 * second policy.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer, IMMUTABLE, REVALIDATE } from './appServer.mjs';

/**
 * The server finds the policy by matching this meta tag's text, attribute order included; reworded
 * markup would yield no policy header.
 */
const page = (policy: string) => `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}"><div id="root"></div>`;

describe('the app server', () => {
  let root: string;
  let base: string;
  // A function, because `root` has no value until beforeAll runs; its return type also types
  // `running`.
  const server = () => createAppServer(root);
  let running: ReturnType<typeof server>;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(root, 'assets'));
    mkdirSync(join(root, 'downloaded_assets'));
    writeFileSync(join(root, 'index.html'), page("default-src 'self'"));
    writeFileSync(join(root, 'assets', 'index-abc123.js'), 'export {};');
    writeFileSync(join(root, 'sw.js'), '// worker');
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    // The content type follows from the extension, so zero bytes will do for an mp3.
    writeFileSync(join(root, 'downloaded_assets', 'a.mp3'), Buffer.alloc(100));
    running = server();
    // Port 0 has the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((done) => running.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(running.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((done) => running.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  it.each<[string, number, string, RegExp]>([
    ['/assets/index-abc123.js', 200, IMMUTABLE, /javascript/],
    ['/', 200, REVALIDATE, /text\/html/],
    ['/index.html', 200, REVALIDATE, /text\/html/],
    ['/sw.js', 200, REVALIDATE, /javascript/],
    ['/manifest.webmanifest', 200, REVALIDATE, /manifest/],
    ['/downloaded_assets/a.mp3', 200, REVALIDATE, /audio\/mpeg/],
    // A hand-typed address without a file gets the app shell.
    ['/somewhere/deeper', 200, REVALIDATE, /text\/html/],
    // An earlier build's chunk, or any other missing file, is not the page.
    ['/assets/AlbumScreen-old999.js', 404, REVALIDATE, /text\/plain/],
    ['/gone.css', 404, REVALIDATE, /text\/plain/],
    ['/downloaded_assets/missing.mp3', 404, REVALIDATE, /text\/plain/],
  ])('%s answers %i with Cache-Control "%s"', async (path, status, cacheControl, type) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('content-type')).toMatch(type);
  });

  it('sends the policy of the build being served, read again when the build is replaced', async () => {
    // Asks for a script, as the page's policy goes out with other files too.
    const policyOf = async () => (await fetch(`${base}/assets/index-abc123.js`)).headers.get('content-security-policy');
    expect(await policyOf()).toBe("default-src 'self'; frame-ancestors 'none'");
    writeFileSync(join(root, 'index.html'), page("default-src 'self'; connect-src 'self' https://reports.example"));
    // A second build may land within the file system's time resolution; a new time makes it certain.
    const later = new Date(Date.now() + 5_000);
    utimesSync(join(root, 'index.html'), later, later);
    expect(await policyOf()).toBe("default-src 'self'; connect-src 'self' https://reports.example; frame-ancestors 'none'");
    // A 404 carries the new policy as well.
    expect((await fetch(`${base}/gone.js`)).headers.get('content-security-policy')).toContain('https://reports.example');
  });

  it('refuses a path that climbs out of the folder', async () => {
    // Sent as it is: a browser's address parser would fold the dots away first.
    const status = await new Promise<number | undefined>((done) => {
      // The server decodes `%2f` only after parsing the address, so the path becomes
      // `/../../etc/passwd`, which joins to a place outside `root` and is refused before any file
      // is looked up.
      get(`${base}/..%2f..%2fetc%2fpasswd`, (res) => {
        // Drains the body; left unread, the response could hold open the connection that `close`
        // waits for.
        res.resume();
        done(res.statusCode);
      });
    });
    expect(status).toBe(403);
  });
});

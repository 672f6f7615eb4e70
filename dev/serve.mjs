// Serves built apps (dist/ for the demo, dist-<app>/ for another app) on 127.0.0.1 (dev/appServer.mjs),
// and starts the local stand-ins for outside hosts once for all of them. Used by `npm start` and
// by the browser tests.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { distFolderOf, servedApps } from './appBuilds.mjs';
import { createAppServer } from './appServer.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));

const apps = servedApps().map(({ app, port }) => ({ app, port, root: resolve(repo, distFolderOf(app)) }));
for (const { app, root } of apps) {
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`${distFolderOf(app)}/ is missing: run \`APP=${app} npm run build:local\` first.`);
    process.exit(1);
  }
}

const standIns = await import('./standIns.mjs').then((m) => m.startStandIns()).catch((error) => {
  if (error?.code === 'ERR_MODULE_NOT_FOUND') return [];
  throw error;
});
await Promise.all(apps.map(({ app, port, root }) => new Promise((done) => {
  createAppServer(root).listen(port, '127.0.0.1', () => {
    console.log(`App: http://127.0.0.1:${port}/ (${app})`);
    done();
  });
})));
for (const line of standIns) console.log(line);

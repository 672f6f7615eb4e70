// The local stand-ins for outside hosts that `npm start` and the browser tests use.
import { fileURLToPath } from 'node:url';
import { createCloudStorageStandIn } from './cloudStorageStandIn.mjs';

export const CLOUD_STORAGE_HOST = '127.0.0.1';
export const CLOUD_STORAGE_PORT = Number(process.env.STORAGE_PORT ?? 9199);

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** Starts every stand-in and answers the lines to print. */
export async function startStandIns() {
  const root = fileURLToPath(new URL('./cloud-storage/', import.meta.url));
  const appPort = process.env.PORT ?? '4173';
  const storage = createCloudStorageStandIn(root, { appOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`] });
  try {
    await listen(storage, CLOUD_STORAGE_PORT, CLOUD_STORAGE_HOST);
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    return [`Cloud storage stand-in: already running on http://${CLOUD_STORAGE_HOST}:${CLOUD_STORAGE_PORT}/`];
  }
  return [`Cloud storage stand-in: http://${CLOUD_STORAGE_HOST}:${CLOUD_STORAGE_PORT}/ (files from dev/cloud-storage/, control at POST /__control)`];
}

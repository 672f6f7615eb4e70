// The local stand-ins for outside hosts that `npm start` and the browser tests use.
import { fileURLToPath } from 'node:url';
import { servedApps } from './appBuilds.mjs';
import { createCloudStorageStandIn } from './cloudStorageStandIn.mjs';
import { createReportingStandIn } from './reportingStandIn.mjs';

export const CLOUD_STORAGE_HOST = '127.0.0.1';
export const CLOUD_STORAGE_PORT = Number(process.env.STORAGE_PORT ?? 9199);
export const REPORTING_HOST = '127.0.0.1';
export const REPORTING_PORT = Number(process.env.REPORTING_PORT ?? 9299);

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** Listens, or answers false when another copy of the stand-in already holds the port. */
async function listenOnce(server, port, host) {
  try {
    await listen(server, port, host);
    return true;
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    return false;
  }
}

/** Starts every stand-in and answers the lines to print; `extraOrigins` are pages served elsewhere (the dev server). */
export async function startStandIns({ extraOrigins = [] } = {}) {
  const root = fileURLToPath(new URL('./cloud-storage/', import.meta.url));
  // Every app served beside the stand-ins may steer them.
  // The phone apps' web views serve the same app from their own origins (Android, iOS).
  const nativeOrigins = ['https://localhost', 'capacitor://localhost'];
  const appOrigins = [...servedApps().flatMap(({ port }) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]), ...nativeOrigins, ...extraOrigins];
  const lines = [];
  const storageAddress = `http://${CLOUD_STORAGE_HOST}:${CLOUD_STORAGE_PORT}/`;
  lines.push(await listenOnce(createCloudStorageStandIn(root, { appOrigins }), CLOUD_STORAGE_PORT, CLOUD_STORAGE_HOST)
    ? `Cloud storage stand-in: ${storageAddress} (files from dev/cloud-storage/, control at POST /__control)`
    : `Cloud storage stand-in: already running on ${storageAddress}`);
  const reportingAddress = `http://${REPORTING_HOST}:${REPORTING_PORT}/`;
  lines.push(await listenOnce(createReportingStandIn({ appOrigins }), REPORTING_PORT, REPORTING_HOST)
    ? `Reporting server stand-in: ${reportingAddress} (control at POST /__control, requests at GET /__requests)`
    : `Reporting server stand-in: already running on ${reportingAddress}`);
  return lines;
}

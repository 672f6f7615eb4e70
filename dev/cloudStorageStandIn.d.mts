import type { Server } from 'node:http';

export const DEFAULT_APP_ORIGINS: readonly string[];

/** The cloud storage stand-in serving <root>/<bucket>/<path>; not yet listening. */
export function createCloudStorageStandIn(root: string, options?: { appOrigins?: readonly string[] }): Server;

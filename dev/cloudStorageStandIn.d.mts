import type { Server } from 'node:http';

/** The cloud storage stand-in serving <root>/<bucket>/<path>; not yet listening. */
export function createCloudStorageStandIn(root: string): Server;

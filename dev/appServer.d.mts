import type { Server } from 'node:http';

export const IMMUTABLE: string;
export const REVALIDATE: string;
export function cacheControlOf(path: string): string;
export function securityHeaders(indexHtml: string): Record<string, string>;
/** A server for one built app's folder; not yet listening. */
export function createAppServer(folder: string): Server;

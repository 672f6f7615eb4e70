/**
 * Types for mapping apps to their build folders and ports.
 */
export declare const DEFAULT_APP: string;
export declare function distFolderOf(app: string): string;
export declare function servedApps(env?: Record<string, string | undefined>): { app: string; port: number }[];

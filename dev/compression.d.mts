/*
 * Types the two compression helpers; of a file's stats, only modification time and size are
 * needed.
 */
import type { Stats } from 'node:fs';

export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | undefined;
export function compressedBody(
  acceptEncoding: string | string[] | undefined,
  file: string,
  stats: Pick<Stats, 'mtimeMs' | 'size'>,
): { encoding: 'br' | 'gzip'; body: Buffer } | undefined;

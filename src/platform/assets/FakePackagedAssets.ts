/*
 * Serves files from an in-memory map that a test fills, and tracks the requests and bytes
 * returned.
 */
import type { PackagedAssets } from './PackagedAssets';

export class FakePackagedAssets implements PackagedAssets {
  readonly files = new Map<string, Uint8Array>();
  /** Every read, as "load path" or "range path start-end". */
  readonly reads: string[] = [];
  bytesRead = 0;

  async load(path: string): Promise<Uint8Array> {
    // Logged before the lookup, so a read of a missing file is listed too.
    this.reads.push(`load ${path}`);
    const file = this.file(path);
    this.bytesRead += file.length;
    // A copy, so callers cannot alter the stored file.
    return file.slice();
  }

  async loadRange(path: string, start: number, end: number): Promise<Uint8Array> {
    this.reads.push(`range ${path} ${start}-${end}`);
    const part = this.file(path).slice(start, end);
    this.bytesRead += part.length;
    return part;
  }

  private file(path: string): Uint8Array {
    const file = this.files.get(path);
    if (!file) throw new Error(`No asset ${path}`);
    return file;
  }
}

import { imageTypeOf } from './imageType';
import type { TempFiles } from './TempFiles';

/**
 * How long a released picture's address still answers (ms). The system media controls load a
 * picture on their own, some time after they were given it; a busy device may get to it only
 * after the listener has skipped on, and a revoked address then fails to load.
 */
export const RELEASE_GRACE_MS = 10_000;

/** On the web a temporary image is a Blob behind an object URL, freed by revoking it. */
export class ObjectUrlTempFiles implements TempFiles {
  private readonly live = new Set<string>();

  constructor(private readonly later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms)) {}

  async writeImage(_name: string, bytes: Uint8Array): Promise<string> {
    const copy = new Uint8Array(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer], { type: imageTypeOf(copy) ?? 'application/octet-stream' }));
    this.live.add(url);
    return url;
  }

  release(uri: string): void {
    if (!this.live.delete(uri)) return;
    this.later(() => URL.revokeObjectURL(uri), RELEASE_GRACE_MS);
  }

  get liveCount(): number {
    return this.live.size;
  }

  /** Whether `uri` was written here and not released yet. */
  holds(uri: string): boolean {
    return this.live.has(uri);
  }
}

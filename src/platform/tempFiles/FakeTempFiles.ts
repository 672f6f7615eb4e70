/*
 * Keeps written images in memory and records their release.
 */
import type { TempFiles } from './TempFiles';

export class FakeTempFiles implements TempFiles {
  /** URIs written and not yet released. */
  readonly live = new Map<string, Uint8Array>();
  readonly released: string[] = [];
  private count = 0;

  async writeImage(name: string, bytes: Uint8Array): Promise<string> {
    this.count += 1;
    // The counter keeps addresses distinct when a name repeats: temp:1/a.jpg, then temp:2/a.jpg.
    const uri = `temp:${this.count}/${name}`;
    this.live.set(uri, bytes);
    return uri;
  }

  release(uri: string): void {
    if (this.live.delete(uri)) this.released.push(uri);
  }
}

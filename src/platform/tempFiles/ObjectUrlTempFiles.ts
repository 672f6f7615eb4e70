import { imageTypeOf } from './imageType';
import type { TempFiles } from './TempFiles';

/** On the web a temporary image is a Blob behind an object URL, freed by revoking it. */
export class ObjectUrlTempFiles implements TempFiles {
  private readonly live = new Set<string>();

  async writeImage(_name: string, bytes: Uint8Array): Promise<string> {
    const copy = new Uint8Array(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer], { type: imageTypeOf(copy) ?? 'application/octet-stream' }));
    this.live.add(url);
    return url;
  }

  release(uri: string): void {
    if (!this.live.delete(uri)) return;
    URL.revokeObjectURL(uri);
  }

  get liveCount(): number {
    return this.live.size;
  }
}

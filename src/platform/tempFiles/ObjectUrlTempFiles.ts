import type { TempFiles } from './TempFiles';

/** On the web a temporary image is a Blob behind an object URL, freed by revoking it. */
export class ObjectUrlTempFiles implements TempFiles {
  private readonly live = new Set<string>();

  async writeImage(_name: string, bytes: Uint8Array): Promise<string> {
    const copy = new Uint8Array(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer], { type: imageType(copy) }));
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

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'application/octet-stream';
}

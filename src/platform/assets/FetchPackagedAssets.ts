import type { PackagedAssets } from './PackagedAssets';

/** Packaged assets are served beside the app; ranged reads use an HTTP Range header. */
export class FetchPackagedAssets implements PackagedAssets {
  constructor(private readonly baseUrl: string) {}

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(this.baseUrl + path);
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadRange(path: string, start: number, end: number): Promise<Uint8Array> {
    if (end <= start) return new Uint8Array(0);
    const response = await fetch(this.baseUrl + path, { headers: { Range: `bytes=${start}-${end - 1}` } });
    if (response.status === 416) return new Uint8Array(0);
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A server (or cache) that ignores the range sends the whole file.
    return response.status === 206 ? bytes.subarray(0, end - start) : bytes.subarray(start, end);
  }
}

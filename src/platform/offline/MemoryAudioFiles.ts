import type { AudioFiles } from './FilesystemOfflineAudioStore';

/**
 * The native filesystem as tests need it: files in memory under the app's data folder, downloads
 * made with `fetch` (so a local server plays the network), refused for any answer but a 200.
 */
export class MemoryAudioFiles implements AudioFiles {
  readonly files = new Map<string, Uint8Array | string>();

  async downloadFile({ url, path }: { readonly url: string; readonly path: string }): Promise<{ path: string }> {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
    this.files.set(path, new Uint8Array(await response.arrayBuffer()));
    return { path: `/data/files/${path}` };
  }

  async stat({ path }: { readonly path: string }): Promise<{ size: number }> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error('File does not exist');
    return { size: typeof file === 'string' ? file.length : file.byteLength };
  }

  async readFile({ path }: { readonly path: string }): Promise<{ data: string }> {
    const file = this.files.get(path);
    if (typeof file !== 'string') throw new Error('File does not exist');
    return { data: file };
  }

  async writeFile({ path, data }: { readonly path: string; readonly data: string }): Promise<{ uri: string }> {
    this.files.set(path, data);
    return { uri: `file:///data/files/${path}` };
  }

  async deleteFile({ path }: { readonly path: string }): Promise<void> {
    this.files.delete(path);
  }

  async getUri({ path }: { readonly path: string }): Promise<{ uri: string }> {
    return { uri: `file:///data/files/${path}` };
  }
}

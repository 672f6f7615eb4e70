import type { OfflineAudioStore, OfflineAudioUsage } from './OfflineAudioStore';

/** Files "on the network" by address; `store` copies the ones that exist. */
export class FakeOfflineAudioStore implements OfflineAudioStore {
  readonly stored = new Map<string, number>();

  constructor(
    readonly network: Map<string, number> = new Map(),
    private readonly baseUrl = 'http://localhost/',
  ) {}

  async isStored(url: string): Promise<boolean> {
    return this.stored.has(this.absolute(url));
  }

  async store(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      const absolute = this.absolute(url);
      const size = this.network.get(absolute);
      if (size !== undefined && !this.stored.has(absolute)) this.stored.set(absolute, size);
    }
  }

  async usage(): Promise<OfflineAudioUsage> {
    return { files: this.stored.size, bytes: [...this.stored.values()].reduce((sum, size) => sum + size, 0) };
  }

  private absolute(url: string): string {
    return new URL(url, this.baseUrl).href;
  }
}

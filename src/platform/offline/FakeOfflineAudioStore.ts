/*
 * An offline store held in maps, where a file is no more than its size and no bytes are fetched.
 * It shares its keys and its test for packaged tracks with the real cache code, and drops the
 * downloads played longest ago when the limit is passed. A counter serves as the clock, so two
 * plays never tie.
 */
import type { OfflineAudioStore, OfflineAudioUsage } from './OfflineAudioStore';
import { isPackagedAudio, storageKeyOf } from './offlineAudioCache';

/** Files "on the network" by address; `store` copies the ones that exist. */
export class FakeOfflineAudioStore implements OfflineAudioStore {
  /** Stored files by key, with their sizes. */
  readonly stored = new Map<string, number>();
  private readonly played = new Map<string, number>();
  private clock = 0;

  /**
   * `network` is keyed by absolute address, not by storage key. The default limit is infinite, so
   * nothing is dropped unless a test sets one.
   */
  constructor(
    readonly network: Map<string, number> = new Map(),
    private readonly baseUrl = 'http://localhost/',
    private readonly limitBytes = Number.POSITIVE_INFINITY,
  ) {}

  async isStored(url: string): Promise<boolean> {
    return this.stored.has(this.keyOf(url));
  }

  async store(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      const absolute = new URL(url, this.baseUrl).href;
      const key = storageKeyOf(absolute);
      const size = this.network.get(absolute);
      // Only a file not yet stored needs the network entry; without one it is skipped and gets no
      // play number. A stored file counts as played even if the network no longer has it.
      if (!this.stored.has(key)) {
        if (size === undefined) continue;
        this.stored.set(key, size);
      }
      this.played.set(key, ++this.clock);
    }
    let total = [...this.stored.values()].reduce((sum, size) => sum + size, 0);
    // Packaged files count towards the total but are not candidates, so the total can stay above
    // the limit. With a limit of 10 and two downloads of 6, the total is 12; the one played
    // earlier goes and 6 remain.
    const oldestFirst = [...this.stored.keys()].filter((key) => !this.packaged(key)).sort((a, b) => (this.played.get(a) ?? 0) - (this.played.get(b) ?? 0));
    for (const key of oldestFirst) {
      if (total <= this.limitBytes) break;
      total -= this.stored.get(key) ?? 0;
      this.stored.delete(key);
      this.played.delete(key);
    }
  }

  async usage(): Promise<OfflineAudioUsage> {
    const sizes = [...this.stored.entries()];
    const downloaded = sizes.filter(([key]) => !this.packaged(key));
    const sum = (list: [string, number][]) => list.reduce((total, [, size]) => total + size, 0);
    return { files: sizes.length, bytes: sum(sizes), downloadedFiles: downloaded.length, downloadedBytes: sum(downloaded) };
  }

  async removeDownloads(): Promise<void> {
    for (const key of [...this.stored.keys()]) {
      if (!this.packaged(key)) this.stored.delete(key);
    }
  }

  private packaged(key: string): boolean {
    return isPackagedAudio(key, this.baseUrl);
  }

  private keyOf(url: string): string {
    // Relative and absolute forms of one address end up under the same key.
    return storageKeyOf(new URL(url, this.baseUrl).href);
  }
}

import type { PreferencesStore } from './PreferencesStore';

export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  /** Every write and removal in order, as "set key" / "remove key". */
  readonly log: string[] = [];
  failReads = false;
  failWrites = false;
  /** A full store: writes fail as a browser's full storage refuses them, removals still work. */
  full = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('preferences read failed');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    if (this.failWrites) throw new Error('preferences write failed');
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.delete(key);
  }
}

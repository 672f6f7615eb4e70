import type { BrowserHistory } from './BrowserHistory';

interface Entry {
  readonly state: unknown;
  readonly fragment: string;
}

/** An in-memory history; moves report to listeners at once (a browser does so a moment later). */
export class FakeBrowserHistory implements BrowserHistory {
  entries: Entry[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(fragment = '') {
    this.entries = [{ state: null, fragment }];
  }

  get state(): unknown {
    return this.current.state;
  }

  get fragment(): string {
    return this.current.fragment;
  }

  private get current(): Entry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('history index out of range');
    return entry;
  }

  push(state: unknown, fragment: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, fragment }];
    this.index = this.entries.length - 1;
  }

  replace(state: unknown, fragment: string): void {
    this.entries[this.index] = { state, fragment };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    for (const listener of [...this.listeners]) listener(this.state);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page moved to an entry the app did not make (an address typed by hand, an earlier load's entry). */
  arriveAt(state: unknown, fragment: string): void {
    this.push(state, fragment);
    for (const listener of [...this.listeners]) listener(state);
  }
}

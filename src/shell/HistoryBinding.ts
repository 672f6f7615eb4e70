import type { BrowserHistory } from '@/platform/history/BrowserHistory';
import type { BackHandlerStack } from './BackHandlerStack';
import type { Navigator } from './Navigator';

interface EntryState {
  readonly appSession: string;
  readonly depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return typeof candidate.appSession === 'string' && typeof candidate.depth === 'number' && Number.isInteger(candidate.depth);
}

/**
 * Keeps the browser's history in step with the navigator: a push adds an entry, moving back pops
 * (after the top-most back handler has had its chance), and forward moves are undone, since every
 * forward move must pass the navigation service.
 */
export class HistoryBinding {
  private syncedDepth = 0;
  // Pops caused by our own history.go calls, to be passed over.
  private ownMoves = 0;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly history: BrowserHistory,
    private readonly navigator: Navigator,
    private readonly backHandlers: BackHandlerStack,
    private readonly session: string,
  ) {}

  start(): void {
    if (this.stops.length > 0) return;
    // A reload on a deeper address starts over at the initial route.
    this.syncedDepth = this.navigator.depth;
    this.history.replace(this.entry(this.syncedDepth), this.fragmentOfTop());
    this.stops.push(this.navigator.subscribe(() => this.onNavigatorChange()));
    this.stops.push(this.history.onPop((state) => this.onPop(state)));
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The app's own back button: the same path as the browser's. */
  back(): void {
    this.history.back();
  }

  private entry(depth: number): EntryState {
    return { appSession: this.session, depth };
  }

  private fragmentOfTop(): string {
    return this.navigator.top?.name ?? '';
  }

  private onNavigatorChange(): void {
    const depth = this.navigator.depth;
    while (this.syncedDepth < depth) {
      this.syncedDepth += 1;
      const route = this.navigator.state.stack[this.syncedDepth];
      this.history.push(this.entry(this.syncedDepth), route?.name ?? '');
    }
    this.syncedDepth = depth;
  }

  private onPop(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      return;
    }
    const current = this.navigator.depth;
    if (!isEntryState(state) || state.appSession !== this.session) {
      // An address typed by hand or an entry of an earlier load: stay where we are.
      this.history.replace(this.entry(current), this.fragmentOfTop());
      return;
    }
    if (state.depth === current) return;
    if (state.depth > current) {
      this.ownMoves += 1;
      this.history.go(current - state.depth);
      return;
    }
    if (this.backHandlers.offer()) {
      // The entry the browser left is put back, so the page keeps a way back.
      this.history.push(this.entry(current), this.fragmentOfTop());
      return;
    }
    const target = Math.max(0, state.depth);
    while (this.navigator.depth > target && this.navigator.canPop) this.navigator.pop();
    this.syncedDepth = this.navigator.depth;
  }
}

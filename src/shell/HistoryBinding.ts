import type { BrowserHistory } from '@/platform/history/BrowserHistory';
import type { BackHandlerStack } from './BackHandlerStack';
import type { Navigator } from './Navigator';

interface EntryState {
  readonly appSession: string;
  readonly depth: number;
  /** An extra entry above the page's own while something on top wants back. */
  readonly guard?: true;
}

function isEntryState(value: unknown): value is EntryState {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return typeof candidate.appSession === 'string' && typeof candidate.depth === 'number' && Number.isInteger(candidate.depth)
    && candidate.depth >= 0 && (candidate.guard === undefined || candidate.guard === true);
}

// Entries in the order history holds them: a page's own entry, then its guard.
const positionOf = (depth: number, guard: boolean) => 2 * depth + (guard ? 1 : 0);

/**
 * Keeps the browser's history in step with the navigator. A push adds an entry; moving back pops.
 * While something on top wants back (a dialog, a menu, the search bar), a guard entry sits above
 * the page's own, so back reaches the app even on the first page, and goes to that thing first.
 * Forward moves are undone, since every forward move must pass the navigation service.
 */
export class HistoryBinding {
  private syncedDepth = 0;
  private guard = false;
  // Pops caused by our own history moves, to be passed over.
  private ownMoves = 0;
  private syncScheduled = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly history: BrowserHistory,
    private readonly navigator: Navigator,
    private readonly backHandlers: BackHandlerStack,
    private readonly session: string,
    // Handlers come and go in bursts while screens change; the guard follows once they settle.
    private readonly schedule: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {}

  start(): void {
    if (this.stops.length > 0) return;
    // A reload on a deeper address starts over at the initial route.
    this.syncedDepth = this.navigator.depth;
    this.guard = false;
    this.history.replace(this.entry(this.syncedDepth), this.fragmentOfTop());
    this.stops.push(this.navigator.subscribe(() => this.onNavigatorChange()));
    this.stops.push(this.history.onPop((state) => this.onPop(state)));
    this.stops.push(this.backHandlers.subscribe(() => this.scheduleGuardSync()));
    this.scheduleGuardSync();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The app's own back button: the same path as the browser's. */
  back(): void {
    this.history.back();
  }

  private entry(depth: number, guard = false): EntryState {
    return guard ? { appSession: this.session, depth, guard } : { appSession: this.session, depth };
  }

  private fragmentOfTop(): string {
    return this.navigator.top?.name ?? '';
  }

  private onNavigatorChange(): void {
    const depth = this.navigator.depth;
    while (this.syncedDepth < depth) {
      this.syncedDepth += 1;
      const name = this.navigator.state.stack[this.syncedDepth]?.name ?? '';
      // A guard left on top of the page below gives its place to the new page.
      if (this.guard) {
        this.guard = false;
        this.history.replace(this.entry(this.syncedDepth), name);
      } else {
        this.history.push(this.entry(this.syncedDepth), name);
      }
    }
    this.syncedDepth = depth;
    this.scheduleGuardSync();
  }

  private scheduleGuardSync(): void {
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    this.schedule(() => {
      this.syncScheduled = false;
      if (this.stops.length === 0) return;
      const wanted = this.backHandlers.size > 0;
      if (wanted && !this.guard) {
        this.guard = true;
        this.history.push(this.entry(this.navigator.depth, true), this.fragmentOfTop());
      } else if (!wanted && this.guard) {
        this.guard = false;
        this.ownMoves += 1;
        this.history.back();
      }
    });
  }

  private onPop(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      return;
    }
    const depth = this.navigator.depth;
    if (!isEntryState(state) || state.appSession !== this.session) {
      // An address typed by hand or an entry of an earlier load: stay where we are.
      this.guard = false;
      this.history.replace(this.entry(depth), this.fragmentOfTop());
      this.scheduleGuardSync();
      return;
    }
    const current = positionOf(depth, this.guard);
    const target = positionOf(state.depth, state.guard === true);
    if (target === current) return;
    if (target > current) {
      // One entry back at a time: each landing that is still ahead of the page steps back again, so a
      // jump over any number of entries ends on the page's own entry (positions are not entry counts).
      this.history.go(-1);
      return;
    }
    if (this.guard && target === current - 1) {
      // The guard was used up: back goes to whatever is open on top.
      this.guard = false;
      this.backHandlers.offer();
      this.scheduleGuardSync();
      return;
    }
    if (!this.guard && target === current - 2 && this.backHandlers.offer()) {
      // Something opened too recently to have its guard: the page keeps its entry.
      this.history.push(this.entry(depth), this.fragmentOfTop());
      return;
    }
    this.guard = false;
    while (this.navigator.depth > state.depth && this.navigator.canPop) this.navigator.pop();
    this.syncedDepth = this.navigator.depth;
    // Landing on an old guard entry: it is now just the page's entry.
    if (state.guard) this.history.replace(this.entry(this.navigator.depth), this.fragmentOfTop());
    this.scheduleGuardSync();
  }
}

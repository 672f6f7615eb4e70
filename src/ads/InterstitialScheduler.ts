import type { ActivityConfig } from '@/model/config';
import type { NavigationListener } from '@/shell';
import type { PingReplyTarget } from '@/telemetry';
import type { InterstitialOwner, InterstitialSlot } from './interstitialUnits';

export interface SchedulerDeps {
  /** The usage reporter's switch from the reporting server. */
  readonly mayShowInterstitial: () => boolean;
  readonly now?: () => number;
}

/**
 * Decides, before each navigation, whether an interstitial shows first: past a per-run count,
 * at most once per interval, preferring the network not shown last; it holds the navigation until
 * the ad closes or fails to show.
 */
export class InterstitialScheduler implements NavigationListener, PingReplyTarget, InterstitialOwner {
  readonly units: InterstitialSlot[] = [];
  lastShownAt = 0;
  lastShownUnit: InterstitialSlot | undefined;
  navigationCount = 0;
  threshold = 0;
  private interval = 0;
  private intervalFromServer = false;
  private pendingNavigation: (() => void) | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: SchedulerDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  get minIntervalMs(): number {
    return this.interval;
  }

  get holdsNavigation(): boolean {
    return this.pendingNavigation !== undefined;
  }

  /** The server's value always stands, whenever it arrives. */
  applyServerInterval(intervalMs: number): void {
    this.interval = intervalMs;
    this.intervalFromServer = true;
  }

  /** Set-up's default, kept only while no reply has set one. */
  applyDefaultInterval(intervalMs: number): void {
    if (!this.intervalFromServer) this.interval = intervalMs;
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  async intercept(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.navigationCount < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (!target.showInterstitial || target.interstitialNetworks.length === 0) return false;
    const allowed: readonly string[] = target.interstitialNetworks;
    const candidates = this.units.filter((unit) => allowed.includes(unit.networkName));
    if (candidates.length === 0) return false;
    const now = this.now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;
    let fallback: InterstitialSlot | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      if (!this.deps.mayShowInterstitial()) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    fallback.show();
    return true;
  }

  onNavigated(): void {
    this.navigationCount += 1;
  }
}

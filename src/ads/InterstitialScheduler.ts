import type { PingReplyTarget } from '@/telemetry';

/**
 * Decides when an interstitial may precede a navigation. For now it holds the minimum interval
 * between interstitials, which the reporting server's reply may set before or after set-up does.
 */
export class InterstitialScheduler implements PingReplyTarget {
  private interval = 0;
  private intervalFromServer = false;

  get minIntervalMs(): number {
    return this.interval;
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
}

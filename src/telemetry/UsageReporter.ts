/*
 * Exchanges pings with a reporting endpoint and turns the replies into ad limits: whether
 * interstitials may show, and the interval handed to the target. A ping builds its URL, fetches,
 * decodes and applies the reply, then arms one timer for the next, so the cycle keeps going
 * through failures. Lifecycle changes break and resume it: going to the background cancels the
 * timer, coming back pings at once. Nothing is sent until start has supplied enabled settings.
 */
import type { PingSettings } from '@/model/config';
import type { HmacSha1 } from '@/platform/crypto/hmacSha1';
import type { HttpClient } from '@/platform/http/HttpClient';
import { HttpStatusError } from '@/platform/http/HttpClient';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { base64UrlNoPadding } from './base64Url';
import { decodeBody, parseReplyObject } from './decodeReply';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** What a ping reply steers: the interstitial scheduler's minimum interval. */
export interface PingReplyTarget {
  applyServerInterval(intervalMs: number): void;
}

export interface UsageReporterDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly hmacSha1: HmacSha1;
  readonly consoleLine: (line: string) => void;
  /**
   * Scheme and host (with port) that replace "https://" + the endpoint's host; stand-in builds
   * point the reporter at a local server this way.
   */
  readonly origin?: string;
  readonly now?: () => number;
}

/**
 * Pings the builder's reporting server at start, every 30 minutes and on each return to the
 * foreground, applies its reply to the ad settings, and sends signed interstitial impressions.
 */
export class UsageReporter {
  private settings: PingSettings | undefined;
  private target: PingReplyTarget | undefined;
  /**
   * True until the first ping URL is built, then false for the life of this object.
   */
  private launchFlag = true;
  private resumedFlag = false;
  private inForeground = true;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private adsEnabled = true;
  private readonly now: () => number;

  constructor(private readonly deps: UsageReporterDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  /** Last "isEnabled" of a reply; true until a reply says otherwise. */
  get serverAdsEnabled(): boolean {
    return this.adsEnabled;
  }

  get hasPendingTimer(): boolean {
    return this.pendingTimer !== undefined;
  }

  /**
   * Later calls are ignored, so the first settings and target stay and the observer is added once.
   * With disabled settings the observer is still added, but its handlers return at once.
   */
  start(settings: PingSettings, target: PingReplyTarget): void {
    if (this.settings) return;
    this.settings = settings;
    this.target = target;
    this.deps.lifecycle.addObserver({ onStateChange: (active) => (active ? this.resumed() : this.paused()) });
    if (settings.enabled) void this.ping();
  }

  /**
   * Before start, or with reporting disabled, the answer is true; the server's switch counts only
   * while pings are enabled.
   */
  mayShowInterstitial(): boolean {
    if (!this.settings?.enabled) return true;
    return this.adsEnabled;
  }

  async ping(): Promise<void> {
    const settings = this.settings;
    if (!settings?.enabled) return;
    try {
      const url = this.pingUrl(settings);
      this.deps.consoleLine('Ping url -> ' + url);
      const response = await this.deps.http.get(url);
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, url);
      const reply = parseReplyObject(decodeBody(response));
      this.deps.consoleLine(JSON.stringify(reply));
      this.apply(reply);
    } catch (error) {
      this.deps.consoleLine(String(error));
    } finally {
      // Runs after success and failure alike, so a bad reply or lost connection costs one interval
      // instead of ending the cycle.
      this.rearm();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    const settings = this.settings;
    if (!settings?.enabled) return;
    try {
      // The same string goes into the signed text and the query; reading the clock twice could
      // give a signature that does not match the time sent.
      const t = String(this.now());
      const digest = await this.deps.hmacSha1(settings.signingKey, `${settings.appKey}:${t}:admob:i`);
      const signature = encodeURIComponent(base64UrlNoPadding(digest));
      const query = new URLSearchParams([['_v', '3'], ['a', settings.appKey], ['n', 'admob'], ['e', 'i'], ['t', t], ['_s', signature]]);
      const url = `${this.originOf(settings)}/v3/event/?${query.toString()}`;
      this.deps.consoleLine('Report url -> ' + url);
      await this.deps.http.get(url);
    } catch (error) {
      this.deps.consoleLine(String(error));
    }
  }

  private paused(): void {
    if (!this.settings?.enabled) return;
    this.inForeground = false;
    this.resumedFlag = true;
    this.cancelTimer();
  }

  private resumed(): void {
    if (!this.settings?.enabled) return;
    this.inForeground = true;
    void this.ping();
  }

  private pingUrl(settings: PingSettings): string {
    // Resolved before the flags are cleared: when the endpoint is unusable this throws and both
    // flags stay for the next attempt. Past this point they are spent whatever the request's
    // outcome, so the first URL built carries l=1 and the later ones l=0.
    const origin = this.originOf(settings);
    const launch = this.launchFlag;
    this.launchFlag = false;
    const resumed = this.resumedFlag;
    this.resumedFlag = false;
    const query = new URLSearchParams([
      ['_v', '3'], ['a', settings.appKey], ['l', launch ? '1' : '0'], ['f', resumed ? '1' : '0'], ['_cb', String(this.now())],
    ]);
    return `${origin}/v3/ping/?${query.toString()}`;
  }

  private originOf(settings: PingSettings): string {
    if (this.deps.origin) return this.deps.origin;
    // Scheme, port and path of the endpoint are dropped; its host name alone is kept, under https.
    const host = new URL(settings.endpoint).hostname;
    if (host === '') throw new TypeError(`The reporting endpoint has no host: ${settings.endpoint}`);
    return `https://${host}`;
  }

  // Members in this order; a member of the wrong type stops here, earlier ones stay applied.
  private apply(reply: Readonly<Record<string, unknown>>): void {
    const enabled = reply.isEnabled;
    // Absent or null keeps the last known value; a string such as "false" is rejected rather than
    // read as true.
    if (enabled !== undefined && enabled !== null) {
      if (typeof enabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
      this.adsEnabled = enabled;
    }
    const delay = reply.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (typeof delay !== 'number' || !Number.isSafeInteger(delay)) throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
      this.target?.applyServerInterval(delay);
    }
  }

  private rearm(): void {
    // Pings can overlap, for instance a resume during a slow request; clearing first leaves at
    // most one timer however many finish.
    this.cancelTimer();
    // In the background there is no timer: the return to the foreground pings instead.
    if (!this.inForeground) return;
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pendingTimer === undefined) return;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}

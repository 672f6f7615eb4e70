/*
 * Pins what the usage reporter sends and how it takes the reply. A ping goes out at start, on a
 * resume and when the timer runs out; its reply may switch interstitials off and hand an interval
 * to the target, and a new timer is armed once the ping has ended. Signed impression reports go
 * out on request. The fakes keep the requested addresses and console lines, and fake timers make
 * both the clock and the 30-minute wait exact. Start comes before any lifecycle change or report.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PingSettings } from '@/model/config';
import { webHmacSha1 } from '@/platform/crypto/hmacSha1';
import type { FakeReply } from '@/platform/http/FakeHttpClient';
import { FakeHttpClient, textReply } from '@/platform/http/FakeHttpClient';
import { HTTP_TIMEOUT_MS } from '@/platform/http/HttpClient';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { REPLIES } from '../../dev/reportingStandIn.mjs';
import { PING_INTERVAL_MS, UsageReporter } from './UsageReporter';

/**
 * The port, path and query of the endpoint are there to be dropped: the expected addresses keep
 * only its host.
 */
const SETTINGS: PingSettings = {
  endpoint: 'https://reports.example:8443/some/path?x=1',
  appKey: '3f6c2a1e-8b7d-4c5e-9a0f-1d2e3b4c5d6e',
  signingKey: 'a3f91c07',
  enabled: true,
};
const START = 1_766_300_000_000;

function harness(settings: PingSettings = SETTINGS) {
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const lines: string[] = [];
  const applied: number[] = [];
  const target = { applyServerInterval: (ms: number) => applied.push(ms) };
  const reporter = new UsageReporter({ http, lifecycle, hmacSha1: webHmacSha1, consoleLine: (line) => lines.push(line) });
  const start = () => reporter.start(settings, target);
  // A missing request becomes the bare address x:, which parses to no parameters; the comparison
  // then fails instead of the URL constructor.
  const query = (index: number) => [...new URL(http.requests[index] ?? 'x:').searchParams.entries()];
  return { http, lifecycle, lines, applied, reporter, start, query };
}

// Lets pending promise callbacks run without moving the fake clock.
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('UsageReporter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands at START until a test advances it, so _cb and t can be compared with exact
    // values.
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  describe('ping', () => {
    it('sends https://<host>/v3/ping/ with _v, a, l, f, _cb in that order and logs the address and the reply', async () => {
      const h = harness();
      h.start();
      await settle();
      expect(h.http.requests).toEqual([`https://reports.example/v3/ping/?_v=3&a=${SETTINGS.appKey}&l=1&f=0&_cb=${START}`]);
      expect(h.lines).toEqual([`Ping url -> ${h.http.requests[0]}`, '{}']);
    });

    // Background and back: the start sends l=1 f=0, the resume l=0 f=1, and the timer's ping is
    // back to 0 and 0, so each flag is used up by one ping.
    it.each([
      // Flags: l on the first ping of the process only, f on the first ping after the background.
      { name: 'cold start, then timer', steps: ['timer'], expected: [['1', '0'], ['0', '0']] },
      { name: 'background and back', steps: ['pause', 'resume', 'timer'], expected: [['1', '0'], ['0', '1'], ['0', '0']] },
      { name: 'paused twice before one resume', steps: ['pause', 'resume', 'pause', 'resume'], expected: [['1', '0'], ['0', '1'], ['0', '1']] },
    ])('sets l and f: $name', async ({ steps, expected }) => {
      const h = harness();
      h.start();
      await settle();
      for (const step of steps) {
        if (step === 'timer') await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
        else h.lifecycle.emit(step === 'resume');
        await settle();
      }
      // Entries 2 and 3 are l and f in the fixed parameter order, and [1] takes the value of each
      // pair.
      expect(h.http.requests.map((_, i) => [h.query(i)[2]?.[1], h.query(i)[3]?.[1]])).toEqual(expected);
    });

    it('keeps exactly one pending 30-minute timer, re-armed after every ping whether it failed or not', async () => {
      const h = harness();
      h.http.reply = () => ({ networkError: 'Failed to fetch' });
      h.start();
      await settle();
      expect(vi.getTimerCount()).toBe(1);
      // An overlapping ping from a resume and the timer's own ping still leave one timer.
      h.lifecycle.emit(true);
      // The resume sent the second ping at once. Had both pings left a timer, the last millisecond
      // would bring the count to four, not three.
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
      expect(h.http.requests).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.http.requests).toHaveLength(3);
      expect(vi.getTimerCount()).toBe(1);
      expect(h.lines.filter((line) => line === 'TypeError: Failed to fetch')).toHaveLength(3);
    });

    it('drops the timer in the background and keeps none when a ping answers there', async () => {
      const h = harness();
      // Holding the reply keeps the first ping in flight while the app goes to the background, so
      // its end must not arm a timer there.
      h.http.hold = true;
      h.start();
      h.lifecycle.emit(false);
      h.http.releaseAll();
      await settle();
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
      expect(h.http.requests).toHaveLength(1);
      h.http.hold = false;
      h.lifecycle.emit(true);
      await settle();
      expect(h.http.requests).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(1);
    });
  });

  describe('a reply that never comes, or is far too large', () => {
    it('a stalled server: the ping gives up after the time limit, logs why and arms the next one', async () => {
      const h = harness();
      h.http.reply = () => ({ silence: true });
      h.start();
      // A timer is armed only when the ping has ended, so none is pending one millisecond before
      // the limit. The time limit itself runs on the fake clock too, hence hasPendingTimer and not
      // the timer count.
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
      expect(h.reporter.hasPendingTimer).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.reporter.hasPendingTimer).toBe(true);
      expect(h.lines.at(-1)).toMatch(/^HttpTimeoutError: No reply within/);
      h.http.reply = () => textReply(200, '{"isEnabled":false}');
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(h.http.requests).toHaveLength(2);
      expect(h.reporter.serverAdsEnabled).toBe(false);
    });

    it('a 30 MB reply is refused unread: nothing applied, no long line logged, the next ping armed', async () => {
      const h = harness();
      // The body opens with a valid isEnabled false, so ads still being enabled shows that no part
      // of it was applied.
      h.http.reply = () => textReply(200, `{"isEnabled":false,"pad":"${'x'.repeat(30 * 1024 * 1024)}"}`);
      h.start();
      await settle();
      expect(h.reporter.serverAdsEnabled).toBe(true);
      expect(h.lines.at(-1)).toMatch(/^HttpBodyTooLargeError: /);
      expect(Math.max(...h.lines.map((line) => line.length))).toBeLessThan(500);
      expect(h.reporter.hasPendingTimer).toBe(true);
    });
  });

  describe('reply', () => {
    type Row = { reply: keyof typeof REPLIES; adsEnabled: boolean; intervals: number[] };
    // Zero is an interval like any other and is passed on. The wrongDelayType row ends with ads
    // off but no interval: isEnabled was taken before the delay was refused.
    it.each<Row>([
      { reply: 'valid', adsEnabled: true, intervals: [120000] },
      { reply: 'disabled', adsEnabled: false, intervals: [120000] },
      { reply: 'delayZero', adsEnabled: true, intervals: [0] },
      // A member of the wrong type stops there; the ones before it stay applied.
      { reply: 'wrongTypes', adsEnabled: true, intervals: [] },
      { reply: 'wrongDelayType', adsEnabled: false, intervals: [] },
      { reply: 'notJson', adsEnabled: true, intervals: [] },
      { reply: 'error500', adsEnabled: true, intervals: [] },
    ])('the stand-in\'s "$reply" reply leaves ads enabled $adsEnabled and intervals $intervals', async ({ reply, adsEnabled, intervals }) => {
      const h = harness();
      const { status, contentType, body } = REPLIES[reply];
      h.http.reply = () => textReply(status, body, contentType);
      h.start();
      await settle();
      expect(h.reporter.serverAdsEnabled).toBe(adsEnabled);
      expect(h.reporter.mayShowInterstitial()).toBe(adsEnabled);
      expect(h.applied).toEqual(intervals);
      // Whatever the reply was, the next ping is armed, so a bad answer does not end the
      // reporting.
      expect(vi.getTimerCount()).toBe(1);
    });

    // The array and null are valid JSON and 1.5 a valid number, so the first three rows get past
    // the parser and are refused by the checks on the parsed value.
    it.each<{ name: string; reply: FakeReply; logged: RegExp }>([
      { name: 'an array', reply: textReply(200, '[true]'), logged: /not a JSON object/ },
      { name: 'null', reply: textReply(200, 'null'), logged: /not a JSON object/ },
      { name: 'a fractional delay', reply: textReply(200, '{"interstitialDelay":1.5}'), logged: /not an integer/ },
      { name: 'no network', reply: { networkError: 'Failed to fetch' }, logged: /Failed to fetch/ },
    ])('logs $name and changes nothing', async ({ reply, logged }) => {
      const h = harness();
      h.http.reply = () => reply;
      h.start();
      await settle();
      expect(h.lines.at(-1)).toMatch(logged);
      expect(h.reporter.serverAdsEnabled).toBe(true);
      expect(h.applied).toEqual([]);
    });

    it('decodes the body with the charset of its content type', async () => {
      const h = harness();
      // "isEnabled" spelled with a Latin-1 byte in another member: only a Latin-1 read keeps it.
      h.http.reply = () => ({ status: 200, contentType: 'application/json; charset=ISO-8859-1', body: Uint8Array.from([...'{"n":"', 0xe9, ...'","isEnabled":false}'].map((c) => (typeof c === 'number' ? c : c.charCodeAt(0)))) });
      h.start();
      await settle();
      // Byte 0xe9 is é in ISO-8859-1; read as UTF-8 it would be an incomplete sequence and turn
      // into the replacement character.
      expect(h.lines[1]).toBe('{"n":"é","isEnabled":false}');
      expect(h.reporter.serverAdsEnabled).toBe(false);
    });

    it('follows the last reply: false, then true again', async () => {
      const h = harness();
      h.http.reply = () => textReply(200, REPLIES.disabled.body);
      h.start();
      await settle();
      expect(h.reporter.mayShowInterstitial()).toBe(false);
      // A null isEnabled counts as no answer: the false of the reply before it stays in force.
      h.http.reply = () => textReply(200, '{"isEnabled":null}');
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(h.reporter.mayShowInterstitial()).toBe(false);
      h.http.reply = () => textReply(200, '{"isEnabled":true}');
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(h.reporter.mayShowInterstitial()).toBe(true);
    });
  });

  describe('impression report', () => {
    it('signs appKey:t:admob:i with HMAC-SHA1 under the signing key, in URL-safe Base64 without padding', async () => {
      const h = harness();
      h.start();
      await settle();
      await h.reporter.reportInterstitialImpression();
      // Request 0 is the ping from start, so the report is request 1.
      const url = new URL(h.http.requests[1] ?? '');
      expect(`${url.origin}${url.pathname}`).toBe('https://reports.example/v3/event/');
      expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      const expected = createHmac('sha1', SETTINGS.signingKey).update(`${SETTINGS.appKey}:${START}:admob:i`).digest('base64url');
      expect(url.searchParams.get('t')).toBe(String(START));
      expect(url.searchParams.get('_s')).toBe(expected);
      // SHA-1 gives 20 bytes, which Base64 writes as 28 characters with one = at the end; without
      // the padding 27 remain.
      expect(expected).toHaveLength(27);
      // The address stays the last line: unlike a ping, a report that goes through does not log
      // its reply.
      expect(h.lines.at(-1)).toBe(`Report url -> ${url.href}`);
    });

    it('logs a failed report and goes on', async () => {
      const h = harness();
      h.start();
      await settle();
      h.http.reply = () => ({ networkError: 'offline' });
      await expect(h.reporter.reportInterstitialImpression()).resolves.toBeUndefined();
      expect(h.lines.at(-1)).toBe('TypeError: offline');
    });
  });

  describe('disabled reporting', () => {
    it('sends nothing, ignores the lifecycle and always allows interstitials', async () => {
      const h = harness({ ...SETTINGS, enabled: false });
      // This reply would switch interstitials off, so the final true also shows that nothing was
      // taken from it.
      h.http.reply = () => textReply(200, REPLIES.disabled.body);
      h.start();
      h.lifecycle.emit(false);
      h.lifecycle.emit(true);
      await h.reporter.ping();
      await h.reporter.reportInterstitialImpression();
      await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
      expect(h.http.requests).toEqual([]);
      expect(h.lines).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      expect(h.reporter.mayShowInterstitial()).toBe(true);
      // The reporter is registered with the lifecycle even when disabled; the two events above
      // reach it and lead to no ping.
      expect(h.lifecycle.observers.size).toBe(1);
    });
  });

  // Parsing the endpoint throws a TypeError before a request is made; the ping logs it and still
  // arms the next timer, as after a failed request.
  it('logs an endpoint without a host and still re-arms', async () => {
    const h = harness({ ...SETTINGS, endpoint: 'not a url' });
    h.start();
    await settle();
    expect(h.http.requests).toEqual([]);
    expect(h.lines[0]).toMatch(/TypeError/);
    expect(vi.getTimerCount()).toBe(1);
  });
});

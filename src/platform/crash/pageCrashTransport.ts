import type { BrowserOptions } from '@sentry/browser';

/** One item of an envelope the client wanted to send: an event, a session update, and so on. */
export interface KeptCrashItem {
  readonly type: string;
  readonly payload: unknown;
}

declare global {
  interface Window {
    __crashReports?: KeptCrashItem[];
  }
}

type Envelope = readonly [unknown, readonly (readonly [{ readonly type?: unknown }, unknown])[]];

/**
 * For builds whose outside hosts are played by local stand-ins: the client's envelopes (events and
 * session updates alike) stay on the page (window.__crashReports) instead of reaching the real host.
 */
export const pageCrashTransport: NonNullable<BrowserOptions['transport']> = () => ({
  send: async (envelope) => {
    const [, items] = envelope as unknown as Envelope;
    const kept = (window.__crashReports ??= []);
    for (const [headers, payload] of items) kept.push({ type: String(headers.type), payload });
    return { statusCode: 200 };
  },
  flush: async () => true,
});

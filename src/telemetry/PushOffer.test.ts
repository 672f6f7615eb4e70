/*
 * Pins the two steps of the offer: start decides whether it is shown, accept subscribes and keeps
 * the outcome. The fake subscriber records its calls, so a test can tell that nothing was sent
 * before the tap.
 */
import { describe, expect, it } from 'vitest';
import type { PushSubscriber, SubscribeOutcome } from '@/platform/push/PushSubscriber';
import { PushOffer } from './PushOffer';

/**
 * One B and 86 a's make the 87 characters that the recorded call shows as its key length.
 */
const SETTINGS = { vapidPublicKey: `B${'a'.repeat(86)}`, subscriptionUrl: 'https://reports.example/v3/push/' };

function offer({ canOffer = true, outcome = 'subscribed' as SubscribeOutcome, noSettings = false } = {}) {
  const calls: string[] = [];
  const subscriber: PushSubscriber = {
    canOffer: () => canOffer,
    subscribe: async (key, url) => { calls.push(`subscribe ${key.length} ${url}`); return outcome; },
  };
  return { offer: new PushOffer({ subscriber, settings: noSettings ? undefined : SETTINGS }), calls };
}

describe('the web push offer', () => {
  it.each<[string, Parameters<typeof offer>[0], boolean]>([
    ['an app with web push in a browser that can take it', {}, true],
    ['an app without web push', { noSettings: true }, false],
    ['a browser that cannot, or a person who answered already', { canOffer: false }, false],
  ])('%s: shown = %s', (_name, setup, shown) => {
    const { offer: holder } = offer(setup);
    holder.start();
    expect(holder.state.shown).toBe(shown);
  });

  it('subscribes only on a tap, once, and tells how it went', async () => {
    const { offer: holder, calls } = offer({ outcome: 'refused' });
    holder.start();
    expect(calls).toEqual([]);
    // The first accept clears shown before it awaits, so the second one, started at once, finds no
    // offer and returns.
    await Promise.all([holder.accept(), holder.accept()]);
    expect(calls).toEqual([`subscribe 87 ${SETTINGS.subscriptionUrl}`]);
    expect(holder.state).toEqual({ shown: false, outcome: 'refused' });
  });
});

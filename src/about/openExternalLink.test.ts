/*
 * Checks the link opener against a fake launcher that records its calls, so nothing really opens.
 * The cases follow the opener's steps: parse the address, ask whether it can be launched, then
 * launch it.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';
import { createOpenExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it('asks for an outside application', async () => {
    const launcher = new FakeUrlLauncher();
    await createOpenExternalLink(launcher)('https://hub.example/hub/0f/');
    expect(launcher.launched).toEqual([{ url: 'https://hub.example/hub/0f/', mode: 'externalApplication' }]);
  });

  // All of these parse as URLs, so the failure comes from the launcher's canLaunch answer; the
  // opener has no list of schemes itself.
  it.each([
    'javascript:alert(document.cookie)', 'data:text/html,hi', 'file:///etc/hosts', 'blob:http://127.0.0.1/x',
    'intent://x#Intent;S.browser_fallback_url=javascript:alert(1);end', 'content://media/1', 'ws://127.0.0.1/',
  ])(
    'fails with the address as given and opens nothing for %s',
    async (address) => {
      const launcher = new FakeUrlLauncher();
      await expect(createOpenExternalLink(launcher)(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('names the address exactly as the caller passed it, not re-serialised', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canLaunchAnswer = () => false;
    const address = 'HTTPS://Shop.Example';
    await expect(createOpenExternalLink(launcher)(address)).rejects.toThrow(new Error(`Could not launch ${address}`));
  });

  it('lets a malformed address fail with the parser error before asking the launcher', async () => {
    const launcher = new FakeUrlLauncher();
    // The text has no scheme, so `new URL` throws; inside the async function that becomes a
    // rejected promise.
    await expect(createOpenExternalLink(launcher)('not an address')).rejects.toThrow(TypeError);
    expect(launcher.asked).toEqual([]);
  });

  it('starts two independent launches for two quick taps', async () => {
    const launcher = new FakeUrlLauncher();
    const open = createOpenExternalLink(launcher);
    // Both calls start before either settles, and the same address twice still gives two launches.
    await Promise.all([open('https://a.example/'), open('https://a.example/')]);
    expect(launcher.launched).toHaveLength(2);
  });
});

/*
 * Drives `WebUrlLauncher` with a recording opener in place of `window.open`, so a case can check
 * the answer together with what would have been opened. The cases go from refused schemes to
 * accepted ones, then to the arguments the opener receives and the modes that narrow the choice to
 * web addresses.
 */
import { describe, expect, it } from 'vitest';
import type { LaunchMode } from './UrlLauncher';
import { WebUrlLauncher } from './WebUrlLauncher';

/**
 * The opener answers null, as a browser does under noopener even when the page opened; a `launch`
 * that judged by that result would fail the accepted cases.
 */
function launcherWithOpener() {
  const opened: [string, string, string][] = [];
  const launcher = new WebUrlLauncher((url, target, features) => {
    opened.push([url, target, features]);
    return null;
  });
  return { launcher, opened };
}

describe('WebUrlLauncher', () => {
  it.each([
    'javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'blob:http://127.0.0.1/1f2e',
    'file:///etc/passwd', 'about:blank', 'vbscript:msgbox', 'filesystem:http://127.0.0.1/temporary/x',
    'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript:alert(1);end', 'INTENT://x#Intent;end',
    'content://com.android.contacts/contacts', 'android-app://com.example.app/https/x', 'jar:https://x.example/a.jar!/b',
    'ms-settings:privacy', 'shell:startup', 'ws://127.0.0.1:4173/', 'wss://x.example/', 'ftp://files.example/',
    'view-source:https://x.example/', 'chrome://settings', 'geo:0,0', 'sms-unknown:1', 'itms-services://?action=download-manifest',
  ])('refuses %s and opens nothing', async (address) => {
    const { launcher, opened } = launcherWithOpener();
    expect(await launcher.canLaunch(new URL(address))).toBe(false);
    // The external mode passes the in-app check, so the refusal has to come from the scheme list.
    expect(await launcher.launch(new URL(address), 'externalApplication')).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    'https://hub.example/hub/1/', 'HTTPS://Hub.Example/', 'http://shop.example/', 'mailto:a@b.example', 'MailTo:a@b.example',
    'tel:+15550100', 'sms:+15550100', 'market://details?id=x', 'itms-apps://apps.apple.com/app/id1', 'itms-appss://apps.apple.com/app/id1',
  ])(
    'can launch %s',
    async (address) => {
      const { launcher } = launcherWithOpener();
      expect(await launcher.canLaunch(new URL(address))).toBe(true);
    },
  );

  it('opens outside addresses in a new context without a handle back to the app', async () => {
    const { launcher, opened } = launcherWithOpener();
    expect(await launcher.launch(new URL('https://hub.example/hub/1/'), 'externalApplication')).toBe(true);
    // The opener gets `uri.href`, the normalised form; this address is already written that way
    // and comes back unchanged.
    expect(opened).toEqual([['https://hub.example/hub/1/', '_blank', 'noopener,noreferrer']]);
  });

  // The same mail address is refused or accepted by mode alone, while a web address passes in an
  // in-app mode too.
  it.each<[string, LaunchMode, boolean]>([
    ['mailto:a@b.example', 'inAppWebView', false],
    ['mailto:a@b.example', 'inAppBrowserView', false],
    ['mailto:a@b.example', 'externalApplication', true],
    ['https://hub.example/', 'inAppWebView', true],
  ])('%s in mode %s is accepted: %s', async (address, mode, accepted) => {
    const { launcher, opened } = launcherWithOpener();
    expect(await launcher.launch(new URL(address), mode)).toBe(accepted);
    expect(opened.length).toBe(accepted ? 1 : 0);
  });
});

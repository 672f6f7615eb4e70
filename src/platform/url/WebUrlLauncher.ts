import type { LaunchMode, UrlLauncher } from './UrlLauncher';
import { isLaunchable, isWebAddress } from './launchableAddress';

type Opener = (url: string, target: string, features: string) => unknown;

const IN_APP_MODES: ReadonlySet<LaunchMode> = new Set(['inAppWebView', 'inAppBrowserView']);

/**
 * Opens addresses in a new browsing context that has no handle back to the app. A browser has no
 * in-app view, so every accepted mode opens outside; the in-app modes still refuse non-web schemes.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: Opener = (url, target, features) => window.open(url, target, features)) {}

  async canLaunch(uri: URL): Promise<boolean> {
    return isLaunchable(uri);
  }

  async launch(uri: URL, mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(uri)) return false;
    if (IN_APP_MODES.has(mode) && !isWebAddress(uri)) return false;
    // With noopener the browser answers null even when it opened the page, so the call itself is the answer.
    this.open(uri.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

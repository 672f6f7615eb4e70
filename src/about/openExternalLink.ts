import type { UrlLauncher } from '@/platform/url/UrlLauncher';
import type { OpenExternalLink } from '@/shell';

/** Opens an address in an outside application (browser, store), never inside the app. */
export function createOpenExternalLink(launcher: UrlLauncher): OpenExternalLink {
  return async (address) => {
    const uri = new URL(address);
    if (!(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${address}`);
    await launcher.launch(uri, 'externalApplication');
  };
}

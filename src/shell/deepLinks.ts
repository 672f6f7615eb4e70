import type { ActivityConfig, ActivityEntry } from '@/model/config';
import { activityByRoute } from '@/model/config';
import { startsWithWebScheme } from '@/platform/url/launchableAddress';
import type { UrlLauncher } from '@/platform/url/UrlLauncher';

/** What the push client hands over for a tapped notification. */
export interface ClickedNotification {
  readonly launchURL?: string | null;
  readonly additionalData?: Readonly<Record<string, unknown>> | null;
}

// Schemes are case-insensitive, so every capitalisation of the app's scheme is the same link.
const DEEP_LINK_SCHEME = 'veltrixv3://';

/** The route a notification's "path" names, or undefined when it is not one of our links. */
export function routeOfDeepLink(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  if (path.slice(0, DEEP_LINK_SCHEME.length).toLowerCase() !== DEEP_LINK_SCHEME) return undefined;
  const rest = path.slice(path.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return '/' + (end === -1 ? rest : rest.slice(0, end));
}

export interface DeepLinkDeps {
  readonly activities: readonly ActivityEntry[];
  readonly launcher: UrlLauncher;
  /** Answers false before the first screen is shown. */
  hasScreen(): boolean;
  navigate(activity: ActivityConfig): Promise<void>;
}

/** Opens a notification's launch address outside the app, or the activity its "path" names. */
export async function handleNotificationClick(notification: ClickedNotification, deps: DeepLinkDeps): Promise<void> {
  const launchUrl = notification.launchURL;
  if (typeof launchUrl === 'string' && launchUrl !== '') {
    await openLaunchUrl(launchUrl, deps.launcher);
    return;
  }
  const data = notification.additionalData;
  if (!data || typeof data !== 'object') return;
  const route = routeOfDeepLink(data.path);
  if (route === undefined) return;
  try {
    const activity = activityByRoute(deps.activities, route);
    if (!activity || !deps.hasScreen()) return;
    await deps.navigate(activity);
  } catch {
    // A link the app cannot follow does nothing.
  }
}

async function openLaunchUrl(address: string, launcher: UrlLauncher): Promise<void> {
  if (!startsWithWebScheme(address)) return;
  let uri: URL;
  try {
    uri = new URL(address);
  } catch {
    return;
  }
  if (await launcher.canLaunch(uri)) await launcher.launch(uri, 'platformDefault');
}

import type { PageBuild } from '@/platform/pwa/PageBuild';

const RELOADED_FOR_KEY = 'appBuild_reloadedFor';
const REOPEN_KEY = 'appBuild_reopenRoute';
/** A route kept for longer than this belongs to some earlier visit, not to the reload just made. */
export const REOPEN_WITHIN_MS = 60_000;

/**
 * A page opened before a release still runs the earlier build, whose chunks the host no longer
 * has: every screen not yet loaded fails, and trying again cannot help. When the app's own code
 * fails to load and the host serves another build, the page reloads into it, once for that build,
 * and the route that was being opened is opened again. Offline, or with the same build served,
 * nothing happens and the screen offers its Try again.
 */
export class StaleBuildReload {
  private checking: Promise<boolean> | undefined;
  private routeToReopen: string | undefined;

  constructor(
    private readonly build: PageBuild,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Resolves whether a reload began. */
  codeLoadFailed(route: string | undefined): Promise<boolean> {
    // A screen whose code fails while the host is asked (tapped after some other load failed)
    // is the one to open again, or the tap is lost in the reload.
    if (route !== undefined) this.routeToReopen = route;
    return (this.checking ??= this.check().finally(() => {
      this.checking = undefined;
      this.routeToReopen = undefined;
    }));
  }

  /** The route to open again after such a reload; answered once. */
  takeRouteToReopen(): string | undefined {
    const { session } = this.build;
    const text = session.get(REOPEN_KEY);
    if (text === null) return undefined;
    session.remove(REOPEN_KEY);
    try {
      const { route, at } = JSON.parse(text) as { route?: unknown; at?: unknown };
      if (typeof route !== 'string' || !route.startsWith('/') || typeof at !== 'number') return undefined;
      const age = this.now() - at;
      return age >= 0 && age <= REOPEN_WITHIN_MS ? route : undefined;
    } catch {
      return undefined;
    }
  }

  private async check(): Promise<boolean> {
    const loaded = this.build.loadedEntry();
    let served: string | undefined;
    try {
      served = await this.build.servedEntry();
    } catch {
      return false;
    }
    if (loaded === undefined || served === undefined || served === loaded) return false;
    const { session } = this.build;
    // Reloaded for this build already, and its code still fails: the screen's Try again is left.
    if (session.get(RELOADED_FOR_KEY) === served) return false;
    session.set(RELOADED_FOR_KEY, served);
    const route = this.routeToReopen;
    if (route !== undefined) session.set(REOPEN_KEY, JSON.stringify({ route, at: this.now() }));
    this.build.reload();
    return true;
  }
}

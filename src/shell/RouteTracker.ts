import type { ActivityConfig, ActivityEntry } from '@/model/config';
import { lastByRoute } from '@/model/config';
import type { NavigatorObserver, NavigatorRoute } from './Navigator';
import type { NavigationService } from './NavigationService';

/** Treats going back out of an activity as a navigation, so listeners and reports see it. */
export class RouteTracker implements NavigatorObserver {
  private readonly activities: ReadonlyMap<string, ActivityConfig>;
  private current: string | undefined;

  constructor(private readonly navigationService: Pick<NavigationService, 'navigate'>, entries: readonly ActivityEntry[]) {
    this.activities = lastByRoute(entries, (entry) => entry.activity);
  }

  get currentRouteName(): string | undefined {
    return this.current;
  }

  // A forward navigation was reported before its push, and the initial route is not reported.
  didPush(route: NavigatorRoute): void {
    if (route.name !== undefined) this.current = route.name;
  }

  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    if (route.name !== undefined) this.current = route.name;
    if (!previousRoute || route.kind !== 'page' || this.current === undefined) return;
    const activity = this.activities.get(this.current);
    if (!activity) return;
    void this.navigationService.navigate(activity, () => {});
  }
}

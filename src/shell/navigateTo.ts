import type { ActivityConfig } from '@/model/config';
import type { Navigator } from './Navigator';
import type { NavigationService } from './NavigationService';

/** The one operation for moving to an activity: the service decides when the route is pushed. */
export function navigateTo(service: Pick<NavigationService, 'navigate'>, activity: ActivityConfig, navigator: Pick<Navigator, 'push'>): Promise<void> {
  return service.navigate(activity, () => {
    navigator.push(activity.route);
  });
}

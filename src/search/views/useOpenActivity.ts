import type { ActivityConfig } from '@/model/config';
import { useRootNavigation } from '@/shell/views';

/** Opens an activity the way every move does: through the navigation service, then the navigator. */
export function useOpenActivity(): (activity: ActivityConfig) => void {
  const root = useRootNavigation();
  return (activity) => void root.navigate(activity);
}

import { registerSearchSlots } from '@/shell/views/searchSlots';
import { useActivitySearch } from './useActivitySearch';

/** Gives every screen frame its search; called once before the root screen is drawn. */
export function registerActivitySearch(): void {
  registerSearchSlots(useActivitySearch);
}

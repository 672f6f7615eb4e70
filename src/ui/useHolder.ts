import { useCallback, useSyncExternalStore } from 'react';

interface Subscribable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Binds a state holder to a view; with `select`, the view re-renders only when the selected
 * slice changes (it must return a value that stays identical while the slice is unchanged).
 */
export function useHolder<S>(holder: Subscribable<S>): S;
export function useHolder<S, T>(holder: Subscribable<S>, select: (state: S) => T): T;
export function useHolder<S, T>(holder: Subscribable<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder]);
  const read = () => (select ? select(holder.state) : holder.state);
  return useSyncExternalStore(subscribe, read, read);
}

import type { DependencyList } from 'react';
import { useEffect, useState } from 'react';

/**
 * Creates a resource that a view owns and releases it when the view goes away or `deps`
 * change. Creating it inside the effect keeps the pair balanced when React mounts an effect twice.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void, deps: DependencyList): T | undefined {
  const [owned, setOwned] = useState<{ readonly value: T; readonly deps: DependencyList }>();
  useEffect(() => {
    const value = create();
    // The resource lives outside React; handing it to the render is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOwned({ value, deps });
    return () => release(value);
    // The caller's deps decide when the resource is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  // Until the effect for the current deps has run, the previous resource is already released.
  return owned && sameDeps(owned.deps, deps) ? owned.value : undefined;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

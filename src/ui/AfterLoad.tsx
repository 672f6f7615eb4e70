import type { ReactNode } from 'react';
import { Suspense, useEffect, useState } from 'react';

interface AfterLoadProps {
  /** Starts (or joins) the load of the code `children` draw with. */
  readonly load: () => Promise<unknown>;
  readonly children: ReactNode;
}

/**
 * Draws `children` once their code has loaded, a load started only after the first draw, so it
 * never holds that draw or the hydration of the start screen. Only this part redraws when the load
 * completes, not the screen around it. Code that cannot be loaded leaves the part out.
 */
export function AfterLoad({ load, children }: AfterLoadProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    load().then(
      () => {
        if (live) setReady(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [load]);
  return ready ? <Suspense fallback={null}>{children}</Suspense> : null;
}

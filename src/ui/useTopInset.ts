import { useSyncExternalStore } from 'react';
import { SAFE_AREA } from './safeArea';

let measured: number | undefined;

function measureTopInset(): number {
  if (measured !== undefined) return measured;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;height:${SAFE_AREA.top}`;
  document.body.appendChild(probe);
  measured = probe.getBoundingClientRect().height;
  probe.remove();
  return measured;
}

const unchanging = () => () => {};
// The start screen drawn at build time knows no device: it is hydrated with no inset, then redrawn
// with the measured one before anything else happens.
const noInsetAtBuild = () => 0;

/** The top system inset in pixels, for geometry that must be computed rather than styled. */
export function useTopInset(): number {
  return useSyncExternalStore(unchanging, measureTopInset, noInsetAtBuild);
}

import { useState } from 'react';
import { SAFE_AREA } from './safeArea';

function measureTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;height:${SAFE_AREA.top}`;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** The top system inset in pixels, for geometry that must be computed rather than styled. */
export function useTopInset(): number {
  const [top] = useState(measureTopInset);
  return top;
}

import { useEffect, useRef, useState } from 'react';

/**
 * A controller value running linearly from 0 to 1 (forward) or back (reverse) over `durationMs`,
 * continuing from where it stands when the direction changes.
 */
export function useAnimationController(forward: boolean, durationMs: number): number {
  const [value, setValue] = useState(forward ? 1 : 0);
  const valueRef = useRef(value);
  useEffect(() => {
    const target = forward ? 1 : 0;
    const from = valueRef.current;
    if (from === target) return;
    let frame = 0;
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const progressed = (now - startedAt) / durationMs;
      const next = forward ? Math.min(1, from + progressed) : Math.max(0, from - progressed);
      valueRef.current = next;
      setValue(next);
      if (next !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [forward, durationMs]);
  return value;
}

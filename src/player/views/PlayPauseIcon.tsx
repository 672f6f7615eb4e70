import type { CSSProperties } from 'react';

// Each shape is two four-point halves, so the browser can morph one into the other.
const PLAY = ['M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z', 'M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z'] as const;
const PAUSE = ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'] as const;

interface Props {
  readonly pause: boolean;
  readonly size: number;
}

/** The play shape morphing into the pause shape (and back) over 200 ms. */
export function PlayPauseIcon({ pause, size }: Props) {
  const shape = pause ? PAUSE : PLAY;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-shape={pause ? 'pause' : 'play'}>
      {shape.map((d, i) => (
        <path key={i} d={d} fill="currentColor" style={{ d: `path("${d}")`, transition: 'd 200ms ease-in-out' } as CSSProperties} />
      ))}
    </svg>
  );
}

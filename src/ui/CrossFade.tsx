import type { CSSProperties, ReactNode } from 'react';

const FADE = '200ms';

interface CrossFadeProps {
  /** Shows `second` instead of `first`; both stay stacked while the fade runs. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** Both children take the whole height of the area (for content that scrolls itself). */
  readonly fill?: boolean;
}

function layer(visible: boolean, fill: boolean): CSSProperties {
  const delay = visible ? '0s' : FADE;
  return {
    gridArea: '1 / 1',
    minWidth: 0,
    minHeight: 0,
    position: 'relative',
    opacity: visible ? 1 : 0,
    visibility: visible ? 'inherit' : 'hidden',
    pointerEvents: visible ? 'auto' : 'none',
    // A faded-out child of a top-aligned area stops taking height once the fade is over, so a
    // short child shown over a tall one does not leave room to scroll into.
    ...(fill ? {} : { maxHeight: visible ? '1000000px' : '0px', overflow: visible ? 'visible' : 'hidden' }),
    // Visibility (and height) flip at the end of a fade out and at the start of a fade in.
    transition: `opacity ${FADE} linear, visibility 0s linear ${delay}, max-height 0s linear ${delay}, overflow 0s linear ${delay}`,
  };
}

const FILLING: CSSProperties = { display: 'grid', gridTemplateRows: '100%', gridTemplateColumns: '100%', height: '100%' };
const TOP_ALIGNED: CSSProperties = { display: 'grid', gridTemplateColumns: '100%', alignItems: 'start' };

/** Cross-fades two children over 200 ms with linear curves, stacked in one cell, aligned to the top. */
export function CrossFade({ showSecond, first, second, fill = false }: CrossFadeProps) {
  const hasSecond = second !== null && second !== undefined;
  return (
    <div style={fill ? FILLING : TOP_ALIGNED}>
      <div style={layer(!showSecond || !hasSecond, fill)} aria-hidden={(showSecond && hasSecond) || undefined}>{first}</div>
      {hasSecond && <div style={layer(showSecond, fill)} aria-hidden={!showSecond || undefined}>{second}</div>}
    </div>
  );
}

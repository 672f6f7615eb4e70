/*
 * Style helpers shared by the card views, turning configured insets and shapes into inline CSS.
 */
import type { CSSProperties } from 'react';
import type { EdgeInsets, RoundedShape } from '@/model/config';
import { toCssColor } from '@/model/config';

export function paddingOf(insets: EdgeInsets): CSSProperties {
  return { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
}

/** The card's border, drawn inside the edge and in front of the content. */
export function borderOverlayStyle(shape: RoundedShape): CSSProperties {
  // Lying over the content, it must let pointer events through to the card; a side width of 0
  // draws no border.
  return {
    position: 'absolute', inset: 0, borderRadius: shape.radius, pointerEvents: 'none', boxSizing: 'border-box',
    border: shape.side.width > 0 ? `${shape.side.width}px solid ${toCssColor(shape.side.color)}` : 'none',
  };
}

/*
 * Turns configured text styles into CSS properties, writing only the fields that are set. A named
 * font is quoted and put ahead of the system families, so text still has a font to fall back on.
 */
import type { CSSProperties } from 'react';
import { toCssColor } from '@/model/config';
import type { TextStyle } from '@/model/theme';

const FALLBACK_FAMILIES = 'system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

export function fontStackOf(family: string | undefined): string {
  return family ? `"${family}", ${FALLBACK_FAMILIES}` : FALLBACK_FAMILIES;
}

/** The CSS of a configured text style; fields it leaves out are inherited. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  // Fields are compared with undefined rather than tested for truth, so a font size of 0 still
  // gives "0px".
  if (style.fontFamily !== undefined) css.fontFamily = fontStackOf(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = toCssColor(style.color);
  return css;
}

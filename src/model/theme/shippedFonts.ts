// The font faces whose files ship with the framework (the @fontsource packages it depends on).
// Configuration is checked against them when it is built, so no text is drawn in a weight or
// slant the browser has to fake, and the font catalogue loads exactly these.
export interface ShippedFamily {
  readonly weights: readonly number[];
  readonly italicWeights: readonly number[];
}

const ROBOTO_WEIGHTS = Object.freeze([100, 200, 300, 400, 500, 600, 700, 800, 900]);
const LATO_WEIGHTS = Object.freeze([100, 300, 400, 700, 900]);

export const SHIPPED_FONTS: Readonly<Record<string, ShippedFamily>> = Object.freeze({
  Roboto: Object.freeze({ weights: ROBOTO_WEIGHTS, italicWeights: ROBOTO_WEIGHTS }),
  Lato: Object.freeze({ weights: LATO_WEIGHTS, italicWeights: LATO_WEIGHTS }),
});

export const SHIPPED_FONT_FAMILIES: readonly string[] = Object.freeze(Object.keys(SHIPPED_FONTS));

export function isShippedFontFamily(family: string): boolean {
  return Object.prototype.hasOwnProperty.call(SHIPPED_FONTS, family);
}

/** The weights of a shipped family in one slant; empty for a family that does not ship. */
export function shippedWeightsOf(family: string, style: 'normal' | 'italic'): readonly number[] {
  if (!isShippedFontFamily(family)) return [];
  const shipped = SHIPPED_FONTS[family]!;
  return style === 'italic' ? shipped.italicWeights : shipped.weights;
}

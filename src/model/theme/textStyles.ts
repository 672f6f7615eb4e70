import { isShippedFontFamily, SHIPPED_FONT_FAMILIES } from './shippedFonts';
import type { Argb } from '../config/values';
import { ConfigurationError } from '../config/ConfigurationError';
import type { TextRole, TextStyle, TextTheme } from './themeTypes';

export interface TextStyleInput {
  readonly fontFamily: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
}

/** A generated text style; its family must be one the font catalogue ships. */
export function textStyle(input: TextStyleInput): TextStyle {
  if (!isShippedFontFamily(input.fontFamily)) {
    throw new ConfigurationError(
      `Unknown font family "${input.fontFamily}": the font catalogue ships ${SHIPPED_FONT_FAMILIES.join(', ')}`,
    );
  }
  const weight = input.fontWeight ?? 400;
  if (weight < 100 || weight > 900) throw new ConfigurationError(`Font weight ${weight} of "${input.fontFamily}" is outside 100 to 900`);
  return Object.freeze({ ...input, fontWeight: weight, fontStyle: input.fontStyle ?? 'normal', inherit: true });
}

/** Sizes of the 2018 type scale for the 13 roles a generated text theme sets. */
export const GENERATED_TEXT_SIZES: Readonly<Partial<Record<TextRole, number>>> = Object.freeze({
  displayLarge: 96, displayMedium: 60, displaySmall: 48,
  headlineMedium: 34, headlineSmall: 24,
  titleLarge: 20, titleMedium: 16, titleSmall: 14,
  bodyLarge: 16, bodyMedium: 14, bodySmall: 12,
  labelLarge: 14, labelSmall: 10,
});

/** A generated text theme: one family, weight and slant in every role, with the scale's sizes. */
export function generatedTextTheme(base: Omit<TextStyleInput, 'fontSize'>): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, fontSize] of Object.entries(GENERATED_TEXT_SIZES) as [TextRole, number][]) {
    out[role] = textStyle({ ...base, fontSize });
  }
  return Object.freeze(out);
}

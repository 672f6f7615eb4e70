/*
 * Knows the shipped families but fetches nothing: each load is noted in `loaded` as
 * family/weight/style, in call order, repeats and unknown families included.
 */
import type { FontCatalogue } from './fontCatalogue';
import { SHIPPED_FONT_FAMILIES, isShippedFontFamily } from './fontCatalogue';

export class FakeFontCatalogue implements FontCatalogue {
  readonly families = SHIPPED_FONT_FAMILIES;
  readonly loaded: string[] = [];

  has(family: string): boolean {
    return isShippedFontFamily(family);
  }

  async load(family: string, weight: number, style: 'normal' | 'italic'): Promise<void> {
    this.loaded.push(`${family}/${weight}/${style}`);
  }
}

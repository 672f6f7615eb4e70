import faceLoaders from 'virtual:app-font-faces';
import { SHIPPED_FONT_FAMILIES, isShippedFontFamily } from '@/model/theme/shippedFonts';
import type { FontCatalogue } from './fontCatalogue';
import { fontFaceKey } from './fontsourceStylesheet';

/**
 * Fonts shipped as app assets through @fontsource; nothing is downloaded from a font host. The
 * build checks that every face the configuration names ships as a file, so none is left to the
 * browser to fake; a face the build has no loader for is left alone.
 */
export class WebFontCatalogue implements FontCatalogue {
  readonly families = SHIPPED_FONT_FAMILIES;

  has(family: string): boolean {
    return isShippedFontFamily(family);
  }

  async load(family: string, weight: number, style: 'normal' | 'italic'): Promise<void> {
    const loader = faceLoaders[fontFaceKey({ family, weight, style })];
    if (loader) await loader();
  }
}

import type { FontCatalogue } from './fontCatalogue';
import { SHIPPED_FONT_FAMILIES, isShippedFontFamily } from '@/model/theme/shippedFonts';

// Weights the app styles use; each import pulls one @fontsource stylesheet and its font files.
const loaders: Record<string, () => Promise<unknown>> = {
  'Roboto/300/normal': () => import('@fontsource/roboto/300.css'),
  'Roboto/400/normal': () => import('@fontsource/roboto/400.css'),
  'Roboto/500/normal': () => import('@fontsource/roboto/500.css'),
  'Roboto/700/normal': () => import('@fontsource/roboto/700.css'),
  'Lato/300/normal': () => import('@fontsource/lato/300.css'),
  'Lato/400/normal': () => import('@fontsource/lato/400.css'),
  'Lato/700/normal': () => import('@fontsource/lato/700.css'),
  'Roboto/300/italic': () => import('@fontsource/roboto/300-italic.css'),
  'Roboto/400/italic': () => import('@fontsource/roboto/400-italic.css'),
  'Lato/400/italic': () => import('@fontsource/lato/400-italic.css'),
};

/** Fonts shipped as app assets through @fontsource; nothing is downloaded from a font host. */
export class WebFontCatalogue implements FontCatalogue {
  readonly families = SHIPPED_FONT_FAMILIES;

  has(family: string): boolean {
    return isShippedFontFamily(family);
  }

  async load(family: string, weight: number, style: 'normal' | 'italic'): Promise<void> {
    const nearest = [300, 400, 500, 700].reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best), 400);
    const loader = loaders[`${family}/${nearest}/${style}`] ?? loaders[`${family}/400/normal`];
    if (loader) await loader();
  }
}

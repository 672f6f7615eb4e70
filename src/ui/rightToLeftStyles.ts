import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The style cache of a right-to-left page: every left/right of Material's styles (paddings,
 * margins, positions, borders) is mirrored as the styles are written. Its own key keeps its
 * styles apart from the left-to-right ones, and lets the browser pick up the build's drawing.
 */
export function createRightToLeftStyleCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}

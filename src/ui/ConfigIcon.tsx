/*
 * Draws a configured icon as either a font glyph or a mapped Material component, hidden from
 * screen readers and mirrored on right-to-left pages where the icon asks for it.
 */
import '@fortawesome/fontawesome-free/css/solid.min.css';
import type { IconRef } from '@/model/config';
import { materialGlyphOf } from './materialIcons';
import { useDirection } from './ScreenTheme';

export interface ConfigIconProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: string;
}

const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

/** An icon named by its font and code point: Font Awesome 5 Solid glyphs or the mapped Material icons. */
export function ConfigIcon({ icon, size, color }: ConfigIconProps) {
  const rtl = useDirection() === 'rtl';
  const mirror = icon.matchTextDirection && rtl ? 'scaleX(-1)' : undefined;
  if (icon.fontFamily !== FONT_AWESOME_SOLID) {
    const glyph = materialGlyphOf(icon.codePoint);
    // An unmapped code point still takes up its square, so the layout around it does not shift.
    if (!glyph) return <span aria-hidden style={{ display: 'inline-block', width: size, height: size }} />;
    // Either the glyph's own mark or the configured flag is enough to mirror, but only on a
    // right-to-left page.
    const flip = (glyph.mirrored || icon.matchTextDirection) && rtl ? 'scaleX(-1)' : undefined;
    return <glyph.Icon aria-hidden style={{ fontSize: size, color, transform: flip }} />;
  }
  // Weight 900 picks the Solid face; the family name alone is shared with the Regular one.
  return (
    <span
      aria-hidden
      style={{
        fontFamily: '"Font Awesome 5 Free"', fontWeight: 900, fontStyle: 'normal', fontSize: size, lineHeight: 1,
        width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color,
        transform: mirror,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

import type { CSSProperties } from 'react';
import type { Argb } from '@/model/config';
import { alphaOf, contrastRatio, isOpaque, luminanceOf, toCssColor, withOpacity } from '@/model/config';
import type { ThemeConfig } from '@/model/theme';
import { appBarColorOf } from '@/model/theme';
import { textStyleCss } from '@/ui/textStyleCss';

export interface AppBarLook {
  readonly background: string;
  /** Elevation when nothing decides otherwise: 0 for a see-through colour, else the default 4. */
  readonly elevation: number;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly actionsIconSize: number;
  readonly actionsIconColor: string;
  readonly title: CSSProperties;
  /**
   * A shade behind light titles and icons on a mostly see-through bar, which would otherwise lean
   * on whatever the page's background picture has behind it: a picture is cut differently on a
   * phone, on its side and on a desktop, so no band painted into it fits the bar everywhere.
   */
  readonly scrim: string | undefined;
}

const DARK_SCRIM = 'linear-gradient(rgba(0, 0, 0, 0.42), rgba(0, 0, 0, 0.3))';
const TINT_OPACITY = 0.92;

export function needsScrim(background: Argb, foreground: Argb | undefined): boolean {
  return alphaOf(background) < 0x80 && foreground !== undefined && luminanceOf(foreground) > 0.5;
}

/** The bar's own colour, nearly opaque, when the light title reads on it; else a dark shade. */
export function scrimOf(background: Argb, foreground: Argb | undefined): string | undefined {
  if (!needsScrim(background, foreground) || foreground === undefined) return undefined;
  if (contrastRatio(foreground, background) < 4.5) return DARK_SCRIM;
  const tint = toCssColor(withOpacity(background, TINT_OPACITY));
  return `linear-gradient(${tint}, ${tint})`;
}

export function appBarLookOf(theme: ThemeConfig): AppBarLook {
  const color = appBarColorOf(theme);
  const bar = theme.appBarTheme;
  const icons = bar?.iconTheme ?? theme.primaryIconTheme;
  const actions = bar?.actionsIconTheme ?? icons;
  const titleStyle = bar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  return {
    background: toCssColor(color),
    elevation: isOpaque(color) ? 4 : 0,
    iconSize: icons.size,
    iconColor: toCssColor(icons.color),
    actionsIconSize: actions.size,
    actionsIconColor: toCssColor(actions.color),
    title: textStyleCss(titleStyle),
    scrim: scrimOf(color, titleStyle?.color ?? icons.color),
  };
}

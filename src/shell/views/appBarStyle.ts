import type { CSSProperties } from 'react';
import type { Argb } from '@/model/config';
import { alphaOf, isOpaque, luminanceOf, toCssColor } from '@/model/config';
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
   * A shade behind light titles and icons on a mostly see-through bar. Such a bar relies on the
   * page's background picture being dark behind it, which holds only at the size the picture was
   * made for: on a phone on its side or a desktop the picture is cut differently.
   */
  readonly scrim: string | undefined;
}

const SCRIM = 'linear-gradient(rgba(0, 0, 0, 0.42), rgba(0, 0, 0, 0.3))';

export function needsScrim(background: Argb, foreground: Argb | undefined): boolean {
  return alphaOf(background) < 0x80 && foreground !== undefined && luminanceOf(foreground) > 0.5;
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
    scrim: needsScrim(color, titleStyle?.color ?? icons.color) ? SCRIM : undefined,
  };
}

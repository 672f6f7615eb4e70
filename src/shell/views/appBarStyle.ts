import type { CSSProperties } from 'react';
import { isOpaque, toCssColor } from '@/model/config';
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
}

export function appBarLookOf(theme: ThemeConfig): AppBarLook {
  const color = appBarColorOf(theme);
  const bar = theme.appBarTheme;
  const icons = bar?.iconTheme ?? theme.primaryIconTheme;
  const actions = bar?.actionsIconTheme ?? icons;
  return {
    background: toCssColor(color),
    elevation: isOpaque(color) ? 4 : 0,
    iconSize: icons.size,
    iconColor: toCssColor(icons.color),
    actionsIconSize: actions.size,
    actionsIconColor: toCssColor(actions.color),
    title: textStyleCss(bar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge),
  };
}

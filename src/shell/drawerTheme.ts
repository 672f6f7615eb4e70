/*
 * Builds the theme a drawer is drawn with by laying its configuration over the ambient theme. Body
 * text is settled role by role, while primary text comes from one source as a whole. The
 * on-background colour then also yields the divider colour, which goes both into the theme and
 * into the separate divider values.
 */
import type { DrawerConfig } from '@/model/config';
import { withOpacity } from '@/model/config';
import type { TextStyle, TextTheme, ThemeConfig } from '@/model/theme';
import { deriveTheme, onPrimaryOf, recolorTextTheme, TEXT_ROLES } from '@/model/theme';

export interface DrawerDividerTheme {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: ThemeConfig;
  readonly divider: DrawerDividerTheme;
}

/**
 * The drawer's own theme: its colour scheme, its icon theme, and its text styles where it sets
 * them, the surrounding theme's (recoloured for the drawer scheme) where it does not.
 */
export function drawerThemeOf(drawer: DrawerConfig, ambient: ThemeConfig): DrawerTheme {
  const scheme = drawer.colorScheme;
  const recoloredAmbient = recolorTextTheme(ambient.textTheme, scheme.onBackground);
  const textTheme: Partial<Record<keyof TextTheme, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = drawer.textTheme[role] ?? recoloredAmbient[role];
    // A role that neither side sets stays absent instead of being stored as undefined.
    if (style) textTheme[role] = style;
  }
  // One style is enough to switch the source: a drawer with just `titleMedium` gets no ambient
  // `headlineSmall` beside it.
  const hasOwnPrimary = drawer.textTheme.headlineSmall !== undefined || drawer.textTheme.titleMedium !== undefined;
  const ambientPrimary = recolorTextTheme(ambient.primaryTextTheme, onPrimaryOf(scheme));
  const primarySource = hasOwnPrimary ? drawer.textTheme : ambientPrimary;
  const primaryTextTheme: TextTheme = Object.freeze({
    ...(primarySource.headlineSmall ? { headlineSmall: primarySource.headlineSmall } : {}),
    ...(primarySource.titleMedium ? { titleMedium: primarySource.titleMedium } : {}),
  });
  const dividerColor = withOpacity(scheme.onBackground, 0.24);
  // The derived theme is spread first so that the drawer's own entries below replace its values.
  const theme: ThemeConfig = Object.freeze({
    ...deriveTheme(scheme),
    iconTheme: drawer.iconTheme,
    textTheme: Object.freeze(textTheme),
    primaryTextTheme,
    dividerColor,
    typography: 'material2018',
  });
  return { theme, divider: { color: dividerColor, thickness: 0.75, indent: 15 } };
}

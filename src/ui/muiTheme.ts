/*
 * Maps a configured theme and a layout direction to a MUI theme. A request first looks in a
 * module-wide cache; on a miss the colours and text roles are converted, and the result is stored
 * for that theme object and direction. Later calls with the same object get the identical MUI
 * theme back, while an equal copy of the object is built anew.
 */
import type { Theme, TypographyVariantsOptions } from '@mui/material/styles';
import { createTheme } from '@mui/material/styles';
import { toCssColor } from '@/model/config';
import type { TextRole, TextStyle, ThemeConfig } from '@/model/theme';
import { fontStackOf, textStyleCss } from './textStyleCss';

export type LayoutDirection = 'ltr' | 'rtl';

// The 2018 type scale under MUI's variant names.
const VARIANT_OF_ROLE: Readonly<Partial<Record<TextRole, keyof TypographyVariantsOptions>>> = {
  displayLarge: 'h1', displayMedium: 'h2', displaySmall: 'h3',
  headlineMedium: 'h4', headlineSmall: 'h5', titleLarge: 'h6',
  titleMedium: 'subtitle1', titleSmall: 'subtitle2',
  bodyLarge: 'body1', bodyMedium: 'body2',
  labelLarge: 'button', bodySmall: 'caption', labelSmall: 'overline',
};

function typographyOf(theme: ThemeConfig): TypographyVariantsOptions {
  const body: TextStyle | undefined = theme.textTheme.bodyMedium;
  const typography: Record<string, unknown> = { fontFamily: fontStackOf(body?.fontFamily) };
  // A role the theme leaves out gets no entry, so createTheme fills in its own default for that
  // variant.
  for (const [role, variant] of Object.entries(VARIANT_OF_ROLE) as [TextRole, string][]) {
    const style = theme.textTheme[role];
    if (style) typography[variant] = { ...textStyleCss(style), lineHeight: 1.3, letterSpacing: 'normal' };
  }
  // Runs after the loop so that the spread keeps what labelLarge set. Without that role the spread
  // of undefined adds nothing, and only the switch-off of MUI's uppercase button labels remains.
  typography.button = { ...(typography.button as object | undefined), textTransform: 'none' };
  return typography as TypographyVariantsOptions;
}

function build(theme: ThemeConfig, direction: LayoutDirection): Theme {
  const scheme = theme.colorScheme;
  const css = toCssColor;
  return createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: css(scheme.primary), dark: css(scheme.primaryContainer), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), dark: css(scheme.secondaryContainer), contrastText: css(scheme.onSecondary) },
      error: { main: css(theme.errorColor), contrastText: css(scheme.onError) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.canvasColor) },
      text: { primary: css(scheme.onBackground) },
      divider: css(theme.dividerColor),
    },
    typography: typographyOf(theme),
    components: {
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}

/**
 * Keyed by object identity, so a theme changed in place after its first use would keep its old
 * colours here.
 */
const cache = new WeakMap<ThemeConfig, Partial<Record<LayoutDirection, Theme>>>();

/** The one mapping from a configured theme to the MUI theme screens draw with; built once per theme. */
export function muiThemeOf(theme: ThemeConfig, direction: LayoutDirection): Theme {
  const byDirection = cache.get(theme) ?? {};
  const existing = byDirection[direction];
  if (existing) return existing;
  const created = build(theme, direction);
  // Carries the other direction's entry along, so asking for 'ltr' and then 'rtl' leaves both
  // cached.
  cache.set(theme, { ...byDirection, [direction]: created });
  return created;
}

import type { Argb, IconThemeData } from '../config/values';
import { withOpacity } from '../config/values';
import type { AppBarThemeData, CardThemeData, ColorScheme, TextStyle, TextTheme, ThemeConfig } from './themeTypes';
import { TEXT_ROLES } from './themeTypes';

// Toolkit defaults for the parts a colour scheme does not decide.
const DEFAULT_ICON_THEME: IconThemeData = Object.freeze({ size: 24, color: 0xdd000000, opacity: 1 });
const DEFAULT_PRIMARY_ICON_THEME: IconThemeData = Object.freeze({ size: 24, color: 0xffffffff, opacity: 1 });

/** The theme a colour scheme alone gives; every configured theme starts from it. */
export function deriveTheme(scheme: ColorScheme): ThemeConfig {
  const dark = scheme.brightness === 'dark';
  return Object.freeze({
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    textTheme: Object.freeze({}),
    primaryTextTheme: Object.freeze({}),
    iconTheme: DEFAULT_ICON_THEME,
    primaryIconTheme: DEFAULT_PRIMARY_ICON_THEME,
    typography: 'material2018',
  });
}

/** Colour that text and icons on the primary colour take: on-primary, or on-surface when dark. */
export function onPrimaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function recolorTextTheme(textTheme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<keyof TextTheme, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = textTheme[role];
    if (style) out[role] = Object.freeze({ ...style, color });
  }
  return Object.freeze(out);
}

export function recolorIconTheme(iconTheme: IconThemeData, color: Argb): IconThemeData {
  return Object.freeze({ ...iconTheme, color });
}

export interface AppThemeInput {
  readonly scheme: ColorScheme;
  /** The generated text theme; its colours are replaced by the scheme's. */
  readonly textTheme: TextTheme;
  readonly iconSize: number;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
}

/** The app theme: derivation, then generated parts recoloured by the scheme. */
export function buildAppTheme(input: AppThemeInput): ThemeConfig {
  const { scheme } = input;
  const onPrimary = onPrimaryOf(scheme);
  const iconTheme: IconThemeData = Object.freeze({ size: input.iconSize, opacity: 1, color: scheme.onBackground });
  return Object.freeze({
    ...deriveTheme(scheme),
    textTheme: recolorTextTheme(input.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(input.textTheme, onPrimary),
    iconTheme,
    primaryIconTheme: recolorIconTheme(iconTheme, onPrimary),
    cardTheme: input.cardTheme,
    appBarTheme: input.appBarTheme,
  });
}

/**
 * An activity's own theme: derived again from its scheme on top of the app theme, with the app
 * theme's text and icon themes recoloured for that scheme; its own app-bar theme when it has one,
 * otherwise the app theme's.
 */
export function buildActivityTheme(appTheme: ThemeConfig, scheme: ColorScheme, appBarTheme?: AppBarThemeData): ThemeConfig {
  const onPrimary = onPrimaryOf(scheme);
  return Object.freeze({
    ...appTheme,
    ...deriveTheme(scheme),
    cardTheme: appTheme.cardTheme,
    appBarTheme: appBarTheme ?? appTheme.appBarTheme,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, onPrimary),
    iconTheme: recolorIconTheme(appTheme.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(appTheme.iconTheme, onPrimary),
  });
}

/** The colour an app bar is painted with: its theme's background, else the primary colour. */
export function appBarColorOf(theme: ThemeConfig): Argb {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

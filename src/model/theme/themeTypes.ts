/*
 * Declares the read-only shapes that theme building passes along. A ColorScheme is the input,
 * deriveTheme turns it into a ThemeConfig, and the app and activity builders then add recoloured
 * text and icon themes. The text roles are the one run-time value here; the types of a role and of
 * a text theme follow from that list.
 */
import type { Argb, IconThemeData, RoundedShape } from '../config/values';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * Validation knows a text style by its boolean inherit and its fontFamily key, so renaming either
 * would make checkTextStyle skip styles without a word.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
  readonly inherit: boolean;
}

/**
 * The order and content matter at run time: recolorTextTheme copies only the roles listed here, so
 * a role removed from the list would vanish from recoloured themes.
 */
export const TEXT_ROLES = [
  'displayLarge', 'displayMedium', 'displaySmall',
  'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall',
  'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelMedium', 'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** The 15 roles of the 2018 type scale; a role left out takes the toolkit default. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface SystemBarsStyle {
  readonly statusBarColor: Argb;
  readonly statusBarIcons: Brightness;
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: Brightness;
}

export interface AppBarThemeData {
  /**
   * When absent, appBarColorOf falls back to the theme's primaryColor.
   */
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemBarsStyle?: SystemBarsStyle;
}

export interface CardThemeData {
  readonly color: Argb;
  readonly shape: RoundedShape;
}

export interface ThemeConfig {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  /**
   * This and appBarTheme are optional because deriveTheme sets neither; buildAppTheme adds both,
   * and buildActivityTheme takes the card theme from the app theme.
   */
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly typography: 'material2018';
}

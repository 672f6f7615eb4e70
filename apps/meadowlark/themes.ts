import type { IconThemeData } from '@/model/config';
import type { AppBarThemeData, ColorScheme, SystemBarsStyle, ThemeConfig } from '@/model/theme';
import { buildActivityTheme, buildAppTheme, generatedTextTheme, textStyle } from '@/model/theme';

// Slate blue and amber on warm paper; the album screens are dark.
export const appScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff3d5a80, onPrimary: 0xffffffff, primaryContainer: 0xff293d57,
  secondary: 0xff8c5e2a, onSecondary: 0xffffffff, secondaryContainer: 0xff6b4520,
  error: 0xffb3261e, onError: 0xffffffff,
  background: 0xfffbf7ef, onBackground: 0xff1f1b16,
  surface: 0xfff2e8d8, onSurface: 0xff1f1b16,
});

export const nightScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xffe0a458, onPrimary: 0xff1f1b16, primaryContainer: 0xffb97a2c,
  secondary: 0xff98c1d9, onSecondary: 0xff0e1117, secondaryContainer: 0xff3d5a80,
  error: 0xfff2b8b5, onError: 0xff601410,
  background: 0xff14181f, onBackground: 0xffede6da,
  surface: 0xff243042, onSurface: 0xffede6da,
});

export const drawerScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff293d57, onPrimary: 0xffffffff, primaryContainer: 0xff1d2a3e,
  secondary: 0xffb97a2c, onSecondary: 0xff000000, secondaryContainer: 0xff8c5e2a,
  error: 0xffb3261e, onError: 0xffffffff,
  background: 0xfffffbf4, onBackground: 0xff1f1b16,
  surface: 0xfff2e8d8, onSurface: 0xff1f1b16,
});

// Dark icons on the light start screen's bar; light icons over the dark album screens.
const lightBars: SystemBarsStyle = Object.freeze({
  statusBarColor: 0xff3d5a80, statusBarIcons: 'light', navigationBarColor: 0xff14181f, navigationBarIcons: 'light',
});

const whiteIcons: IconThemeData = Object.freeze({ size: 30, color: 0xffffffff, opacity: 1 });
const inkIcons: IconThemeData = Object.freeze({ size: 30, color: 0xff1f1b16, opacity: 1 });

export function buildThemes() {
  const appTheme: ThemeConfig = buildAppTheme({
    scheme: appScheme,
    textTheme: generatedTextTheme({ fontFamily: 'Lato', fontWeight: 400, fontStyle: 'normal', color: 0xff000000 }),
    iconSize: 22,
    cardTheme: { color: 0xfff2e8d8, shape: { radius: 14, side: { color: 0xffe0a458, width: 2, style: 'solid' } } },
    appBarTheme: {
      backgroundColor: 0xff3d5a80,
      iconTheme: whiteIcons,
      actionsIconTheme: whiteIcons,
      titleTextStyle: textStyle({ fontFamily: 'Roboto', fontSize: 21, fontWeight: 500, color: 0xffffffff }),
      systemBarsStyle: lightBars,
    },
  });

  const appBar = (backgroundColor: number, titleSize: number, icons = whiteIcons, titleColor = 0xffffffff): AppBarThemeData => ({
    backgroundColor,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: textStyle({ fontFamily: 'Roboto', fontSize: titleSize, fontWeight: 500, fontStyle: 'italic', color: titleColor }),
    systemBarsStyle: lightBars,
  });

  return {
    appTheme,
    /** The start screen: an opaque slate bar over the paper ground. */
    start: buildActivityTheme(appTheme, appScheme, appBar(0xff3d5a80, 22)),
    /** The library: a see-through bar over its header picture. */
    library: buildActivityTheme(appTheme, appScheme, appBar(0x003d5a80, 24)),
    /** Album screens: the night scheme with a see-through bar. */
    album: buildActivityTheme(appTheme, nightScheme, appBar(0x00000000, 20)),
    /** About: the paper ground with a dark-ink bar. */
    about: buildActivityTheme(appTheme, appScheme, appBar(0x00fbf7ef, 22, inkIcons, 0xff1f1b16)),
  };
}

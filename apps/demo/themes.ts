import type { AppBarThemeData, ColorScheme, SystemBarsStyle, ThemeConfig } from '@/model/theme';
import { buildActivityTheme, buildAppTheme, generatedTextTheme, textStyle } from '@/model/theme';

export const appScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xffad2c6a, onPrimary: 0xffffffff, primaryContainer: 0xff851f51,
  secondary: 0xff7986cb, onSecondary: 0xff000000, secondaryContainer: 0xff3f51b5,
  error: 0xffb00020, onError: 0xffffffff,
  background: 0xfff7f6f4, onBackground: 0xff000000,
  surface: 0xfff7eaf1, onSurface: 0xff000000,
});

export const drawerScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff206150, onPrimary: 0xffffffff, primaryContainer: 0xff15473a,
  secondary: 0xff265795, onSecondary: 0xff000000, secondaryContainer: 0xff1e4478,
  error: 0xffb00020, onError: 0xffffffff,
  background: 0xfff1f7f5, onBackground: 0xff000000,
  surface: 0xffb5daea, onSurface: 0xff000000,
});

const systemBars: SystemBarsStyle = Object.freeze({
  statusBarColor: 0xff000000, statusBarIcons: 'light', navigationBarColor: 0xff000000, navigationBarIcons: 'light',
});

const whiteIcons34 = Object.freeze({ size: 34, color: 0xffffffff, opacity: 1 });

export function buildThemes() {
  const appTheme: ThemeConfig = buildAppTheme({
    scheme: appScheme,
    textTheme: generatedTextTheme({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', color: 0xff333333 }),
    iconSize: 20,
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } } },
    appBarTheme: {
      backgroundColor: 0xff085f63,
      iconTheme: whiteIcons34,
      actionsIconTheme: whiteIcons34,
      titleTextStyle: textStyle({ fontFamily: 'Lato', fontSize: 23, fontWeight: 400, color: 0xffffffff }),
      systemBarsStyle: systemBars,
    },
  });

  const activityAppBar = (backgroundColor: number, titleSize: number, titleColor = 0xffffffff): AppBarThemeData => ({
    backgroundColor,
    iconTheme: whiteIcons34,
    actionsIconTheme: whiteIcons34,
    titleTextStyle: textStyle({ fontFamily: 'Lato', fontSize: titleSize, fontWeight: 400, color: titleColor }),
    systemBarsStyle: systemBars,
  });

  return {
    appTheme,
    /** The start dashboard's theme has no app-bar theme of its own. */
    startDashboard: buildActivityTheme(appTheme, appScheme),
    dashboard: (background: number, titleSize: number) => buildActivityTheme(appTheme, appScheme, activityAppBar(background, titleSize)),
    album: (titleSize: number) => buildActivityTheme(appTheme, appScheme, activityAppBar(0x00071d1f, titleSize)),
  };
}

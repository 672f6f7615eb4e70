/*
 * Checks how themes are derived from a colour scheme and how generated text styles are built and
 * rejected. The derivation cases run light and dark schemes through deriveTheme, buildAppTheme and
 * buildActivityTheme and compare the results with fields of the scheme. The later groups read the
 * finished themes of testAppConfig and try textStyle with input it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { TEST_APP_BAR_COLOR, testAppConfig, testScheme as appScheme } from '../testAppConfig';
import { ConfigurationError } from '../config/ConfigurationError';
import { appBarColorOf, buildActivityTheme, buildAppTheme, deriveTheme, recolorTextTheme } from './deriveTheme';
import { generatedTextTheme, textStyle } from './textStyles';
import type { ColorScheme } from './themeTypes';

/**
 * Keeps the light scheme's primary colours and changes only brightness and the surface pair, so a
 * dark theme that wrongly took primary would give 0xff3366aa instead of 0xff121212.
 */
const dark: ColorScheme = { ...appScheme, brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee };

describe('theme derivation', () => {
  // The rows hold the expected sources: a light scheme uses primary and on-primary, a dark one
  // surface and on-surface, and only the dark one turns the elevation overlay on. The divider's
  // alpha is 0.12 * 255 = 30.6, rounded to 31.
  it.each([
    ['light', appScheme, appScheme.primary, appScheme.onPrimary, false],
    ['dark', dark, dark.surface, dark.onSurface, true],
  ] as const)('a %s scheme takes primary and indicator colours by its rule', (_name, scheme, primary, indicator, overlay) => {
    const theme = deriveTheme(scheme);
    expect(theme.primaryColor).toBe(primary);
    expect(theme.indicatorColor).toBe(indicator);
    expect(theme.applyElevationOverlayColor).toBe(overlay);
    expect([theme.canvasColor, theme.scaffoldBackgroundColor, theme.dialogBackgroundColor]).toEqual([scheme.background, scheme.background, scheme.background]);
    expect([theme.cardColor, theme.bottomAppBarColor]).toEqual([scheme.surface, scheme.surface]);
    // on-surface at opacity 0.12 (alpha 0x1f)
    expect(theme.dividerColor >>> 0).toBe(((0x1f << 24) | (scheme.onSurface & 0xffffff)) >>> 0);
  });

  // The input colour 0xff123456 must appear in neither text theme. Thirteen roles are expected
  // because the generated theme leaves out headlineLarge and labelMedium, and recolouring skips
  // absent roles instead of filling them in.
  it('replaces generated text colours: on-background in the text theme, on-primary in the primary one', () => {
    const generated = generatedTextTheme({ fontFamily: 'Roboto', fontWeight: 300, color: 0xff123456 });
    const theme = buildAppTheme({
      scheme: appScheme, textTheme: generated, iconSize: 20,
      cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } } },
      appBarTheme: { backgroundColor: 0xff085f63 },
    });
    expect(theme.textTheme.bodyMedium?.color).toBe(appScheme.onBackground);
    expect(theme.primaryTextTheme.titleLarge?.color).toBe(appScheme.onPrimary);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: appScheme.onBackground });
    expect(theme.primaryIconTheme.color).toBe(appScheme.onPrimary);
  });

  // The app theme is light, so these colours can only come from the activity's own scheme. The
  // card theme must carry over unchanged, since deriveTheme sets none.
  it('recolours the primary text of a dark activity scheme with on-surface', () => {
    const { theme: appTheme } = testAppConfig();
    const activity = buildActivityTheme(appTheme, dark);
    expect(activity.primaryTextTheme.bodyLarge?.color).toBe(dark.onSurface);
    expect(activity.primaryIconTheme.color).toBe(dark.onSurface);
    expect(activity.cardTheme).toEqual(appTheme.cardTheme);
  });

  // The base has no colour here, so recolouring must add one as well as replace one.
  it('keeps generated sizes and families through recolouring', () => {
    const recoloured = recolorTextTheme(generatedTextTheme({ fontFamily: 'Lato', fontWeight: 400 }), 0xff00ff00);
    expect(recoloured.displayLarge).toMatchObject({ fontFamily: 'Lato', fontSize: 96, color: 0xff00ff00, inherit: true });
    expect(recoloured.labelSmall?.fontSize).toBe(10);
  });
});

describe('app themes of the configuration', () => {
  // Built once while the tests are collected and shared by the group, which only reads it.
  const config = testAppConfig();
  it('gives the app bar the opaque app colour, and activity app bars their transparent colours', () => {
    expect(appBarColorOf(config.theme)).toBe(TEST_APP_BAR_COLOR);
    const album = config.activities.find((e) => e.kind === 'audioPlayer')!.activity;
    // The shift leaves only the alpha byte, so 0 means fully transparent whatever the RGB part is.
    expect(appBarColorOf(album.theme!) >>> 24).toBe(0);
  });
});

describe('text styles', () => {
  // Two calls because each expectation tests one aspect of the error: its class, then the family
  // name quoted in its message.
  it('rejects a family the font catalogue does not ship, naming it', () => {
    expect(() => textStyle({ fontFamily: 'Comic Neue' })).toThrow(ConfigurationError);
    expect(() => textStyle({ fontFamily: 'Comic Neue' })).toThrow(/"Comic Neue"/);
  });

  // These are the nearest whole numbers outside the range; 100 and 900 themselves are accepted.
  it.each([99, 901])('rejects weight %i', (fontWeight) => {
    expect(() => textStyle({ fontFamily: 'Roboto', fontWeight })).toThrow(ConfigurationError);
  });
});

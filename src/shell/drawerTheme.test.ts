/*
 * Checks how the drawer's theme is mixed from two sources: the drawer's own styles and scheme, and
 * the ambient theme around it. The two differ in font family (Lato against Roboto) and in primary
 * colour, so an expected value shows which source won. `drawer` builds a configuration that varies
 * in its text theme alone; the scheme and the icon theme stay fixed.
 */
import { describe, expect, it } from 'vitest';
import type { DrawerConfig } from '@/model/config';
import type { ColorScheme, TextStyle, ThemeConfig } from '@/model/theme';
import { deriveTheme } from '@/model/theme';
import { drawerThemeOf } from './drawerTheme';

const style = (fontFamily: string, color: number): TextStyle => ({ fontFamily, fontSize: 16, fontWeight: 400, fontStyle: 'normal', color, inherit: true });

const scheme: ColorScheme = {
  brightness: 'light', primary: 0xff206150, onPrimary: 0xffffffff, primaryContainer: 0xff15473a,
  secondary: 0xff265795, onSecondary: 0xff000000, secondaryContainer: 0xff1e4478, error: 0xffb00020, onError: 0xffffffff,
  background: 0xfff1f7f5, onBackground: 0xff112233, surface: 0xffb5daea, onSurface: 0xff000000,
};

/**
 * Derived from a scheme with another primary, so a drawer theme that kept the ambient colours
 * would fail the `primaryColor` check.
 */
const ambient: ThemeConfig = {
  ...deriveTheme({ ...scheme, primary: 0xffad2c6a }),
  textTheme: { bodyLarge: style('Roboto', 0xff000000), titleMedium: style('Roboto', 0xff000000) },
  primaryTextTheme: { headlineSmall: style('Roboto', 0xffffffff), titleMedium: style('Roboto', 0xffffffff) },
};

function drawer(textTheme: DrawerConfig['textTheme']): DrawerConfig {
  return { items: [], headerTitle: 'T', headerSubtitle: '', colorScheme: scheme, textTheme, iconTheme: { size: 34, color: 0xff000000, opacity: 1 } };
}

describe('drawerThemeOf', () => {
  it('takes the drawer styles it sets and recolours the ambient ones it leaves out', () => {
    const { theme } = drawerThemeOf(drawer({ titleMedium: style('Lato', 0xff000000) }), ambient);
    expect(theme.textTheme.titleMedium?.fontFamily).toBe('Lato');
    // `bodyLarge` is not set by the drawer, so it keeps Roboto but turns from black to the
    // drawer's on-background.
    expect(theme.textTheme.bodyLarge).toMatchObject({ fontFamily: 'Roboto', color: 0xff112233 });
    expect(theme.primaryColor).toBe(0xff206150);
  });

  it('uses the drawer headline and title styles as primary text, else the ambient ones in on-primary', () => {
    expect(drawerThemeOf(drawer({ headlineSmall: style('Lato', 0xff000000) }), ambient).theme.primaryTextTheme.headlineSmall?.fontFamily).toBe('Lato');
    const fallback = drawerThemeOf(drawer({}), ambient).theme.primaryTextTheme;
    expect(fallback.headlineSmall).toMatchObject({ fontFamily: 'Roboto', color: 0xffffffff });
  });

  it('draws dividers in on-background at opacity 0.24', () => {
    // 0.24 × 255 is 61.2, which rounds to 61, or 0x3d: the alpha byte put in front of 112233.
    expect(drawerThemeOf(drawer({}), ambient).divider).toEqual({ color: 0x3d112233, thickness: 0.75, indent: 15 });
  });
});

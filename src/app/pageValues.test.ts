/*
 * Checks the title, colours, icons and manifest derived from a configuration. The first table
 * varies the app bar alone; the second test supplies its own launcher icons.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarThemeData } from '@/model/theme';
import { testAppConfig } from '@/model/testAppConfig';
import { pageValuesOf } from './pageValues';

const withAppBar = (appBarTheme: AppBarThemeData) => {
  const config = testAppConfig();
  return testAppConfig({ theme: { ...config.theme, appBarTheme } });
};
const bars = (statusBarIcons: 'light' | 'dark') => ({ statusBarColor: 0xff000000, statusBarIcons, navigationBarColor: 0xff000000, navigationBarIcons: 'light' as const });

describe('page values of an app', () => {
  // The top byte of a colour is its opacity. 0xff1a2b3c is fully opaque and becomes #1A2B3C, while
  // 0x001a2b3c has opacity 0 and gives way to the primary colour. That second row also sets no
  // system bar style, which yields black-translucent.
  it.each<[string, AppBarThemeData, string, string]>([
    ['an opaque app bar gives its colour', { backgroundColor: 0xff1a2b3c, systemBarsStyle: bars('light') }, '#1A2B3C', 'black-translucent'],
    ['a see-through app bar leaves the primary colour', { backgroundColor: 0x001a2b3c }, '#3366AA', 'black-translucent'],
    ['dark status-bar icons ask for the default bar', { backgroundColor: 0xfffbf7ef, systemBarsStyle: bars('dark') }, '#FBF7EF', 'default'],
  ])('%s', (_name, appBar, themeColor, statusBarStyle) => {
    const page = pageValuesOf(withAppBar(appBar));
    // The page and the manifest must name the same colour, so it is expected twice.
    expect([page.themeColor, page.statusBarStyle, page.manifest.theme_color]).toEqual([themeColor, statusBarStyle, themeColor]);
  });

  it('names the app and lists its launcher icons in the manifest', () => {
    const page = pageValuesOf(testAppConfig({
      launcherIcons: [{ assetPath: 'icons/a.png', size: 192, maskable: false }, { assetPath: 'icons/b.webp', size: 512, maskable: true }],
    }));
    expect(page.title).toBe('Test app');
    expect(page.icons).toEqual([{ href: '/icons/a.png', sizes: '192x192' }, { href: '/icons/b.webp', sizes: '512x512' }]);
    // Fields left out here, such as each icon's sizes, are not compared, but the icon list must
    // match in length and order: both plain entries first, then the maskable picture again.
    expect(page.manifest).toMatchObject({
      id: '/com.example.test', name: 'Test app', background_color: '#FAFAFA', description: 'Test app', orientation: 'any',
      icons: [{ src: '/icons/a.png', type: 'image/png', purpose: 'any' }, { src: '/icons/b.webp', type: 'image/webp', purpose: 'any' },
        { src: '/icons/b.webp', type: 'image/webp', purpose: 'maskable' }],
    });
  });
});

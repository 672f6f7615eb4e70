import type { AppConfig } from '@/model/config';
import { appBarColorOf } from '@/model/theme';

/** What the built page and its web app manifest say about the app, all taken from its configuration. */
export interface PageValues {
  readonly title: string;
  /** The browser's toolbar and the phone's status bar take this colour (#RRGGBB). */
  readonly themeColor: string;
  /** iOS status bar over a home-screen app: "black-translucent" (light icons over the app bar) or "default". */
  readonly statusBarStyle: 'black-translucent' | 'default';
  readonly icons: readonly { readonly href: string; readonly sizes: string }[];
  readonly manifest: Readonly<Record<string, unknown>>;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', webp: 'image/webp', jpg: 'image/jpeg', jpeg: 'image/jpeg', svg: 'image/svg+xml' };
const imageTypeOf = (path: string) => IMAGE_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/png';
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

// Every icon is offered as a plain one, and a picture drawn inside the safe zone again in an entry
// of its own for launchers that crop to their shape; one "any maskable" entry would let a browser
// pick it where the cropped form is wrong.
function manifestIcons(icons: readonly { href: string; sizes: string; maskable: boolean }[]) {
  const entry = (href: string, sizes: string, purpose: string) => ({ src: href, sizes, type: imageTypeOf(href), purpose });
  return [
    ...icons.map(({ href, sizes }) => entry(href, sizes, 'any')),
    ...icons.filter(({ maskable }) => maskable).map(({ href, sizes }) => entry(href, sizes, 'maskable')),
  ];
}

export function pageValuesOf(config: AppConfig): PageValues {
  const theme = config.theme;
  // The app bar is drawn under the status bar, so the bar takes the app bar's colour; a
  // see-through app bar leaves the theme's primary colour.
  const appBar = appBarColorOf(theme);
  const themeColor = hex((appBar >>> 24) === 0xff ? appBar : theme.primaryColor);
  const systemBars = theme.appBarTheme?.systemBarsStyle;
  const icons = (config.launcherIcons ?? []).map((icon) => ({ href: `/${icon.assetPath}`, sizes: `${icon.size}x${icon.size}`, maskable: icon.maskable }));
  return {
    title: config.appName,
    themeColor,
    statusBarStyle: systemBars?.statusBarIcons === 'dark' ? 'default' : 'black-translucent',
    icons: icons.map(({ href, sizes }) => ({ href, sizes })),
    manifest: {
      // The app's identity across releases, so an installed copy is updated, not installed twice.
      id: `/${config.applicationId}`,
      name: config.appName,
      short_name: config.appName,
      description: descriptionOf(config),
      categories: ['music', 'entertainment'],
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // The installed app turns with the device: landscape has a layout of its own.
      orientation: 'any',
      background_color: hex(theme.scaffoldBackgroundColor),
      theme_color: themeColor,
      icons: manifestIcons(icons),
    },
  };
}

/** The About screen's description, else the app's name. */
function descriptionOf(config: AppConfig): string {
  const about = config.activities.find((entry) => entry.kind === 'about');
  const text = about?.kind === 'about' ? about.activity.description.trim() : '';
  return text === '' ? config.appName : text;
}

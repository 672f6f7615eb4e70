// The app's own screens for its web app manifest, as an install dialog shows them: captured from
// the built app by `npm run store-shots` into apps/<app>/store-screenshots/ and committed, then
// copied into the build and listed with their real sizes.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const STORE_SCREENSHOTS = 'store-screenshots';

export type FormFactor = 'narrow' | 'wide';

export interface ManifestScreenshot {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly form_factor: FormFactor;
  readonly label: string;
}

export interface StoreScreenshots {
  readonly screenshots: readonly (ManifestScreenshot & { readonly fileName: string; readonly source: Buffer })[];
  /** Set when the manifest would lack a form factor: a warning for the build. */
  readonly missing?: string;
}

// <form factor>-<order>-<screen>.<type>, e.g. narrow-1-start.webp.
const NAME = /^(narrow|wide)-(\d+)-([a-z0-9-]+)\.(webp|png|jpg)$/;
const TYPES: Readonly<Record<string, string>> = { webp: 'image/webp', png: 'image/png', jpg: 'image/jpeg' };
const SCREENS: Readonly<Record<string, string>> = { start: 'the start screen', album: 'an album playing' };
const DEVICES: Readonly<Record<FormFactor, string>> = { narrow: 'on a phone', wide: 'on a desktop' };

/** The app's store screenshots, narrow ones first; a file whose name or picture is not one fails the build. */
export async function storeScreenshotsOf(app: string, appDir: string, appName: string): Promise<StoreScreenshots> {
  const folder = join(appDir, STORE_SCREENSHOTS);
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => !name.startsWith('.')).sort() : [];
  const screenshots = await Promise.all(files.map(async (file) => {
    const match = NAME.exec(file);
    if (!match) throw new Error(`app "${app}": ${STORE_SCREENSHOTS}/${file} is not named <narrow|wide>-<order>-<screen>.<webp|png|jpg>`);
    const [, formFactor, , screen, extension] = match as unknown as [string, FormFactor, string, string, string];
    const source = readFileSync(join(folder, file));
    const { width, height, format } = await sharp(source).metadata().catch(() => ({ width: 0, height: 0, format: '' }));
    if (!width || !height || (format === 'jpeg' ? 'jpg' : format) !== extension) throw new Error(`app "${app}": ${STORE_SCREENSHOTS}/${file} is not a ${extension} picture`);
    if ((formFactor === 'narrow') !== (height > width)) throw new Error(`app "${app}": ${STORE_SCREENSHOTS}/${file} is ${width}x${height}, not ${formFactor}`);
    const what = SCREENS[screen] ?? screen.replaceAll('-', ' ');
    return {
      fileName: `${STORE_SCREENSHOTS}/${file}`,
      source,
      src: `/${STORE_SCREENSHOTS}/${file}`,
      sizes: `${width}x${height}`,
      type: TYPES[extension] ?? 'image/png',
      form_factor: formFactor,
      label: `${appName}: ${what} ${DEVICES[formFactor]}`,
    };
  }));
  screenshots.sort((a, b) => Number(a.form_factor === 'wide') - Number(b.form_factor === 'wide') || a.fileName.localeCompare(b.fileName));
  const lacking = (['narrow', 'wide'] as const).filter((factor) => !screenshots.some((shot) => shot.form_factor === factor));
  return {
    screenshots,
    ...(lacking.length > 0 && {
      missing: `app "${app}" has no ${lacking.join(' and no ')} store screenshot in apps/${app}/${STORE_SCREENSHOTS}/, so install dialogs show none: run \`npm run store-shots\` and commit them`,
    }),
  };
}

/** The manifest's entries, without the files' contents. */
export function manifestScreenshots(shots: StoreScreenshots): ManifestScreenshot[] {
  return shots.screenshots.map(({ src, sizes, type, form_factor, label }) => ({ src, sizes, type, form_factor, label }));
}

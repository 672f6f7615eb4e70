import { fileURLToPath } from 'node:url';

/** The three sizes every screen is looked at in: a phone upright, the same phone on its side, a desktop window. */
export const SIZES = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

const OUT = fileURLToPath(new URL('../../screenshots/', import.meta.url));

/** Where one screen's picture at one size is written: screenshots/<size>/<name>.png. */
export function shotPath(size: string, name: string): string {
  return `${OUT}${size}/${name}.png`;
}

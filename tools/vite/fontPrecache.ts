// The font packages declare one file per script subset (Cyrillic, Greek, Vietnamese, ...), and
// the browser loads a subset only when some text on the page needs it. Precaching all of them
// stores about 150 KB no text of the app uses; only the subsets its configured texts reach are
// precached, and the rest still load from the network if a text from elsewhere (a cloud track's
// tag) ever needs them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

type Range = readonly [from: number, to: number];
const require = createRequire(import.meta.url);

/** Each @font-face block's file name (without extension) and the code points it covers. */
export function subsetRangesOf(css: string): Map<string, Range[]> {
  const subsets = new Map<string, Range[]>();
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/files\/([^)]+?)\.woff2\)/.exec(block)?.[1];
    const ranges = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file) continue;
    subsets.set(file, ranges
      ? ranges.split(',').map((part) => {
        const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
        return [parseInt(from ?? '0', 16), parseInt(to ?? from ?? '0', 16)] as const;
      })
      : [[0, 0x10ffff]]);
  }
  return subsets;
}

export interface FontFiles {
  /** Every file the stylesheets declare. */
  readonly declared: ReadonlySet<string>;
  /** Those whose ranges hold a character of the text, and always the Latin ones the app's own labels use. */
  readonly needed: ReadonlySet<string>;
}

export function fontFilesFor(stylesheets: readonly string[], text: string, readCss = (sheet: string) => readFileSync(require.resolve(sheet), 'utf8')): FontFiles {
  const codePoints = [...new Set(text)].map((char) => char.codePointAt(0) ?? 0);
  const declared = new Set<string>();
  const needed = new Set<string>();
  for (const sheet of stylesheets) {
    for (const [file, ranges] of subsetRangesOf(readCss(sheet))) {
      declared.add(file);
      const latin = /-latin-\d/.test(file);
      if (latin || codePoints.some((point) => ranges.some(([from, to]) => point >= from && point <= to))) needed.add(file);
    }
  }
  return { declared, needed };
}

interface ManifestEntry { readonly url: string; readonly revision: string | null; readonly size: number }

/** A precache transform that drops declared font files that are not needed (built names carry a hash: "roboto-greek-400-normal-D9x_.woff2"). */
export function withoutUnusedFontFiles(files: () => Promise<FontFiles>) {
  return async (entries: ManifestEntry[]) => {
    const { declared, needed } = await files();
    const nameOf = (url: string) => /([^/]+)-[\w-]{8}\.woff2$/.exec(url)?.[1];
    return {
      manifest: entries.filter((entry) => {
        const name = nameOf(entry.url);
        return name === undefined || !declared.has(name) || needed.has(name);
      }),
      warnings: [],
    };
  };
}

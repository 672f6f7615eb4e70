/*
 * Checks which files are preloaded for an entry's stages, using small hand-made bundles. The
 * lookup goes by file name, so each bundle is keyed the way the build keys its own, and always
 * holds one stylesheet that must not be listed.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { stagedFiles } from './stagedEntryPreloads';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({ type: 'chunk', fileName, imports, dynamicImports });

/** A bundle of chunks as the build gives them, keyed by file name. */
const bundleOf = (...chunks: ReturnType<typeof chunk>[]): Bundle =>
  Object.fromEntries([...chunks.map((c) => [c.fileName, c]), ['assets/style.css', { type: 'asset', fileName: 'assets/style.css' }]]) as unknown as Bundle;

describe('the files an entry preloads for its stages', () => {
  // Tree and react share vendor, and main imports the entry back, so the graph covers both a
  // shared file and a cycle.
  const stages = bundleOf(
    chunk('assets/entry.js', ['assets/helper.js'], ['assets/react.js', 'assets/tree.js', 'assets/main.js']),
    chunk('assets/helper.js'),
    chunk('assets/react.js', ['assets/vendor.js']),
    chunk('assets/vendor.js'),
    chunk('assets/tree.js', ['assets/vendor.js', 'assets/style.css'], ['assets/album.js']),
    chunk('assets/album.js'),
    chunk('assets/main.js', ['assets/tree.js', 'assets/entry.js']),
  );

  it('lists every stage after the files it imports, once each, and neither the entry nor what a stage loads later', () => {
    // React pulls in vendor first; tree then finds vendor listed and skips the stylesheet, which
    // is no chunk. Album stays out because only the entry's own dynamic imports are followed.
    expect(stagedFiles(stages, 'assets/entry.js')).toEqual(['assets/vendor.js', 'assets/react.js', 'assets/tree.js', 'assets/main.js']);
  });

  it.each([
    ['an entry without stages', bundleOf(chunk('assets/entry.js', ['assets/helper.js']), chunk('assets/helper.js')), 'assets/entry.js'],
    ['an entry missing from the bundle', stages, 'assets/other.js'],
  ])('gives nothing for %s', (_case, bundle, entry) => {
    expect(stagedFiles(bundle, entry)).toEqual([]);
  });
});

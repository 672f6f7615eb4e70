/*
 * Checks which font files stay in the precache: fontFilesFor picks them by comparing a text with
 * the unicode ranges in a stylesheet, and withoutUnusedFontFiles then filters the manifest
 * entries. The stylesheet is made up here, so no font package is read.
 */
import { describe, expect, it } from 'vitest';
import { fontFilesFor, withoutUnusedFontFiles } from './fontPrecache';

const face = (file: string, ranges: string) =>
  `@font-face {\n  font-family: 'Roboto';\n  src: url(./files/${file}.woff2) format('woff2'), url(./files/${file}.woff) format('woff');\n  unicode-range: ${ranges};\n}\n`;
const css = [
  face('roboto-cyrillic-400-normal', 'U+0301,U+0400-045F,U+0490-0491'),
  face('roboto-greek-400-normal', 'U+0370-0377,U+037A-037F,U+0384-038A'),
  face('roboto-latin-ext-400-normal', 'U+0100-02BA,U+1E00-1E9F'),
  face('roboto-latin-400-normal', 'U+0000-00FF,U+2000-206F'),
].join('\n');
const files = (text: string) => fontFilesFor(['@fontsource/roboto/400.css'], text, () => css);

describe('font files the precache keeps', () => {
  // The Polish Ł (U+0141) falls in the extended Latin range and ó (U+00F3) in the basic one. The
  // Russian title has no basic Latin letter, yet that file is still expected.
  it.each([
    ['plain English texts', 'Harbour Sounds', ['roboto-latin-400-normal']],
    ['a Polish title', 'Łódź nocą', ['roboto-latin-ext-400-normal', 'roboto-latin-400-normal']],
    ['a Russian title', 'Ночь', ['roboto-cyrillic-400-normal', 'roboto-latin-400-normal']],
  ])('for %s', (_name, text, expected) => {
    expect([...files(text).needed].sort()).toEqual([...expected].sort());
  });

  it('drops only declared files that no text needs, whatever their hash, and keeps every other entry', async () => {
    const entries = ['assets/roboto-greek-400-normal-D9x_ab-c.woff2', 'assets/roboto-latin-400-normal-BqEyEoaF.woff2',
      'assets/fa-solid-900-BUswJgRo.woff2', 'index.html'].map((url) => ({ url, revision: null, size: 1 }));
    // The Font Awesome file stays because the stylesheet does not declare it.
    const { manifest } = await withoutUnusedFontFiles(async () => files('Harbour'))(entries);
    expect(manifest.map((entry) => entry.url)).toEqual(['assets/roboto-latin-400-normal-BqEyEoaF.woff2', 'assets/fa-solid-900-BUswJgRo.woff2', 'index.html']);
  });
});

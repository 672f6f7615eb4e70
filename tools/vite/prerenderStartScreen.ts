// Draws the start screen at build time: the app's own start-screen renderer is built for Node,
// run once, and its HTML is written into index.html's root element, with the start screen's
// pictures preloaded. The page then shows the start dashboard before any script has run, and the
// app hydrates it (see src/app/renderRoot.tsx).
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { build } from 'vite';
import { EARLY_TAP_SCRIPT, PAGE_DRAWING_ATTRIBUTE } from '../../src/platform/earlyTaps/earlyTaps.ts';
import { withoutKnownHarmlessWarnings } from './knownWarnings.ts';
import { DIRECTION_SCRIPT, DRAWING_CHOICE_SCRIPT, RTL_DRAWING_ID } from '../../src/shell/startScreenDirection.ts';

interface PrerenderModule {
  renderStartScreen(direction?: 'ltr' | 'rtl'): { html: string; prerenderedFor: { route: string; direction: string } };
  renderPageDrawing(route: string): string;
}

/** The routes the drawing's buttons open, in order of first appearance. */
export function routesOpenedBy(html: string): string[] {
  return [...new Set([...html.matchAll(/data-opens="([^"]+)"/g)].map((match) => match[1] ?? ''))].filter((route) => route !== '');
}

const ENTRY = 'src/app/prerender.tsx';

/** Every picture the HTML's inline styles draw, in order of first appearance. */
export function picturesOf(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(/url\((?:&quot;|")([^"&)]+)(?:&quot;|")\)/g)) {
    if (match[1]) found.add(match[1]);
  }
  return [...found];
}

const escapeAttribute = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

// Small stylesheets are written into the page: one round trip less before the first paint.
const INLINE_CSS_LIMIT = 4096;

/** The page with each small stylesheet of the bundle written in, in place of its link. */
export function withSmallStylesInline(page: string, bundle: IndexHtmlTransformContext['bundle']): string {
  return page.replace(/<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g, (link, fileName: string) => {
    const asset = bundle?.[fileName];
    if (asset?.type !== 'asset') return link;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    if (css.length > INLINE_CSS_LIMIT || css.includes('</style')) return link;
    return `<style>${css}</style>`;
  });
}

const sha256 = (script: string) => `sha256-${createHash('sha256').update(script).digest('base64')}`;

/**
 * The hashes the page's policy allows inline scripts by: the direction script in the head, and
 * the drawing choice and the early-tap script written after the drawings.
 */
export const inlineScriptHashes = (): string[] => [EARLY_TAP_SCRIPT, DIRECTION_SCRIPT, DRAWING_CHOICE_SCRIPT].map(sha256);

/**
 * index.html with the start screen inside its root element, its pictures preloaded, and the
 * script that holds taps on the drawing until the app can answer them. Given a right-to-left
 * drawing too, the page takes the one of the device's direction before anything is shown. The
 * drawings of the pages its buttons open follow, for that script to show on a tap.
 */
export function withStartScreen(
  page: string,
  rendered: ReturnType<PrerenderModule['renderStartScreen']>,
  rightToLeft?: ReturnType<PrerenderModule['renderStartScreen']>,
  pageDrawings: Readonly<Record<string, string>> = {},
): string {
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error(`index.html has no empty ${root} to draw the start screen into`);
  const preloads = picturesOf(rendered.html)
    .map((href) => `    <link rel="preload" as="image" href="${escapeAttribute(href)}" fetchpriority="high" />\n`)
    .join('');
  const { route, direction } = rendered.prerenderedFor;
  const directionScript = rightToLeft ? `    <script>${DIRECTION_SCRIPT}</script>\n` : '';
  const otherDrawing = rightToLeft ? `<template id="${RTL_DRAWING_ID}">${rightToLeft.html}</template><script>${DRAWING_CHOICE_SCRIPT}</script>` : '';
  // After the script: the start screen holds taps from the moment it shows; these come later.
  const drawings = Object.entries(pageDrawings)
    .map(([opened, html]) => `<template ${PAGE_DRAWING_ATTRIBUTE}="${escapeAttribute(opened)}">${html}</template>`)
    .join('');
  return page
    .replace('</head>', `${directionScript}${preloads}  </head>`)
    .replace(root, `<div id="root" data-prerendered-route="${escapeAttribute(route)}" data-prerendered-dir="${direction}">${rendered.html}</div>${otherDrawing}<script>${EARLY_TAP_SCRIPT}</script>${drawings}`);
}

export function prerenderStartScreen(aliases: Record<string, string>): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-start-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(page, context) {
        if (config.build.ssr) return page;
        page = withSmallStylesInline(page, context.bundle);
        const outDir = await mkdtemp(join(tmpdir(), 'prerender-'));
        try {
          await build({
            configFile: false,
            root: config.root,
            mode: config.mode,
            logLevel: 'warn',
            resolve: { alias: aliases },
            ssr: { noExternal: true },
            build: { ssr: ENTRY, outDir, emptyOutDir: true, minify: false, rolldownOptions: { onwarn: withoutKnownHarmlessWarnings, output: { entryFileNames: 'prerender.mjs' } } },
          });
          // One module instance per drawing: the style engine inside writes each style only the
          // first time a render uses it, so a second drawing in the same instance would lack them.
          const href = pathToFileURL(join(outDir, 'prerender.mjs')).href;
          const drawing = async (direction: 'ltr' | 'rtl') => ((await import(`${href}?${direction}`)) as PrerenderModule).renderStartScreen(direction);
          const start = await drawing('ltr');
          const pageDrawings: Record<string, string> = {};
          for (const [index, route] of routesOpenedBy(start.html).entries()) {
            pageDrawings[route] = ((await import(`${href}?page${index}`)) as PrerenderModule).renderPageDrawing(route);
          }
          return withStartScreen(page, start, await drawing('rtl'), pageDrawings);
        } finally {
          await rm(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}

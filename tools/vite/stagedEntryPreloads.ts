// The page's entry imports the app's code in stages (src/app/entry.ts), each evaluated in its own
// task. The browser would only learn of a stage's files as the stage before it ends: the page
// preloads them all from the start instead, so staging costs no round trip.
import type { IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The files the entry's stages load, each stage with every file it imports, in load order. */
export function stagedFiles(bundle: Bundle, entry: string): string[] {
  // The entry is loaded already, with what it imports (the stages import the entry's helpers).
  const files = new Set<string>([entry]);
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || files.has(fileName)) return;
    for (const imported of chunk.imports) add(imported);
    files.add(fileName);
  };
  const chunk = bundle[entry];
  if (chunk?.type === 'chunk') for (const stage of chunk.dynamicImports) add(stage);
  return [...files].filter((fileName) => fileName !== entry);
}

export function stagedEntryPreloads(): Plugin {
  return {
    name: 'staged-entry-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        return stagedFiles(bundle, chunk.fileName).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// MUI's createTheme keeps its CSS-variables variant (and the variable and selector machinery
// under it) reachable, so the bundler cannot drop it, although it runs only for themes asking for
// `cssVariables` or `colorSchemes`. This app builds every theme from its configured colours
// (src/ui/muiTheme.ts), never with either option, so the variant is replaced by a function that
// says so: about 4 KB gzip less on the first screen.
import type { Plugin } from 'vite';

const IMPORTER = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;
const VARIANT = './createThemeWithVars.mjs';
const REPLACEMENT = '\0mui-theme-without-variables';

export const REPLACEMENT_SOURCE = `export default function createThemeWithVars() {
  throw new Error('MUI themes with CSS variables or colour schemes are not part of this build (tools/vite/withoutThemeVariables.ts)');
}
`;

export function withoutThemeVariables(): Plugin {
  let replaced = false;
  return {
    name: 'mui-theme-without-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== VARIANT || importer === undefined || !IMPORTER.test(importer)) return null;
      replaced = true;
      return REPLACEMENT;
    },
    load(id) {
      return id === REPLACEMENT ? REPLACEMENT_SOURCE : null;
    },
    buildEnd(error) {
      // A newer MUI that moved the variant would silently bring it back: say so instead.
      if (!error && !replaced) this.error(`MUI's createTheme no longer imports ${VARIANT}: review tools/vite/withoutThemeVariables.ts`);
    },
  };
}

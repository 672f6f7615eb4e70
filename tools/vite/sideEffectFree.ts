// CommonJS packages carry no `sideEffects` field, so the bundler keeps them whole once anything
// imports them, used or not. Listed here are packages that only define functions: the bundler may
// then drop them when nothing calls them (emotion's `withTheme`, which this app never uses, is
// what brought hoist-non-react-statics and its copy of react-is onto the first screen).
import type { Plugin } from 'vite';

export function sideEffectFree(packages: readonly string[]): Plugin {
  const names = packages.map((name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|');
  const inPackage = new RegExp(`[\\\\/]node_modules[\\\\/](?:${names})[\\\\/]`);
  return {
    name: 'side-effect-free-packages',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      return inPackage.test(id) ? { code, moduleSideEffects: false } : null;
    },
  };
}

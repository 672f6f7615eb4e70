/*
 * Calls the plugin's hooks directly, without running a build, and reads the installed MUI to
 * confirm that the import the plugin looks for is really there. An upgrade that moves the variant
 * therefore fails here as well as in the build.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withoutThemeVariables } from './withoutThemeVariables';

/**
 * Resolved from the installed package, so the importer path has the form the plugin's pattern
 * meets on this machine.
 */
const createThemeFile = createRequire(import.meta.url).resolve('@mui/material/styles').replace(/index\.js$/, 'createTheme.mjs');

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Vite types a hook as a function or an object; the cast lets a test call it with its own this.
 */
const hook = (plugin: ReturnType<typeof withoutThemeVariables>, name: 'resolveId' | 'load' | 'buildEnd') => plugin[name] as unknown as Hook;

describe('the build without MUI theme variables', () => {
  it('matches the MUI this project pins: its createTheme imports the variant from the file replaced', () => {
    expect(readFileSync(createThemeFile, 'utf8')).toContain('from "./createThemeWithVars.mjs"');
  });

  it.each<[string, string, string, boolean]>([
    ['the variant imported by createTheme', './createThemeWithVars.mjs', createThemeFile, true],
    ['the variant imported from anywhere else', './createThemeWithVars.mjs', createThemeFile.replace('createTheme.mjs', 'index.mjs'), false],
    ['another import of createTheme', './createThemeNoVars.mjs', createThemeFile, false],
  ])('replaces %s: %s', (_name, source, importer, replaced) => {
    const plugin = withoutThemeVariables();
    const id = hook(plugin, 'resolveId').call({}, source, importer);
    expect(id !== null).toBe(replaced);
  });

  it('replaces it with code that says why it is missing, and fails a build where it found nothing to replace', () => {
    const plugin = withoutThemeVariables();
    const id = hook(plugin, 'resolveId').call({}, './createThemeWithVars.mjs', createThemeFile);
    expect(hook(plugin, 'load').call({}, id)).toMatch(/throw new Error\('MUI themes with CSS variables/);
    const errors: string[] = [];
    // A fresh plugin is needed, because the one above has already noted a replacement. No argument
    // means the build itself succeeded.
    hook(withoutThemeVariables(), 'buildEnd').call({ error: (message: string) => errors.push(message) });
    expect(errors).toEqual([expect.stringMatching(/no longer imports \.\/createThemeWithVars\.mjs/)]);
  });
});

/*
 * Feeds the warning filter one warning it must drop and three it must pass on, which miss its
 * path, directive text or code condition.
 */
import { describe, expect, it } from 'vitest';
import { isKnownHarmlessWarning } from './knownWarnings';

/**
 * The path appears in the message as well, but the filter searches the message only when a warning
 * has no id.
 */
const directive = (file: string, text = 'use client') => ({
  code: 'MODULE_LEVEL_DIRECTIVE',
  id: file,
  message: `The semantics of the module level directive "${text}" in "${file}" may not be preserved when bundling.`,
});

describe('known harmless build warnings', () => {
  it.each([
    ['a dependency\'s "use client"', directive('node_modules/@mui/material/Box/Box.mjs'), true],
    ['our own code\'s "use client"', directive('src/ui/Thing.tsx'), false],
    ['another directive of a dependency', directive('node_modules/x/index.mjs', 'use strict-ish'), false],
    ['another warning from a dependency', { code: 'CIRCULAR_DEPENDENCY', id: 'node_modules/x/a.mjs', message: 'cycle' }, false],
  ])('%s: dropped = %s', (_name, warning, dropped) => {
    expect(isKnownHarmlessWarning(warning)).toBe(dropped);
  });
});

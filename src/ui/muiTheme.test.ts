import { describe, expect, it } from 'vitest';
import { testAppConfig } from '@/model/testAppConfig';
import type { LayoutDirection } from './muiTheme';
import { muiThemeOf } from './muiTheme';

const light = testAppConfig().theme;
const dark = { ...light, brightness: 'dark' as const };

describe('muiThemeOf', () => {
  // The build leaves MUI's CSS-variables theme variant out (tools/vite/withoutThemeVariables.ts):
  // a theme asking for variables or colour schemes would reach code that is not there.
  it.each<[string, typeof light, LayoutDirection]>([
    ['light', light, 'ltr'],
    ['dark', dark, 'rtl'],
  ])('builds a %s theme without CSS variables or colour schemes (%s)', (_name, theme, direction) => {
    const built = muiThemeOf(theme, direction);
    expect(built.palette.mode).toBe(theme.brightness);
    expect(built.direction).toBe(direction);
    expect(built).not.toHaveProperty('vars');
    expect(built).not.toHaveProperty('colorSchemes');
  });
});

import ThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';
import { muiThemeOf } from './muiTheme';
import { DirectionProvider, useThemeConfig } from './ScreenTheme';

/**
 * Media controls, their progress and their times keep the left-to-right order of a tape deck in
 * every language: below this, widgets lay themselves out left-to-right (a slider fills from the
 * left). It adds no element; the caller sets `dir="ltr"` on its own box, so text there reads so.
 */
export function LeftToRight({ children }: { readonly children: ReactNode }) {
  const theme = useThemeConfig();
  return (
    <DirectionProvider value="ltr">
      <ThemeProvider theme={muiThemeOf(theme, 'ltr')}>{children}</ThemeProvider>
    </DirectionProvider>
  );
}

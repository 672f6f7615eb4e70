import Box from '@mui/material/Box';
import type { BoxProps } from '@mui/material/Box';
import ThemeProvider from '@mui/system/ThemeProvider';
import { muiThemeOf } from './muiTheme';
import { DirectionProvider, useThemeConfig } from './ScreenTheme';

/**
 * A box whose content keeps the left-to-right order of a tape deck in every language: media
 * controls, their progress and their times. Text inside reads left to right, and the widgets
 * lay themselves out so (a slider fills from the left, a row starts at the left).
 */
export function LeftToRight(props: Omit<BoxProps, 'dir'>) {
  const theme = useThemeConfig();
  return (
    <DirectionProvider value="ltr">
      <ThemeProvider theme={muiThemeOf(theme, 'ltr')}>
        <Box {...props} dir="ltr" />
      </ThemeProvider>
    </DirectionProvider>
  );
}

import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import type { BoxProps } from '@mui/material/Box';
import ThemeProvider from '@mui/system/ThemeProvider';
import { muiThemeOf } from './muiTheme';
import { DirectionProvider, useDirection, useThemeConfig } from './ScreenTheme';

let leftToRightCache: EmotionCache | undefined;

/**
 * A right-to-left page's style cache mirrors every left and right it writes, translations of
 * slider thumbs included; inside these boxes the styles are written for left to right, so they
 * keep them as written.
 */
function leftToRightStyles(): EmotionCache {
  return (leftToRightCache ??= createCache({ key: 'muiltr' }));
}

/**
 * A box whose content keeps the left-to-right order of a tape deck in every language: media
 * controls, their progress and their times. Text inside reads left to right, and the widgets
 * lay themselves out so (a slider fills from the left, a row starts at the left).
 */
export function LeftToRight(props: Omit<BoxProps, 'dir'>) {
  const theme = useThemeConfig();
  const page = useDirection();
  const box = (
    <DirectionProvider value="ltr">
      <ThemeProvider theme={muiThemeOf(theme, 'ltr')}>
        <Box {...props} dir="ltr" />
      </ThemeProvider>
    </DirectionProvider>
  );
  return page === 'rtl' ? <CacheProvider value={leftToRightStyles()}>{box}</CacheProvider> : box;
}

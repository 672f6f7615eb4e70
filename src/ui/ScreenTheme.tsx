import ThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import { toCssColor } from '@/model/config';
import type { ThemeConfig } from '@/model/theme';
import type { LayoutDirection } from './muiTheme';
import { muiThemeOf } from './muiTheme';

const ThemeConfigContext = createContext<ThemeConfig | null>(null);
const DirectionContext = createContext<LayoutDirection>('ltr');

export const DirectionProvider = DirectionContext.Provider;

export function useDirection(): LayoutDirection {
  return useContext(DirectionContext);
}

/** The configured theme of the screen being drawn. */
export function useThemeConfig(): ThemeConfig {
  const theme = useContext(ThemeConfigContext);
  if (!theme) throw new Error('useThemeConfig outside a ScreenTheme');
  return theme;
}

/**
 * Draws its children with a configured theme, both as MUI theme and as the configured record.
 * Text that inherits its colour takes the theme's on-background colour rather than the page's,
 * so a dark screen in a light app is not drawn with dark text; the wrapper adds no box.
 */
export function ScreenTheme({ theme, children }: { readonly theme: ThemeConfig; readonly children: ReactNode }) {
  const direction = useDirection();
  return (
    <ThemeProvider theme={muiThemeOf(theme, direction)}>
      <ThemeConfigContext.Provider value={theme}>
        <div style={{ display: 'contents', color: toCssColor(theme.colorScheme.onBackground) }}>{children}</div>
      </ThemeConfigContext.Provider>
    </ThemeProvider>
  );
}

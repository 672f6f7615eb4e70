import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { keyframes } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { toCssColor } from '@/model/config';
import type { SearchFocusHolder } from '../SearchFocusHolder';
import type { SearchResultsHolder } from '../SearchResultsHolder';
import { SAFE_AREA } from '@/ui/safeArea';
import { useHolder } from '@/ui/useHolder';
import { useThemeConfig } from '@/ui/ScreenTheme';
import { textStyleCss } from '@/ui/textStyleCss';
import type { SearchRowLook } from './SearchResultRow';
import { SearchResultRows } from './SearchResultRows';
import { SearchRowStyles } from './SearchRowStyles';

export type SearchResultsForm = 'dashboard' | 'frame';

export interface SearchResultsViewProps {
  readonly resultsHolder: SearchResultsHolder;
  readonly focusHolder: SearchFocusHolder;
  /** "dashboard": fixed 80-high entries inside the dashboard's scroll; "frame": a padded list that scrolls itself. */
  readonly form: SearchResultsForm;
}

const DASHBOARD_ENTRY = 80;
// One object for every render, so rows that show the same activity are not drawn again.
const DASHBOARD_ROW: CSSProperties = { height: DASHBOARD_ENTRY, boxSizing: 'border-box' };
// As wide as the dashboards' grid at most, and centred like it.
const RESULTS_WIDTH = 720;
const DASHBOARD_VISIBLE = `calc(100dvh - 56px - ${SAFE_AREA.top})`;
// The host mounts the view when results start showing; it fades in with the content fading out.
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
// MUI draws its circle in a 44-unit box: this thickness gives a 4-pixel stroke at 36 pixels.
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

/** What a host shows in place of its content while a search is showing. */
export function SearchResultsView({ resultsHolder, focusHolder, form }: SearchResultsViewProps) {
  const current = useHolder(resultsHolder);
  // While the host fades back to its content the view keeps drawing what it last showed,
  // instead of flashing the idle state's "No matches found".
  const [lastShown, setLastShown] = useState(current);
  if (current.kind !== 'SearchIdle' && current !== lastShown) setLastShown(current);
  const state = current.kind === 'SearchIdle' ? lastShown : current;
  const theme = useThemeConfig();
  const primary = toCssColor(theme.colorScheme.primary);
  const textStyle = textStyleCss(theme.textTheme.titleSmall);
  const look = useMemo<SearchRowLook>(() => ({ iconColor: primary, title: textStyleCss(theme.textTheme.titleMedium) }), [primary, theme.textTheme.titleMedium]);

  // The dashboard form lies in the dashboard's scroll below its header, in a cell that may be
  // taller than the screen: it centres in the visible height below the collapsed header.
  const centred = (child: ReactNode) => (
    <Box sx={{ ...(form === 'dashboard' ? { height: DASHBOARD_VISIBLE } : { position: 'absolute', inset: 0 }), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {child}
    </Box>
  );

  let body: ReactNode;
  if (state.kind === 'SearchFailed') {
    body = centred(<span style={textStyle}>Error retrieving search data</span>);
  } else if (state.results.length === 0) {
    body = state.loading
      ? centred(<CircularProgress aria-label="Searching" size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} sx={{ color: primary }} />)
      : centred(<span style={textStyle}>No matches found</span>);
  } else if (form === 'dashboard') {
    body = (
      <List disablePadding aria-busy={state.loading} sx={{ maxWidth: RESULTS_WIDTH, mx: 'auto' }}>
        {state.loading && (
          <Box component="li" style={DASHBOARD_ROW} sx={{ display: 'flex', alignItems: 'center' }}>
            <LinearProgress aria-label="Searching" sx={{ width: '100%', height: '1px', color: primary }} color="inherit" />
          </Box>
        )}
        <SearchResultRows results={state.results} look={look} rowStyle={DASHBOARD_ROW} />
      </List>
    );
  } else {
    body = (
      <List disablePadding aria-busy={state.loading} sx={{ py: '8px', maxWidth: RESULTS_WIDTH, mx: 'auto' }}>
        <li aria-hidden={!state.loading}>
          {state.loading ? (
            <LinearProgress aria-label="Searching" sx={{ height: '4px', borderRadius: 0, color: primary }} color="inherit" />
          ) : (
            <Box sx={{ height: '4px' }} />
          )}
        </li>
        <SearchResultRows results={state.results} look={look} />
      </List>
    );
  }

  return (
    // A tap anywhere on the view puts the keyboard away; the bar stays open.
    <Box
      data-testid="search-results"
      onClick={() => focusHolder.focusNode.unfocus()}
      sx={{
        position: 'relative',
        width: '100%',
        ...(form === 'dashboard'
          ? { minHeight: DASHBOARD_VISIBLE }
          : { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }),
        background: 'transparent',
        animation: `${fadeIn} 200ms linear`,
      }}
    >
      <SearchRowStyles />
      {body}
    </Box>
  );
}

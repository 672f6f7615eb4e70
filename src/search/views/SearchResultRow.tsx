import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties } from 'react';
import type { ActivitySearchHit } from '../ActivityTagSearch';
import { searchRowTitle } from '../searchRowTitle';
import { useThemeConfig } from '@/ui/ScreenTheme';
import { textStyleCss } from '@/ui/textStyleCss';
import { useOpenActivity } from './useOpenActivity';

export interface SearchResultRowProps {
  readonly hit: ActivitySearchHit;
  readonly style?: CSSProperties;
}

/** One found activity; a tap opens it. */
export function SearchResultRow({ hit, style }: SearchResultRowProps) {
  const theme = useThemeConfig();
  const open = useOpenActivity();
  return (
    <ListItemButton data-testid="search-result" onClick={() => open(hit.activity)} style={style}>
      <ListItemText
        primary={searchRowTitle(hit.activity.title)}
        slotProps={{ primary: { style: textStyleCss(theme.textTheme.titleMedium) } }}
      />
    </ListItemButton>
  );
}

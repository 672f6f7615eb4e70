import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties } from 'react';
import { memo } from 'react';
import { toCssColor } from '@/model/config';
import type { ActivitySearchHit } from '../ActivityTagSearch';
import { searchRowTitle } from '../searchRowTitle';
import { assetUrl } from '@/ui/assetUrl';
import { ConfigIcon } from '@/ui/ConfigIcon';
import { useThemeConfig } from '@/ui/ScreenTheme';
import { textStyleCss } from '@/ui/textStyleCss';
import { useOpenActivity } from './useOpenActivity';

export interface SearchResultRowProps {
  readonly hit: ActivitySearchHit;
  readonly style?: CSSProperties;
}

const PICTURE = 48;

/** One found activity beside its button's picture, or its icon; a tap opens it. */
export const SearchResultRow = memo(function SearchResultRow({ hit, style }: SearchResultRowProps) {
  const theme = useThemeConfig();
  const open = useOpenActivity();
  const frame: CSSProperties = { width: PICTURE, height: PICTURE, borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };
  return (
    <ListItemButton data-testid="search-result" onClick={() => open(hit.activity)} style={style}>
      <ListItemAvatar sx={{ minWidth: PICTURE + 16 }}>
        {hit.picture ? (
          // The title beside it names the row, so the picture is decoration.
          <img src={assetUrl(hit.picture.assetPath)} alt="" loading="lazy" decoding="async" style={{ ...frame, objectFit: 'cover' }} />
        ) : (
          <span style={frame}>
            <ConfigIcon icon={hit.activity.icon} size={28} color={toCssColor(theme.colorScheme.primary)} />
          </span>
        )}
      </ListItemAvatar>
      <ListItemText
        primary={searchRowTitle(hit.activity.title)}
        slotProps={{ primary: { style: textStyleCss(theme.textTheme.titleMedium) } }}
      />
    </ListItemButton>
  );
});

import type { CSSProperties } from 'react';
import { memo } from 'react';
import type { IconRef } from '@/model/config';
import type { ActivitySearchHit } from '../ActivityTagSearch';
import { searchRowTitle } from '../searchRowTitle';
import { assetUrl } from '@/ui/assetUrl';
import { ConfigIcon } from '@/ui/ConfigIcon';
import { useOpenActivity } from './useOpenActivity';
import { ROW_CLASS } from './SearchRowStyles';

/** What every row of one list shares, made once per theme so rows compare equal between keystrokes. */
export interface SearchRowLook {
  readonly iconColor: string;
  readonly title: CSSProperties;
}

export interface SearchResultRowProps {
  readonly hit: ActivitySearchHit;
  readonly look: SearchRowLook;
  readonly style?: CSSProperties;
}

// Most activities share an icon object: a row given another activity with the same icon keeps
// its drawing.
const RowIcon = memo(function RowIcon({ icon, color }: { readonly icon: IconRef; readonly color: string }) {
  return <ConfigIcon icon={icon} size={28} color={color} />;
});

/**
 * One found activity beside its button's picture, or its icon; a tap opens it. A native button
 * with class names styled once for all rows: a keystroke redraws up to a page of rows, and
 * styling each row's widgets anew would cost more than finding them.
 */
export const SearchResultRow = memo(function SearchResultRow({ hit, look, style }: SearchResultRowProps) {
  const open = useOpenActivity();
  return (
    <button type="button" className={ROW_CLASS.row} data-testid="search-result" onClick={() => open(hit.activity)} style={style}>
      <span className={ROW_CLASS.picture}>
        {hit.picture ? (
          // The title beside it names the row, so the picture is decoration.
          <img src={assetUrl(hit.picture.assetPath)} alt="" loading="lazy" decoding="async" />
        ) : (
          <RowIcon icon={hit.activity.icon} color={look.iconColor} />
        )}
      </span>
      <span className={ROW_CLASS.title} style={look.title}>
        {searchRowTitle(hit.activity.title)}
      </span>
    </button>
  );
});

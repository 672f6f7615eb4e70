import type { TitleListGroup } from '@/model/config';
import { textStyleCss } from '@/ui/textStyleCss';
import { paddingOf } from './cardSurface';

/** A group title, left-aligned at the top, as high as its text. */
export function TitleListGroupView({ card }: { readonly card: TitleListGroup }) {
  return (
    <div style={{ ...paddingOf(card.padding), boxSizing: 'border-box' }}>
      <h2 style={{ ...textStyleCss(card.titleStyle), margin: 0, textAlign: 'start', lineHeight: 1.25 }}>{card.title}</h2>
    </div>
  );
}

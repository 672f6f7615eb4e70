import type { DashboardCard } from '@/model/config';
import { useAppServices } from '@/ui/appServices';
import { useRootNavigation } from '@/shell/views';
import { ButtonTile } from './ButtonTile';
import { NativeAdCardView } from './NativeAdCardView';
import { TitleListGroupView } from './TitleListGroupView';

/** Draws a card of any kind in the space of its tile. */
export function CardView({ card }: { readonly card: DashboardCard }) {
  const { openExternalLink } = useAppServices();
  const root = useRootNavigation();
  switch (card.kind) {
    case 'dashboardButton':
      return <ButtonTile fields={card} onTap={() => void root.navigate(card.target)} />;
    case 'linkCard':
      // Not waited for: a refusal travels as an uncaught error to crash reporting.
      return <ButtonTile fields={card} onTap={() => void openExternalLink(card.url)} />;
    case 'titleListGroup':
      return <TitleListGroupView card={card} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={card} />;
  }
}

/*
 * Picks the view for a card by its kind and wires up what a tap does: dashboard buttons navigate
 * inside the app, link cards go to the external link launcher.
 */
import type { DashboardCard } from '@/model/config';
import { useAppServices } from '@/ui/appServices';
import { useRootNavigation } from '@/shell/views';
import { ButtonTile } from './ButtonTile';
import { NativeAdCardView } from './NativeAdCardView';
import { TitleListGroupView } from './TitleListGroupView';

/** Draws a card of any kind in the space of its tile. */
export function CardView({ card }: { readonly card: DashboardCard }) {
  const { externalLinks } = useAppServices();
  const root = useRootNavigation();
  // Both hooks run before this branch, so their order is the same for every kind.
  switch (card.kind) {
    case 'dashboardButton':
      return <ButtonTile fields={card} onTap={() => void root.navigate(card.target)} opens={card.target.route} />;
    case 'linkCard':
      return <ButtonTile fields={card} onTap={() => externalLinks.launch(card.url)} />;
    case 'titleListGroup':
      return <TitleListGroupView card={card} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={card} />;
  }
}

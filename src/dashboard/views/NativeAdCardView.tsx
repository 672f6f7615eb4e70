import type { ReactNode } from 'react';
import type { DashboardActivityConfig, NativeAdCard } from '@/app/config';
import { toCssColor } from '@/app/config';
import { borderOverlayStyle, paddingOf } from './cardSurface';
import { useRemoveCard } from './removeCardNotice';

/** Picks the native ad view for a dashboard; `onFailed` removes the card from the grid. */
export type PickNativeAdView = (dashboard: DashboardActivityConfig, onFailed: () => void) => ReactNode;

let pickNativeAdView: PickNativeAdView = () => null;

/** The advertising area registers its picker, before the root screen is first drawn. */
export function registerNativeAdPicker(pick: PickNativeAdView): void {
  pickNativeAdView = pick;
}

/** A coloured card hosting a native ad; without a qualifying ad unit it stays empty. */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }) {
  const removeCard = useRemoveCard();
  const content = pickNativeAdView(card.dashboard, () => removeCard(card));
  return (
    <div style={{ ...paddingOf(card.margin), height: '100%', boxSizing: 'border-box' }}>
      <div
        data-card="native-ad"
        style={{
          position: 'relative', height: '100%', overflow: 'hidden', borderRadius: card.shape.radius,
          backgroundColor: toCssColor(card.cardColor),
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{content}</div>
        <span aria-hidden style={borderOverlayStyle(card.shape)} />
      </div>
    </div>
  );
}

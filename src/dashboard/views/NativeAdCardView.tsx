import { useEffect } from 'react';
import type { NativeAdCard } from '@/model/config';
import { toCssColor } from '@/model/config';
import { NATIVE_AD_HEIGHT } from '@/platform/ads/AudienceNetworkSdk';
import { useAppServices } from '@/ui/appServices';
import { borderOverlayStyle, paddingOf } from './cardSurface';
import { useRemoveCard } from './removeCardNotice';

/**
 * A coloured card hosting a native ad. When there is no ad to show (no ad service, or no unit
 * the dashboard allows) the card leaves the grid, as a failed ad does, instead of standing as an
 * empty frame four rows tall.
 */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }) {
  const removeCard = useRemoveCard();
  const { nativeAdView } = useAppServices();
  const content = nativeAdView?.(card.dashboard, () => removeCard(card)) ?? null;
  const empty = content === null || content === undefined || content === false;
  useEffect(() => {
    if (empty) removeCard(card);
  }, [empty, card, removeCard]);
  if (empty) return null;
  return (
    <div style={{ ...paddingOf(card.margin), boxSizing: 'border-box' }}>
      <div
        data-card="native-ad"
        style={{
          // As tall as the creative: the grid gives this card its content's height.
          position: 'relative', height: NATIVE_AD_HEIGHT, overflow: 'hidden', borderRadius: card.shape.radius,
          backgroundColor: toCssColor(card.cardColor),
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{content}</div>
        <span aria-hidden style={borderOverlayStyle(card.shape)} />
      </div>
    </div>
  );
}

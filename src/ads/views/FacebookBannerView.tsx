import { useEffect, useRef } from 'react';
import type { BannerUnit } from '@/model/config';
import { BANNER_SIZE } from '@/platform/ads/AdMobSdk';
import type { AdPlacements } from '../AdPlacements';

type FacebookBannerUnit = Extract<BannerUnit, { kind: 'facebookBanner' }>;

// The loaded banner asks its slot to redraw a moment later, once the network has drawn it.
const REBUILD_DELAY_MS = 100;

/** An Audience Network banner, 320 x 50, kept for the life of its place in the slot. */
export function FacebookBannerView({ unit, ads, onRebuild }: {
  readonly unit: FacebookBannerUnit;
  readonly ads: AdPlacements;
  readonly onRebuild: () => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  const rebuild = useRef(onRebuild);
  useEffect(() => {
    rebuild.current = onRebuild;
  });
  useEffect(() => {
    // Set-up registers no unit of a network the platform lacks; this only keeps the types honest.
    const audience = ads.audience;
    if (!audience) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const view = audience.createBanner(unit.placementId, (event, data) => {
      ads.debugPrint(`Facebook Banner Ad: ${event} -->  ${JSON.stringify(data)}`);
      if (event !== 'loaded') return;
      void ads.logEvent('v3-imp-banner-ad', { name: 'facebookBanner' }).catch(() => {});
      timer = setTimeout(() => rebuild.current(), REBUILD_DELAY_MS);
    });
    const unmount = container.current ? view.mount(container.current) : undefined;
    return () => {
      clearTimeout(timer);
      unmount?.();
      view.dispose();
    };
  }, [ads, unit.placementId]);
  return <div ref={container} data-banner="facebookBanner" style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />;
}

/*
 * Shows one AdMob banner and ties the SDK's banner object to the component's life. One effect
 * creates and loads the ad, its callbacks move the state from loading to loaded or failed, and a
 * later effect mounts the loaded ad into the container. Whether the page is covered is passed on
 * separately, so moving between pages does not request a new ad.
 */
import { useEffect, useRef, useState } from 'react';
import type { BannerUnit } from '@/model/config';
import type { BannerAd } from '@/platform/ads/AdMobSdk';
import { BANNER_SIZE } from '@/platform/ads/AdMobSdk';
import { usePageInfo } from '@/shell/views';
import type { AdPlacements } from '../AdPlacements';

type AdMobBannerUnit = Extract<BannerUnit, { kind: 'adMobBanner' }>;

/** An AdMob banner: 320 x 50 while loading or shown, 0 x 0 once it failed (no second attempt). */
export function AdMobBannerView({ unit, ads }: { readonly unit: AdMobBannerUnit; readonly ads: AdPlacements }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const container = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerAd | undefined>(undefined);
  // Pages under the top stay mounted: a banner the system draws over the page must hide with them.
  const covered = !(usePageInfo()?.isTop ?? true);
  // Lets the creating effect read the latest covered value without depending on it; as a
  // dependency, each change would dispose the ad and load another.
  const coveredNow = useRef(covered);
  useEffect(() => {
    let live = true;
    const ad = ads.adMob.createBanner(unit.unitId, {
      onLoaded: () => { if (live) setState('loaded'); },
      onFailedToLoad: (failed) => {
        failed.dispose();
        if (live) setState('failed');
      },
      onImpression: (shown) => {
        void ads.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' }).catch(() => {});
        ads.debugPrint(`Admob banner imp ${shown.description} loaded: ${shown.responseInfo.mediationAdapterClassName ?? 'null'}`);
      },
    });
    banner.current = ad;
    ad.setCovered(coveredNow.current);
    ad.load();
    return () => {
      live = false;
      banner.current = undefined;
      ad.dispose();
    };
  }, [ads, unit.unitId]);
  useEffect(() => {
    coveredNow.current = covered;
    banner.current?.setCovered(covered);
  }, [covered]);
  useEffect(() => {
    const element = container.current;
    if (state !== 'loaded' || !element || !banner.current) return undefined;
    // What mount returns becomes the effect's cleanup, so it runs when the state leaves loaded or
    // the component goes away.
    return banner.current.mount(element);
  }, [state]);
  if (state === 'failed') return <div data-banner="adMobBanner" data-state="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div data-banner="adMobBanner" data-state={state} style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={container} />
    </div>
  );
}

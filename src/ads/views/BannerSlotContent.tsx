import { useState } from 'react';
import type { ActivityConfig } from '@/model/config';
import { SAFE_AREA } from '@/ui/safeArea';
import type { AdPlacements } from '../AdPlacements';
import { pickBannerUnit } from '../pickUnits';
import { AdMobBannerView } from './AdMobBannerView';
import { FacebookBannerView } from './FacebookBannerView';

/**
 * The bottom bar's content: a thin line, the spacing, and one banner picked among the screen's
 * allowed units when the slot is made. A redraw from a loaded banner keeps the pick.
 */
export function createBannerSlotContent(ads: AdPlacements) {
  return function BannerSlotContent({ activity }: { readonly activity: ActivityConfig }) {
    const [unit] = useState(() => pickBannerUnit(ads.banners.units, activity, ads.random));
    const [, setRebuilds] = useState(0);
    const rebuild = () => setRebuilds((count) => count + 1);
    return (
      <div data-banner-bar style={{ borderTop: '0.5px solid #000', padding: '16px 0 8px', boxSizing: 'border-box' }}>
        <div style={{ paddingLeft: SAFE_AREA.left, paddingRight: SAFE_AREA.right, paddingBottom: SAFE_AREA.bottom, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {unit?.kind === 'adMobBanner' && <AdMobBannerView key="adMob" unit={unit} ads={ads} />}
          {unit?.kind === 'facebookBanner' && <FacebookBannerView key="facebook" unit={unit} ads={ads} onRebuild={rebuild} />}
        </div>
      </div>
    );
  };
}

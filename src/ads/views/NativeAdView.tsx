/*
 * Draws a dashboard card's native ad from the Audience Network. The slot picks a unit and renders
 * nothing when there is none; NativeAd then creates the view, mounts it into its container and
 * lets the loaded and error events decide between ring, ad and placeholder. A failure before the
 * first load is also reported to the card through onFailed.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { DashboardActivityConfig, NativeUnit } from '@/model/config';
import { toCssColor } from '@/model/config';
import type { NativeAdColours } from '@/platform/ads/AudienceNetworkSdk';
import { NATIVE_AD_HEIGHT } from '@/platform/ads/AudienceNetworkSdk';
import { useThemeConfig } from '@/ui/ScreenTheme';
import type { AdPlacements } from '../AdPlacements';
import { pickNativeUnit } from '../pickUnits';
import { AdFailedPlaceholder } from './AdFailedPlaceholder';

/** A native ad filling its card: a ring while it loads, the placeholder when it failed. */
function NativeAd({ unit, ads, onFailed }: { readonly unit: NativeUnit; readonly ads: AdPlacements; readonly onFailed: () => void }) {
  const theme = useThemeConfig();
  const [state, setState] = useState({ loaded: false, failed: false });
  const container = useRef<HTMLDivElement>(null);
  // Keeps the newest onFailed within reach of the ad's event handler, so a parent that passes a
  // new function on each render does not cause the ad to be recreated.
  const failedCallback = useRef(onFailed);
  useEffect(() => {
    failedCallback.current = onFailed;
  });
  const scheme = theme.colorScheme;
  const colours: NativeAdColours = {
    background: toCssColor(theme.cardColor),
    title: toCssColor(scheme.onSurface),
    description: toCssColor(scheme.onSurface),
    button: toCssColor(scheme.primary),
    buttonTitle: toCssColor(scheme.onPrimary),
    buttonBorder: toCssColor(scheme.primary),
  };
  // The colours object is new on every render, so the effect depends on this string instead: equal
  // colours keep the ad, a changed one recreates it.
  const coloursKey = JSON.stringify(colours);
  useEffect(() => {
    const audience = ads.audience;
    if (!audience) return undefined;
    // A local beside the state, because the handler closes over the render that created it and
    // would not see a later state.loaded.
    let loaded = false;
    const view = audience.createNativeAd(unit.placementId, JSON.parse(coloursKey) as NativeAdColours, (event) => {
      if (event === 'loaded') {
        loaded = true;
        void ads.logEvent('v3-imp-native-ad', { name: 'facebookNative' }).catch(() => {});
        setState((previous) => ({ ...previous, loaded: true }));
      } else if (event === 'error') {
        setState((previous) => ({ ...previous, failed: true }));
        // Once shown, an ad that stops keeps its card.
        if (!loaded) failedCallback.current();
      }
    });
    const unmount = container.current ? view.mount(container.current) : undefined;
    return () => {
      unmount?.();
      view.dispose();
    };
  }, [ads, unit.placementId, coloursKey]);
  // Loaded wins over failed: after loaded and then error both flags are true, yet the attribute
  // still reads loaded and no placeholder covers the ad.
  return (
    <div data-native-ad={state.loaded ? 'loaded' : state.failed ? 'failed' : 'loading'} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={container} style={{ position: 'absolute', top: 0, insetInline: 0, height: NATIVE_AD_HEIGHT }} />
      {!state.loaded && state.failed && <AdFailedPlaceholder />}
      {!state.loaded && !state.failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}

/** The native ad of a dashboard card, picked once per card among the dashboard's allowed units. */
export function createNativeAdSlot(ads: AdPlacements) {
  return function NativeAdSlot({ dashboard, onFailed }: { readonly dashboard: DashboardActivityConfig; readonly onFailed: () => void }) {
    const [unit] = useState(() => pickNativeUnit(ads.natives.units, dashboard, ads.random));
    return unit ? <NativeAd unit={unit} ads={ads} onFailed={onFailed} /> : null;
  };
}

/** One network's identifier for one ad format; unit state lives with the ad registries. */
export type InterstitialUnit =
  | { readonly kind: 'adMobInterstitial'; readonly unitId: string }
  | { readonly kind: 'facebookInterstitial'; readonly placementId: string };

export type BannerUnit =
  | { readonly kind: 'adMobBanner'; readonly unitId: string }
  | { readonly kind: 'facebookBanner'; readonly placementId: string };

export type NativeUnit = { readonly kind: 'facebookNative'; readonly placementId: string };

export type AdUnit = InterstitialUnit | BannerUnit | NativeUnit;

/** Network names by which activity lists refer to units. */
export type BannerNetwork = 'adMobBanner' | 'facebookBanner';
export type InterstitialNetwork = 'adMobInterstitial' | 'facebookInterstitial';
export type NativeNetwork = 'adMobNative' | 'facebookNative' | 'startioNative';

export function networkNameOf(unit: AdUnit): string {
  return unit.kind;
}

/** The key usage reporting uses for a unit's network. */
export function networkKeyOf(unit: AdUnit): 'admob' | 'facebook' {
  return unit.kind.startsWith('adMob') ? 'admob' : 'facebook';
}

import type { ActivityConfig, BannerUnit, DashboardActivityConfig, NativeUnit } from '@/model/config';

/** A uniformly random element: the first of a uniform shuffle. */
export function pickUniform<T>(candidates: readonly T[], random: () => number = Math.random): T | undefined {
  if (candidates.length === 0) return undefined;
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
}

/** The banner unit a screen shows, or none: only where the screen shows a banner of that network. */
export function pickBannerUnit(units: readonly BannerUnit[], activity: ActivityConfig, random?: () => number): BannerUnit | undefined {
  if (units.length === 0 || !activity.showBanner) return undefined;
  const allowed: readonly string[] = activity.bannerNetworks;
  return pickUniform(units.filter((unit) => allowed.includes(unit.kind)), random);
}

/** The native unit of a dashboard's native-ad card; "adMobNative" and "startioNative" match none. */
export function pickNativeUnit(units: readonly NativeUnit[], dashboard: DashboardActivityConfig, random?: () => number): NativeUnit | undefined {
  const allowed: readonly string[] | undefined = dashboard.nativeNetworks?.networks;
  if (!allowed || units.length === 0) return undefined;
  return pickUniform(units.filter((unit) => allowed.includes(unit.kind)), random);
}

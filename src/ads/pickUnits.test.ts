/*
 * Checks the random choice of ad units: that it is even, and that only units allowed by the
 * screen's settings can be chosen. Random sources are passed in where the draw matters, so results
 * repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import type { BannerUnit, NativeUnit } from '@/model/config';
import { testAlbum, testDashboard } from '@/model/testActivities';
import { pickBannerUnit, pickNativeUnit, pickUniform } from './pickUnits';

const BANNERS: BannerUnit[] = [{ kind: 'adMobBanner', unitId: 'a' }, { kind: 'facebookBanner', placementId: 'f' }];
const NATIVE: NativeUnit[] = [{ kind: 'facebookNative', placementId: 'n' }];
const album = (over: object) => ({ ...testAlbum('/audioplayer_1700000000_00000000a1'), showBanner: true, bannerNetworks: ['adMobBanner', 'facebookBanner'] as const, ...over });

describe('ad picks', () => {
  it('picks uniformly: every candidate about equally often', () => {
    let seed = 7;
    // A fixed seed gives the same sequence each time, with values strictly between 0 and 1.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i += 1) {
      const pick = pickUniform(['a', 'b', 'c'], random)!;
      counts.set(pick, (counts.get(pick) ?? 0) + 1);
    }
    // An even split of 6000 picks is 2000 each, so this allows a shortfall of just under 10
    // percent.
    for (const count of counts.values()) expect(count).toBeGreaterThan(1800);
    expect([...counts.keys()].sort()).toEqual(['a', 'b', 'c']);
  });

  it.each([
    { name: 'showBanner false', over: { showBanner: false }, kinds: [] },
    { name: 'only "facebookBanner" allowed', over: { bannerNetworks: ['facebookBanner'] }, kinds: ['facebookBanner'] },
    { name: 'no network allowed', over: { bannerNetworks: [] }, kinds: [] },
  ])('banner with $name picks only $kinds', ({ over, kinds }) => {
    // With two candidates these draws reach indexes 0, 1 and 1, so a wrongly allowed unit would
    // show up; `filter(Boolean)` drops the draws that picked nothing.
    const picked = new Set([0, 0.5, 0.99].map((r) => pickBannerUnit(BANNERS, album(over), () => r)?.kind).filter(Boolean));
    expect([...picked]).toEqual(kinds);
  });

  it.each([
    { networks: ['adMobNative', 'startioNative'], picked: undefined },
    { networks: ['facebookNative'], picked: 'facebookNative' },
  ] as const)('a native list of $networks picks $picked', ({ networks, picked }) => {
    const dashboard = testDashboard('/d', [], { nativeNetworks: { networks } });
    expect(pickNativeUnit(NATIVE, dashboard)?.kind).toBe(picked);
  });
});

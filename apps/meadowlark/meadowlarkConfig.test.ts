/*
 * Builds the app's configuration once, when the module loads, and checks the finished object
 * without rendering anything. The activities are split by kind into albums and dashboards, and the
 * tests read these shared lists without changing them, so their order does not matter.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivityConfig, DashboardActivityConfig } from '@/model/config';
import { activityByRoute, cardOf, configurationProblems, entryByRoute } from '@/model/config';
import { fontFacesOf } from '@/shell/fontFaces';
import { buildAppConfig } from './index';

const config = buildAppConfig();
const activities = config.activities.map((e) => e.activity);
const albums = activities.filter((a): a is AudioPlayerActivityConfig => a.kind === 'audioPlayer');
const dashboards = activities.filter((a): a is DashboardActivityConfig => a.kind === 'dashboard');
const start = activityByRoute(config.activities, config.startRoute) as DashboardActivityConfig;
/**
 * Follows an item's route to its entry, then its card key to the card. The `!` marks check nothing
 * at run time.
 */
const cardsOf = (dashboard: DashboardActivityConfig) => dashboard.items.map((item) => cardOf(entryByRoute(config.activities, item.route)!, item.cardKey)!);

describe('Meadowlark configuration', () => {
  it('passes the configuration checks, its packaged files included', () => {
    // Paths resolve against this module's URL, so the result does not depend on the working
    // directory.
    expect(configurationProblems(config, { assetExists: (path) => existsSync(new URL(`./public/${path}`, import.meta.url)) })).toEqual([]);
  });

  it('plays packaged albums only, so the cloud storage SDK is never needed', () => {
    // `every` is true for an empty list, so without this line the next check would pass with no
    // albums.
    expect(albums.length).toBeGreaterThan(0);
    expect(albums.every((album) => album.trackSource.kind === 'assetTracks')).toBe(true);
  });

  it('offers no search and no native ad anywhere', () => {
    expect(activities.every((a) => a.searchMode === 'none')).toBe(true);
    expect(config.nativeAdUnits).toEqual([]);
    expect(dashboards.flatMap(cardsOf).some((card) => card.kind === 'nativeAdCard')).toBe(false);
  });

  it('starts on a three-column dashboard with the drawer, title groups and link cards', () => {
    expect([start.columnCount, start.navigationMode, start.headerExpandedHeight]).toEqual([3, 'drawer', 56]);
    // Sets ignore order and repeats, yet a fourth kind or a missing one fails.
    expect(new Set(cardsOf(start).map((card) => card.kind))).toEqual(new Set(['titleListGroup', 'dashboardButton', 'linkCard']));
  });

  it('draws its album screens with a dark theme and its dashboards with a light one', () => {
    // One 'dark' is expected per album; an album without a theme yields undefined and fails.
    expect(albums.map((album) => album.theme?.brightness)).toEqual(albums.map(() => 'dark'));
    expect(dashboards.map((d) => d.theme?.brightness)).toEqual(dashboards.map(() => 'light'));
  });

  it('names weights and italics of both shipped families', () => {
    const faces = fontFacesOf(config).map((f) => `${f.family} ${f.weight} ${f.style}`);
    // Extra faces are allowed; only these five must be present.
    expect(faces).toEqual(expect.arrayContaining(['Lato 900 normal', 'Lato 700 italic', 'Lato 300 italic', 'Roboto 500 italic', 'Roboto 500 normal']));
  });

  it('is frozen', () => {
    // `Object.isFrozen` is shallow, so nested objects are tested directly.
    expect(Object.isFrozen(config.activities[0]!.activity)).toBe(true);
    expect(Object.isFrozen(config.drawer.items)).toBe(true);
  });
});

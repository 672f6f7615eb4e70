import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, AudioPlayerActivityConfig, DashboardActivityConfig } from '@/model/config';
import { activityByRoute, cardOf, configurationProblems, entryByRoute } from '@/model/config';
import { buildAppConfig } from './index';

const config = buildAppConfig();
const activities = config.activities.map((e) => e.activity);
const byKind = <K extends ActivityConfig['kind']>(kind: K) => activities.filter((a) => a.kind === kind) as Extract<ActivityConfig, { kind: K }>[];
const albums = byKind('audioPlayer') as AudioPlayerActivityConfig[];
const dashboards = byKind('dashboard') as DashboardActivityConfig[];
const hex10 = '[0-9a-f]{10}';

describe('demo configuration', () => {
  it('holds 3 offline albums, 4 online albums, 5 dashboards and About', () => {
    expect(activities).toHaveLength(13);
    expect(albums.filter((a) => a.trackSource.kind === 'assetTracks')).toHaveLength(3);
    expect(albums.filter((a) => a.trackSource.kind === 'cloudFolder')).toHaveLength(4);
    expect(dashboards).toHaveLength(5);
    expect(byKind('about').map((a) => a.route)).toEqual(['/about']);
  });

  it('gives every route and card id its generated form', () => {
    for (const album of albums) {
      const prefix = album.trackSource.kind === 'assetTracks' ? 'audioplayer' : 'audioplayerfirebase';
      expect(album.route).toMatch(new RegExp(`^/${prefix}_\\d{10}_${hex10}$`));
    }
    for (const d of dashboards) expect(d.route).toMatch(new RegExp(`^/dashboard_\\d{10}_${hex10}$`));
    for (const entry of config.activities) {
      for (const key of Object.keys(entry.cards)) {
        expect(key).toMatch(new RegExp(`^(/dashboard_\\d{10}_${hex10}|(dashboardbutton|titlelistgroup|linkcard|nativeadcard)_\\d{10}_${hex10})$`));
      }
    }
  });

  it('generates album tags from the tracks', () => {
    for (const album of albums) {
      const source = album.trackSource;
      if (source.kind === 'cloudFolder') {
        expect(album.tags).toEqual(['audio', 'player', 'online', 'audio', 'player', 'online']);
        continue;
      }
      expect(album.tags.slice(0, 2)).toEqual(['audio', 'player']);
      expect(album.tags).toHaveLength(2 + 3 * source.tracks.length);
      source.tracks.forEach((track, i) => {
        expect(album.tags[2 + 3 * i + 1]).toBe(track.metadata.title);
        expect(album.tags[2 + 3 * i + 2]).toBe(track.metadata.artist);
        expect(track.path).toMatch(new RegExp(`^downloaded_assets/${album.route.slice(1)}/file_\\d{13}\\.mp3$`));
      });
    }
  });

  it('resolves every dashboard item to a card, and reaches every album and dashboard', () => {
    const reached = new Set<string>([config.startRoute]);
    for (const dashboard of dashboards) {
      for (const item of dashboard.items) {
        const entry = entryByRoute(config.activities, item.route);
        const card = entry && cardOf(entry, item.cardKey);
        expect(card, `${dashboard.title}: ${item.route} ${item.cardKey}`).toBeDefined();
        if (card?.kind === 'dashboardButton') reached.add(card.target.route);
        if (card && card.kind !== 'titleListGroup') expect(card.tileSize.columnSpan).toBeLessThanOrEqual(dashboard.columnCount);
      }
    }
    for (const a of [...albums, ...dashboards]) expect(reached.has(a.route), a.title).toBe(true);
    const kinds = new Set(dashboards.flatMap((d) => d.items.map((i) => cardOf(entryByRoute(config.activities, i.route)!, i.cardKey)!.kind)));
    expect([...kinds].sort()).toEqual(['dashboardButton', 'linkCard', 'nativeAdCard', 'titleListGroup']);
  });

  it('uses the navigation and search modes of the generated app', () => {
    const start = activityByRoute(config.activities, config.startRoute)!;
    expect([start.navigationMode, start.searchMode]).toEqual(['none', 'activityTags']);
    expect(dashboards.filter((d) => d.searchMode === 'activityTags')).toHaveLength(2);
    expect(dashboards.filter((d) => d.navigationMode === 'drawer')).toHaveLength(1);
    expect(albums.every((a) => a.navigationMode === 'backButton' && a.searchMode === 'none' && a.showBanner)).toBe(true);
    expect(dashboards.every((d) => !d.showBanner && d.icon.codePoint === 0xf00a)).toBe(true);
  });

  it('lists every album in the drawer, each followed by a divider', () => {
    const items = config.drawer.items;
    for (const album of albums) {
      const at = items.findIndex((i) => i.kind === 'item' && i.activity === album);
      expect(at).toBeGreaterThanOrEqual(0);
      expect(items[at + 1]?.kind).toBe('divider');
    }
  });

  it('carries keys and ids in their generated forms', () => {
    expect(config.pushAppId).toMatch(/^[0-9a-f-]{36} $/);
    expect(config.pingSettings.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.pingSettings.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.analyticsAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.crashReporting.userId).toMatch(/^\d{6}$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.interstitialAdUnits.map((u) => u.kind)).toEqual(['adMobInterstitial', 'facebookInterstitial']);
    for (const album of albums) {
      if (album.trackSource.kind !== 'cloudFolder') continue;
      const o = album.trackSource.options;
      expect(o.apiKey).toHaveLength(39);
      expect(o.appId).toMatch(new RegExp(`^1:${o.messagingSenderId}:android:[0-9a-f]{22}$`));
    }
  });

  it('passes the configuration checks, its packaged files included', () => {
    expect(configurationProblems(config, { assetExists: (path) => existsSync(new URL(`./public/${path}`, import.meta.url)) })).toEqual([]);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(config.activities[0]!.activity)).toBe(true);
    expect(() => (config.activities as unknown as unknown[]).push(1)).toThrow();
  });
});

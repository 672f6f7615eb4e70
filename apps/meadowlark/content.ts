// Meadowlark's generated content: routes, card ids and the packaged albums.
import type { Track } from '@/model/config';
import { TrackKind } from '@/model/config';

export const ROUTES = Object.freeze({
  startDashboard: '/dashboard_1733000001_a1b2c3d4e5',
  libraryDashboard: '/dashboard_1733000002_b2c3d4e5f6',
  paperLanterns: '/audioplayer_1733000101_b1c2d3e4f5',
  slowRiver: '/audioplayer_1733000102_c2d3e4f5a6',
  cedarSmoke: '/audioplayer_1733000103_d3e4f5a6b7',
  about: '/about',
});

export const CARD_IDS = Object.freeze({
  libraryButton: 'dashboardbutton_1733000302_e4f5a6b7c8',
  seasonTitle: 'titlelistgroup_1733000401_f5a6b7c8d9',
  browseTitle: 'titlelistgroup_1733000402_a6b7c8d9e0',
  libraryTitle: 'titlelistgroup_1733000403_b7c8d9e0f1',
  elsewhereTitle: 'titlelistgroup_1733000404_c8d9e0f1a2',
  websiteLink: 'linkcard_1733000501_d9e0f1a2b3',
  tourLink: 'linkcard_1733000502_e0f1a2b3c4',
  libraryWebsiteLink: 'linkcard_1733000503_f1a2b3c4d5',
});

export interface PackagedAlbum {
  readonly route: string;
  readonly title: string;
  readonly button: string;
  readonly tracks: readonly (Track & { readonly shortName: string })[];
}

function tracksOf(route: string, artist: string, titles: readonly [string, string][]) {
  const folder = route.slice(1);
  return titles.map(([shortName, title], i) => ({
    kind: TrackKind.assets,
    path: `downloaded_assets/${folder}/file_${folder.split('_')[1]}00${i + 1}.mp3`,
    metadata: { title, artist },
    shortName,
  }));
}

export const ALBUMS: readonly PackagedAlbum[] = [
  {
    route: ROUTES.paperLanterns,
    title: 'Paper Lanterns',
    button: 'btn_paper_lanterns.jpg',
    tracks: tracksOf(ROUTES.paperLanterns, 'Ines Calder', [['walk', 'Lantern Walk'], ['ember', 'Ember Song'], ['fete', 'Fête of Embers']]),
  },
  {
    route: ROUTES.slowRiver,
    title: 'Slow River',
    button: 'btn_slow_river.jpg',
    tracks: tracksOf(ROUTES.slowRiver, 'Tomas Brin', [['reed', 'Reed Boat'], ['silt', 'Silt and Stone'], ['heron', 'Heron']]),
  },
  {
    route: ROUTES.cedarSmoke,
    title: 'Cedar Smoke',
    button: 'btn_cedar_smoke.jpg',
    tracks: tracksOf(ROUTES.cedarSmoke, 'Maren Ott', [['kindling', 'Kindling'], ['hearth', 'Hearth Waltz']]),
  },
];

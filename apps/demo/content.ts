// The demo's generated content: routes, tracks and cloud folders.
import type { Track } from '@/model/config';
import { TrackKind } from '@/model/config';

export const ROUTES = Object.freeze({
  startDashboard: '/dashboard_1718000001_0a1b2c3d4e',
  homeDashboard: '/dashboard_1718000002_1b2c3d4e5f',
  offlineDashboard: '/dashboard_1718000003_2c3d4e5f6a',
  onlineDashboard: '/dashboard_1718000004_3d4e5f6a7b',
  moreDashboard: '/dashboard_1718000005_4e5f6a7b8c',
  morningLight: '/audioplayer_1718000101_5f6a7b8c9d',
  nightPieces: '/audioplayer_1718000102_6a7b8c9d0e',
  fieldRecordings: '/audioplayer_1718000103_7b8c9d0e1f',
  citySessions: '/audioplayerfirebase_1718000201_8c9d0e1f2a',
  pianoSketches: '/audioplayerfirebase_1718000202_9d0e1f2a3b',
  deepFocus: '/audioplayerfirebase_1718000203_0e1f2a3b4c',
  roadTrip: '/audioplayerfirebase_1718000204_1f2a3b4c5d',
  about: '/about',
});

export interface OfflineAlbum {
  readonly route: string;
  readonly title: string;
  readonly tracks: readonly (Track & { readonly shortName: string })[];
  readonly button: string;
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

export const OFFLINE_ALBUMS: readonly OfflineAlbum[] = [
  {
    route: ROUTES.morningLight,
    title: 'Morning Light',
    button: 'btn_morning_light.jpg',
    tracks: tracksOf(ROUTES.morningLight, 'Lena Marsh', [['sunrise', 'Sunrise Over Water'], ['dew', 'Dew Song'], ['coffee', 'First Coffee']]),
  },
  {
    route: ROUTES.nightPieces,
    title: 'Night Pieces',
    button: 'btn_night_pieces.jpg',
    tracks: tracksOf(ROUTES.nightPieces, 'Oskar Vale', [['nocturne', 'Nocturne in Blue'], ['moth', 'Moth Waltz'], ['streetlights', 'Streetlights']]),
  },
  {
    route: ROUTES.fieldRecordings,
    title: 'Field Recordings',
    button: 'btn_field_recordings.jpg',
    tracks: tracksOf(ROUTES.fieldRecordings, 'Ada Quill', [['rain', 'Rain Study'], ['chimes', 'Wind Chimes'], ['brook', 'Brook']]),
  },
];

export interface OnlineAlbum {
  readonly route: string;
  readonly title: string;
  readonly folder: string;
  readonly button: string;
}

export const ONLINE_ALBUMS: readonly OnlineAlbum[] = [
  { route: ROUTES.citySessions, title: 'City Sessions', folder: 'city-sessions', button: 'btn_city_sessions.jpg' },
  { route: ROUTES.pianoSketches, title: 'Piano Sketches', folder: 'piano-sketches', button: 'btn_piano_sketches.jpg' },
  { route: ROUTES.deepFocus, title: 'Deep Focus', folder: 'deep-focus', button: 'btn_deep_focus.jpg' },
  { route: ROUTES.roadTrip, title: 'Road Trip', folder: 'road-trip', button: 'btn_road_trip.jpg' },
];

export const CARD_IDS = Object.freeze({
  homeButton: 'dashboardbutton_1718000302_1a2b3c4d5e',
  offlineButton: 'dashboardbutton_1718000303_2b3c4d5e6f',
  onlineButton: 'dashboardbutton_1718000304_3c4d5e6f7a',
  moreButton: 'dashboardbutton_1718000305_4d5e6f7a8b',
  startTitle: 'titlelistgroup_1718000401_5e6f7a8b9c',
  homeOfflineTitle: 'titlelistgroup_1718000402_6f7a8b9c0d',
  homeOnlineTitle: 'titlelistgroup_1718000403_7a8b9c0d1e',
  onlineTitle: 'titlelistgroup_1718000404_8b9c0d1e2f',
  storeLink: 'linkcard_1718000501_9c0d1e2f3a',
  moreLink: 'linkcard_1718000502_0d1e2f3a4b',
  homeNative: 'nativeadcard_1718000601_1e2f3a4b5c',
  onlineNative: 'nativeadcard_1718000602_2f3a4b5c6d',
});

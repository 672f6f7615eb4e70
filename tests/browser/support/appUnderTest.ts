// Journeys that hold for every generated app read what they expect from the configuration of the
// app under test (the Playwright project's `appName`), never from one app's content.
import { pathToFileURL } from 'node:url';
import type {
  AboutActivityConfig, ActivityConfig, AppConfig, AudioPlayerActivityConfig, DashboardActivityConfig,
} from '../../../src/model/config';
import { cardOf, entryByRoute } from '../../../src/model/config';

/** The tag of journeys that run against every app's build. */
export const EVERY_APP = '@every-app';

export async function loadAppConfig(appName: string): Promise<AppConfig> {
  const url = pathToFileURL(`${process.cwd()}/apps/${appName}/index.ts`).href;
  const module = (await import(url)) as { buildAppConfig(): AppConfig };
  return module.buildAppConfig();
}

/** The labels of the buttons that lead from the start dashboard to an activity, tapped in order. */
export type ButtonPath = readonly string[];

export interface PathTo<A extends ActivityConfig> {
  readonly activity: A;
  readonly taps: ButtonPath;
}

/** Breadth-first over the dashboards' buttons, so each activity is reached by the fewest taps. */
export function pathsFromStart(config: AppConfig): Map<string, PathTo<ActivityConfig>> {
  const start = entryByRoute(config.activities, config.startRoute)!.activity;
  const paths = new Map<string, PathTo<ActivityConfig>>([[start.route, { activity: start, taps: [] }]]);
  const queue: ActivityConfig[] = [start];
  while (queue.length > 0) {
    const here = queue.shift()!;
    if (here.kind !== 'dashboard') continue;
    for (const item of here.items) {
      const entry = entryByRoute(config.activities, item.route);
      const card = entry && cardOf(entry, item.cardKey);
      if (card?.kind !== 'dashboardButton' || paths.has(card.target.route)) continue;
      paths.set(card.target.route, { activity: card.target, taps: [...paths.get(here.route)!.taps, card.label] });
      queue.push(card.target);
    }
  }
  return paths;
}

export interface AppFacts {
  readonly config: AppConfig;
  readonly about: AboutActivityConfig;
  /** A packaged album with at least two tracks, reached from the start screen. */
  readonly packagedAlbum: PathTo<AudioPlayerActivityConfig> & { readonly tracks: readonly { title: string; artist: string }[] };
  /** A dashboard whose app bar offers the drawer, reached from the start screen. */
  readonly drawerDashboard: PathTo<DashboardActivityConfig>;
  readonly hasCloudAlbums: boolean;
}

export function factsOf(config: AppConfig): AppFacts {
  const paths = [...pathsFromStart(config).values()];
  const packagedAlbum = paths.find((path): path is PathTo<AudioPlayerActivityConfig> =>
    path.activity.kind === 'audioPlayer' && path.activity.trackSource.kind === 'assetTracks' && path.activity.trackSource.tracks.length >= 2);
  const drawerDashboard = paths.find((path): path is PathTo<DashboardActivityConfig> =>
    path.activity.kind === 'dashboard' && path.activity.navigationMode === 'drawer' && path.activity.showAppBar);
  const about = config.activities.find((entry) => entry.kind === 'about')?.activity as AboutActivityConfig | undefined;
  if (!packagedAlbum || !drawerDashboard || !about) throw new Error(`${config.appName}: every-app journeys need a packaged album, a dashboard with the drawer and About`);
  const source = packagedAlbum.activity.trackSource;
  return {
    config,
    about,
    packagedAlbum: { ...packagedAlbum, tracks: source.kind === 'assetTracks' ? source.tracks.map((track) => track.metadata) : [] },
    drawerDashboard,
    hasCloudAlbums: config.activities.some((entry) => entry.kind === 'audioPlayer' && entry.activity.trackSource.kind === 'cloudFolder'),
  };
}

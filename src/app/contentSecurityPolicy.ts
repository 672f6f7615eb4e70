import type { AppConfig } from '@/model/config';

/** The directives whose sources depend on the outside services an app uses. */
export type SourceDirective = 'connect-src' | 'media-src' | 'img-src' | 'frame-src' | 'script-src';

/** The build's own settings (Vite's env): stand-in builds name the local hosts that play the outside ones. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** An outside service the app reaches, and the sources it needs for that in one build. */
export interface OutsideService {
  readonly name: string;
  readonly sources: (config: AppConfig, env: BuildEnv) => Partial<Record<SourceDirective, readonly string[]>>;
}

const CLOUD_STORAGE_HOST = 'https://firebasestorage.googleapis.com';
// The cloud platform's web measurement: its script, and the hosts it reports to.
const MEASUREMENT_SCRIPT_HOST = 'https://www.googletagmanager.com';
const MEASUREMENT_HOSTS = ['https://*.google-analytics.com', 'https://*.analytics.google.com'];
// Before it reports, the measurement SDK fetches its stream's settings and registers an installation.
const MEASUREMENT_SETUP_HOSTS = ['https://firebase.googleapis.com', 'https://firebaseinstallations.googleapis.com'];

// Only an origin ever reaches the policy, so no configured text can add a source or a directive.
const originOf = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

const standIns = (env: BuildEnv) => env.VITE_STANDINS === '1';

/**
 * Every outside service with the sources it needs, named from the app's configuration and the
 * build. A new outside service (or its stand-in) adds its row here and nowhere else.
 */
export const OUTSIDE_SERVICES: readonly OutsideService[] = [
  {
    // Listings and addresses are asked for, and tracks streamed, from the storage host.
    name: 'cloud storage',
    sources: (config, env) => {
      if (!config.activities.some((entry) => entry.kind === 'audioPlayer' && entry.activity.trackSource.kind === 'cloudFolder')) return {};
      const host = env.VITE_STORAGE_EMULATOR ? originOf(`http://${env.VITE_STORAGE_EMULATOR}`) : CLOUD_STORAGE_HOST;
      return host === undefined ? {} : { 'connect-src': [host], 'media-src': [host] };
    },
  },
  {
    // Only a production build with a measurement stream starts it; stand-in builds never do.
    name: 'cloud analytics',
    sources: (config, env) => (standIns(env) || !config.cloudPlatform.web.measurementId ? {} : {
      'script-src': [MEASUREMENT_SCRIPT_HOST],
      'connect-src': [...MEASUREMENT_HOSTS, MEASUREMENT_SCRIPT_HOST, ...MEASUREMENT_SETUP_HOSTS],
      'img-src': [...MEASUREMENT_HOSTS, MEASUREMENT_SCRIPT_HOST],
    }),
  },
  {
    // Stand-in builds keep crash reports on the page.
    name: 'crash reporting',
    sources: (config, env) => {
      const origin = originOf(config.crashReporting.dsn);
      return standIns(env) || origin === undefined ? {} : { 'connect-src': [origin] };
    },
  },
  {
    // Pings and impression reports; stand-in builds name the local stand-in instead.
    name: 'reporting server',
    sources: (config, env) => {
      const address = env.VITE_REPORTING_ORIGIN || (standIns(env) ? undefined : config.pingSettings.endpoint);
      const origin = address === undefined ? undefined : originOf(address);
      return origin === undefined ? {} : { 'connect-src': [origin] };
    },
  },
];

// Fixed for every app: no outside script and no inline one but the build's own (by hash), styles inline (the style engine writes its
// rules into style elements at run time), pictures from object URLs (covers read from ID3 tags),
// which the page may also read back.
const BASE: readonly [string, readonly string[]][] = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'"]],
  ['style-src', ["'self'", "'unsafe-inline'"]],
  ['img-src', ["'self'", 'data:', 'blob:']],
  ['font-src', ["'self'", 'data:']],
  ['media-src', ["'self'", 'blob:']],
  ['connect-src', ["'self'", 'blob:']],
  ['worker-src', ["'self'"]],
  ['manifest-src', ["'self'"]],
  ['frame-src', ["'none'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['form-action', ["'none'"]],
];

/**
 * The page's Content-Security-Policy for this app and build. `inlineScriptHashes` allow the
 * build's own inline scripts by their hash ("sha256-..."), and nothing else inline.
 */
export function contentSecurityPolicy(
  config: AppConfig,
  env: BuildEnv,
  services: readonly OutsideService[] = OUTSIDE_SERVICES,
  inlineScriptHashes: readonly string[] = [],
): string {
  const directives = new Map(BASE.map(([name, sources]) => [name, [...sources]]));
  const hashes = inlineScriptHashes.filter((hash) => /^sha256-[A-Za-z0-9+/]+={0,2}$/.test(hash)).map((hash) => `'${hash}'`);
  directives.get('script-src')?.push(...hashes);
  for (const service of services) {
    for (const [name, sources] of Object.entries(service.sources(config, env))) {
      const list = directives.get(name) ?? [];
      // 'none' stands alone: a directive given sources drops it.
      const kept = list.filter((source) => source !== "'none'");
      for (const source of sources ?? []) if (!kept.includes(source)) kept.push(source);
      directives.set(name, kept);
    }
  }
  return [...directives].map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

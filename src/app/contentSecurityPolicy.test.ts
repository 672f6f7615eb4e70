/*
 * Checks the policy text built from an app's configuration and the build's settings, reading it
 * back one directive at a time. The tables vary the configuration and the environment to show
 * which outside origins appear, and hostile text is fed in to show that it cannot widen the
 * policy. Expected lists are compared in order: the fixed sources come first, then those of the
 * services in the order they are listed.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '@/model/config';
import { activityEntry } from '@/model/config';
import { testAlbum } from '@/model/testActivities';
import { testAppConfig } from '@/model/testAppConfig';
import type { OutsideService } from './contentSecurityPolicy';
import { OUTSIDE_SERVICES, contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Only the track source's kind matters to the policy, so the rest is a plain test album and the
 * cast covers the partial options.
 */
const online = {
  ...testAlbum('/audioplayerfirebase_1700000003_cccccccccc'),
  trackSource: { kind: 'cloudFolder', folder: 'f', options: {} },
} as unknown as AppConfig['activities'][number]['activity'];

const withOnlineAlbum = (over: Partial<AppConfig> = {}) => {
  const config = testAppConfig(over);
  return { ...config, activities: [...config.activities, activityEntry(online)] };
};

/** The sources of one directive. */
function directive(policy: string, name: string): string[] {
  // The space after the name keeps a longer directive name with the same beginning from matching.
  // A directive that is absent gives an empty list, the same as one without sources.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it.each<[string, AppConfig, Record<string, string>, string[], string[]]>([
    ['production, online albums', withOnlineAlbum(), {},
      ["'self'", 'blob:', 'https://firebasestorage.googleapis.com', 'https://crash.example', 'https://reports.example'],
      ["'self'", 'blob:', 'https://firebasestorage.googleapis.com']],
    ['production, offline albums only', testAppConfig(), {},
      ["'self'", 'blob:', 'https://crash.example', 'https://reports.example'], ["'self'", 'blob:']],
    ['stand-in build', withOnlineAlbum(), { VITE_STANDINS: '1', VITE_STORAGE_EMULATOR: '127.0.0.1:9199', VITE_REPORTING_ORIGIN: 'http://127.0.0.1:9299' },
      ["'self'", 'blob:', 'http://127.0.0.1:9199', 'http://127.0.0.1:9299'], ["'self'", 'blob:', 'http://127.0.0.1:9199']],
    ['stand-in build without a reporting stand-in', testAppConfig(), { VITE_STANDINS: '1' }, ["'self'", 'blob:'], ["'self'", 'blob:']],
  ])('%s: connect and media sources from the configuration', (_label, config, env, connect, media) => {
    const policy = contentSecurityPolicy(config, env);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'media-src')).toEqual(media);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it.each([
    { env: {}, script: ["'self'", 'https://www.googletagmanager.com'], connect: ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com', 'https://firebase.googleapis.com', 'https://firebaseinstallations.googleapis.com'] },
    { env: { VITE_STANDINS: '1' }, script: ["'self'"], connect: [] },
  ])('lets the cloud platform\'s measurement load and report only outside stand-in builds ($env)', ({ env, script, connect }) => {
    // This configuration has no online album, so the storage host, which also contains "google",
    // does not get through the filter below.
    const config = testAppConfig();
    const measured = { ...config, cloudPlatform: { ...config.cloudPlatform, web: { ...config.cloudPlatform.web, measurementId: 'G-0B268F8E88' } } };
    const policy = contentSecurityPolicy(measured, env);
    expect(directive(policy, 'script-src')).toEqual(script);
    expect(directive(policy, 'connect-src').filter((source) => source.includes('google'))).toEqual(connect);
  });

  it.each([
    ['a source list in the crash address', { crashReporting: { userId: '1', dsn: "https://x@crash.example/1; script-src * 'unsafe-inline'" } }],
    ['a directive in the reporting address', { pingSettings: { endpoint: "https://reports.example/; script-src 'unsafe-eval'", appKey: 'k', signingKey: 's', enabled: true } }],
    ['an address that is no web address', { pingSettings: { endpoint: 'javascript:alert(1)', appKey: 'k', signingKey: 's', enabled: true } }],
  ])('lets no configured text add a directive or a source: %s', (_label, over) => {
    const policy = contentSecurityPolicy(testAppConfig(over as Partial<AppConfig>), {});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-eval|javascript:|\*/);
    // The helper returns the first match only, so a second script-src would go unseen without this
    // count.
    expect(policy.split('; ').filter((part) => part.startsWith('script-src'))).toHaveLength(1);
  });

  it('allows the build\'s inline scripts by hash, and takes nothing else through that door', () => {
    const hash = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';
    // Passing undefined selects the default services. The hash pattern is anchored at both ends,
    // so the second entry fails on its quote and spaces and the third on its missing "sha256-"
    // prefix; both are dropped without an error.
    const policy = contentSecurityPolicy(testAppConfig(), {}, undefined, [hash, "sha256-x'; script-src *", "'unsafe-inline'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", `'${hash}'`]);
    expect(policy.split('; ').filter((part) => part.startsWith('script-src'))).toHaveLength(1);
  });

  it('merges a further service into its directives, dropping a lone none', () => {
    const ads: OutsideService = { name: 'test ads', sources: () => ({ 'frame-src': ['https://ads.example'], 'img-src': ['https://ads.example', 'blob:'] }) };
    const policy = contentSecurityPolicy(testAppConfig(), {}, [...OUTSIDE_SERVICES, ads]);
    // The fixed frame-src is a lone 'none', which must go once a real source is added, as it has
    // no effect beside others.
    expect(directive(policy, 'frame-src')).toEqual(['https://ads.example']);
    // The fixed list already has blob:, so the service's copy is not added again and only its host
    // is appended.
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://ads.example']);
  });
});

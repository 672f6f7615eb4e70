/*
 * Checks the release text, the options built from a configuration, and how a capture hint changes
 * an event's tags.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '@/model/testAppConfig';
import { crashReportingOptions, releaseOf, tagActivityHint } from './crashReportingOptions';

describe('crash reporting options', () => {
  it('writes the release as id+version+code@builder', () => {
    const release = releaseOf({ applicationId: 'com.example.app', versionName: '1.0.1', versionCode: 1015, builderVersion: '2.78.2' });
    expect(release).toBe('com.example.app+1.0.1+1015@2.78.2');
  });

  it('takes DSN and release from the configuration, with the error sample rate 0.1', () => {
    const config = testAppConfig();
    const options = crashReportingOptions(config);
    expect(options.dsn).toBe(config.crashReporting.dsn);
    // Only the end is compared, which leaves the application id open and pins the version name,
    // version code and builder version.
    expect(options.release.endsWith('+3.2.1+321@9.8.7')).toBe(true);
    expect(options.sampleRate).toBe(0.1);
  });

  it.each([
    ['a text hint adds the activity tag', 'Audio player page', undefined, { activity: 'Audio player page' }],
    ['a text hint keeps existing tags', 'About page', { appId: 'x' }, { appId: 'x', activity: 'About page' }],
    ['a map hint leaves the event unchanged', { exception: 'Error when navigating to about_activity' }, { appId: 'x' }, { appId: 'x' }],
    ['no hint leaves the event unchanged', undefined, undefined, undefined],
  ] as const)('%s', (_name, hint, tags, expected) => {
    // Without tags the event has no such key at all, so the first row shows a tag set being
    // created, and the last that none appears when there is no hint.
    const event = tags ? { message: 'm', tags: { ...tags } } : { message: 'm' };
    expect(tagActivityHint(event, hint).tags).toEqual(expected);
  });
});

/*
 * Checks reading, validating and labelling an app's store pictures against real files in a
 * temporary folder. Each test has appWith write its pictures and passes the returned folder on;
 * the folder's path is kept in a shared variable so that the hook after each test can delete it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { manifestScreenshots, storeScreenshotsOf } from './storeScreenshots';

let appDir = '';
afterEach(() => rmSync(appDir, { recursive: true, force: true }));

/**
 * A tuple gives width, height and encoding of a generated picture; a string is written as the
 * file's raw bytes.
 */
async function appWith(files: Record<string, [number, number, 'webp' | 'png'] | string>): Promise<string> {
  appDir = mkdtempSync(join(tmpdir(), 'shots-'));
  mkdirSync(join(appDir, 'store-screenshots'));
  for (const [name, picture] of Object.entries(files)) {
    // The encoding comes from the tuple and not from the file name, which lets a test store PNG
    // data under a .webp name.
    const source = typeof picture === 'string'
      ? Buffer.from(picture)
      : await sharp({ create: { width: picture[0], height: picture[1], channels: 3, background: '#336699' } })[picture[2]]().toBuffer();
    writeFileSync(join(appDir, 'store-screenshots', name), source);
  }
  return appDir;
}

describe('store screenshots of an app', () => {
  it('lists each picture with its real size and type, narrow ones first, labelled with the app and the screen', async () => {
    // The wide file is given first and the narrow ones in reverse, so the expected order cannot
    // come from the order of writing.
    const shots = await storeScreenshotsOf('demo', await appWith({
      'wide-1-start.webp': [1280, 800, 'webp'], 'narrow-2-album.png': [824, 1830, 'png'], 'narrow-1-start.webp': [412, 915, 'webp'],
    }), 'Harbour Sounds');
    // An exact comparison: it would fail if the fileName or the picture's bytes were left in a
    // manifest entry.
    expect(manifestScreenshots(shots)).toEqual([
      { src: '/store-screenshots/narrow-1-start.webp', sizes: '412x915', type: 'image/webp', form_factor: 'narrow', label: 'Harbour Sounds: the start screen on a phone' },
      { src: '/store-screenshots/narrow-2-album.png', sizes: '824x1830', type: 'image/png', form_factor: 'narrow', label: 'Harbour Sounds: an album playing on a phone' },
      { src: '/store-screenshots/wide-1-start.webp', sizes: '1280x800', type: 'image/webp', form_factor: 'wide', label: 'Harbour Sounds: the start screen on a desktop' },
    ]);
    expect(shots.missing).toBeUndefined();
  });

  it.each<[string, Record<string, [number, number, 'webp' | 'png']>, string]>([
    ['none at all', {}, 'has no narrow and no wide store screenshot'],
    ['no wide one', { 'narrow-1-start.webp': [412, 915, 'webp'] }, 'has no wide store screenshot'],
  ])('warns when it has %s', async (_, files, warning) => {
    // A missing form factor only sets a message and the promise still resolves, unlike the bad
    // files below.
    expect((await storeScreenshotsOf('demo', await appWith(files), 'Demo')).missing).toContain(warning);
  });

  it.each<[string, Record<string, [number, number, 'webp' | 'png'] | string>, RegExp]>([
    ['a name that says no form factor', { 'phone-start.webp': [412, 915, 'webp'] }, /phone-start\.webp is not named <narrow\|wide>-<order>-<screen>/],
    ['a file that is no picture', { 'narrow-1-start.webp': 'not a picture' }, /narrow-1-start\.webp is not a webp picture/],
    ['a picture of another type than its name', { 'narrow-1-start.webp': [412, 915, 'png'] }, /is not a webp picture/],
    ['a wide picture named narrow', { 'narrow-1-start.webp': [1280, 800, 'webp'] }, /narrow-1-start\.webp is 1280x800, not narrow/],
  ])('fails the build, naming the app and the file, on %s', async (_, files, message) => {
    // The name is checked first, then the picture's type, then its shape: 1280x800 is a valid
    // webp, so it fails only because a narrow picture must be higher than wide.
    await expect(storeScreenshotsOf('demo', await appWith(files), 'Demo')).rejects.toThrow(message);
  });
});

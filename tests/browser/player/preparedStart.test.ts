/*
 * Checks what an album screen does before its Play button is tapped, and that the tap makes use of
 * it. recordPlays wraps two browser functions before the app's code runs, and its two lists on
 * window hold the play() calls and the audio elements created. The tests read those lists together
 * with the page's network requests: opening loads the first track and plays nothing, the tap
 * starts that same element, and a second album being prepared leaves the one playing untouched.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { MORNING_LIGHT, goBack, mediaSessionTitle, openAlbum, tapAlbum } from './playerSupport';

const FIRST_FILE = 'file_1718000101001.mp3';

declare global {
  interface Window {
    __plays?: { readonly src: string; readonly inTapTask: boolean }[];
    __audioElements?: HTMLAudioElement[];
  }
}

/**
 * Records every play() with whether it came in the task of a tap: a timer set by the tap's click
 * runs in a later task, so it has not run yet for a play() within the tap.
 */
async function recordPlays(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app meets the wrapped functions from
  // its first call. It has to be added before the album is opened.
  await page.addInitScript(() => {
    const plays: NonNullable<Window['__plays']> = [];
    const created: HTMLAudioElement[] = [];
    window.__plays = plays;
    window.__audioElements = created;
    let tapTaskOver = true;
    // Listening on window in the capture phase sets the flag before handlers further down the tree
    // run, so a play() made directly by the button's handler is already counted as within the tap.
    window.addEventListener('click', () => {
      tapTaskOver = false;
      setTimeout(() => (tapTaskOver = true), 0);
    }, true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the element has picked its source, so src stands in for a
      // play() made that early.
      plays.push({ src: this.currentSrc || this.src, inTapTask: !tapTaskOver });
      return play.call(this);
    };
    // Collects audio elements made through createElement, including ones never attached to the
    // document, which a DOM query would miss.
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      const element = create.call(this, tag, options);
      if (element instanceof HTMLAudioElement) created.push(element);
      return element;
    } as typeof Document.prototype.createElement;
  });
}

const audioRequests = (requests: readonly Request[]) => requests.filter((request) => request.url().endsWith('.mp3'));

test.describe('the start of an album, prepared when its screen opens', () => {
  test('opening loads only the first track, as the element of its start, and plays nothing', async ({ page }) => {
    await recordPlays(page);
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await openAlbum(page, 'Morning Light');
    // A readyState of 1 means the metadata is loaded: the duration is known, though the sound
    // itself need not be there yet.
    await expect.poll(() => page.evaluate(() => (window.__audioElements ?? []).some((element) => element.readyState >= 1))).toBe(true);
    await page.waitForTimeout(500);
    // No second track loads before the tap: the first file loads as the start's element; the
    // files are otherwise read only in small ranges (the cover from the tag, each length from
    // the first frame).
    const media = audioRequests(requests).filter((request) => request.resourceType() === 'media');
    // Without this check an empty list would satisfy the every() below.
    expect(media.length).toBeGreaterThan(0);
    expect(media.every((request) => request.url().endsWith(FIRST_FILE))).toBe(true);
    const tagReads = audioRequests(requests).filter((request) => request.resourceType() === 'fetch');
    // Both ends of the range must be given; an open one such as "bytes=0-" would ask for the whole
    // file.
    for (const read of tagReads) expect(read.headers()['range']).toMatch(/^bytes=\d+-\d+$/);
    expect(await page.evaluate(() => window.__plays ?? [])).toEqual([]);
    // && binds tighter than ||, so an element passes either by having no src at all, or by being
    // paused with a preload other than "auto".
    expect(await page.evaluate(() => (window.__audioElements ?? []).every((element) => element.paused && element.preload !== 'auto' || !element.hasAttribute('src')))).toBe(true);
  });

  test('the play tap starts the prepared track within the tap, and loads it once', async ({ page }) => {
    await recordPlays(page);
    const shown = await openAlbum(page, 'Morning Light');
    await expect.poll(() => page.evaluate(() => (window.__audioElements ?? []).some((element) => element.readyState >= 1))).toBe(true);
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);
    const plays = await page.evaluate(() => window.__plays ?? []);
    // Browsers may refuse playback that does not come from a user's gesture, so the first play()
    // has to happen in the tap's own task and not after something awaited.
    expect(plays[0]).toEqual({ src: expect.stringContaining(FIRST_FILE), inTapTask: true });
    // The cover is read once the track is heard; the element of the start did not load again.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '')).toMatch(/^blob:/);
    // A second element with the same file would mean that the prepared one was thrown away and the
    // track loaded again.
    const elementsOfFirst = await page.evaluate((name) => (window.__audioElements ?? []).filter((element) => element.currentSrc.endsWith(name)).length, FIRST_FILE);
    expect(elementsOfFirst).toBe(1);
  });

  test('opening another album while one plays leaves the playing one and its system controls alone', async ({ page }) => {
    const first = await openAlbum(page, 'Morning Light');
    await first.play.click();
    await expect(first.pause).toBeVisible();
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[0]);
    await goBack(page);
    const second = await tapAlbum(page, 'City Sessions');
    await expect(second.play).toBeVisible();
    // Leaves time for the second screen's preparation, which could otherwise disturb the media
    // session after the checks.
    await page.waitForTimeout(500);
    expect(await mediaSessionTitle(page)).toBe(MORNING_LIGHT[0]);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    await second.play.click();
    await expect(second.pause).toBeVisible();
    await expect.poll(() => mediaSessionTitle(page)).not.toBe(MORNING_LIGHT[0]);
  });
});

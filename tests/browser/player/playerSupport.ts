import { readFileSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import type { AppFacts } from '../support/appUnderTest';
import { expect, openApp, shownPage } from '../support/fixtures';

export const MORNING_LIGHT = ['Sunrise Over Water', 'Dew Song', 'First Coffee'] as const;
export const NIGHT_PIECES = ['Nocturne in Blue', 'Moth Waltz', 'Streetlights'] as const;

/** The album screen on top of the navigator. */
export function player(page: Page) {
  const screen = shownPage(page).getByRole('region', { name: 'Audio player page' });
  return {
    screen,
    play: screen.getByRole('button', { name: 'Play', exact: true }),
    pause: screen.getByRole('button', { name: 'Pause', exact: true }),
    loop: screen.getByRole('button', { name: 'Loop', exact: true }),
    previous: screen.getByRole('button', { name: 'Previous', exact: true }),
    next: screen.getByRole('button', { name: 'Next', exact: true }),
    listToggle: screen.getByRole('button', { name: 'Track list' }),
    tracks: screen.getByRole('list', { name: 'Tracks' }),
    speed: screen.getByRole('button', { name: 'Change playback speed' }),
    sleepTimer: screen.getByRole('button', { name: /Sleep timer|min : / }),
    title: screen.getByTestId('player-title'),
    subtitle: screen.getByTestId('player-subtitle'),
    position: screen.getByTestId('player-position'),
    remaining: screen.getByTestId('player-remaining'),
    slider: screen.locator('.MuiSlider-root').filter({ has: page.getByRole('slider', { name: 'Seek' }) }),
    ring: screen.locator('[data-spinning]'),
    artwork: screen.getByTestId('player-artwork'),
  };
}

export type Player = ReturnType<typeof player>;

/** Opens the app and taps the album's button on the given dashboard ("" for the start one). */
export async function openAlbum(page: Page, album: string, dashboard = ''): Promise<Player> {
  await openApp(page);
  if (dashboard) await shownPage(page).getByRole('button', { name: dashboard, exact: true }).click();
  return tapAlbum(page, album);
}

/** Opens the app and taps the way from the start screen to the app's packaged album. */
export async function openPackagedAlbum(page: Page, app: AppFacts): Promise<Player> {
  await openApp(page);
  const taps = app.packagedAlbum.taps;
  for (const label of taps.slice(0, -1)) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
  return tapAlbum(page, taps.at(-1)!);
}

export async function tapAlbum(page: Page, album: string): Promise<Player> {
  await shownPage(page).getByRole('button', { name: album, exact: true }).click();
  const shown = player(page);
  await expect(shown.screen).toBeVisible();
  await expect(shown.play.or(shown.pause)).toBeVisible();
  return shown;
}

/** The app's back button in the app bar. */
export async function goBack(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
}

/** "03:25" or "1:02:03" as seconds. */
export function secondsOf(text: string | null): number {
  return (text ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

export async function positionSeconds(shown: Player): Promise<number> {
  return secondsOf(await shown.position.textContent());
}

/** Drags the seek bar's thumb to a fraction of its track, as a finger would. */
export async function dragSeekBar(page: Page, slider: Locator, fraction: number): Promise<void> {
  const track = await slider.boundingBox();
  const thumb = await slider.locator('.MuiSlider-thumb').boundingBox();
  if (!track || !thumb) throw new Error('seek bar not laid out');
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * fraction, y, { steps: 8 });
  await page.mouse.up();
}

/** The media session's current title, which the system notification shows. */
export function mediaSessionTitle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => navigator.mediaSession.metadata?.title);
}

/** Waits until the position text has moved past `seconds`. */
export async function expectPositionPast(shown: Player, seconds: number): Promise<void> {
  await expect.poll(() => positionSeconds(shown), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

declare global {
  interface Window {
    __mediaElements?: HTMLMediaElement[];
  }
}

/** Keeps every media element the app plays, so a test can read what the browser really does. */
export async function recordMediaElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    window.__mediaElements = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

/** Rates of the media elements that are playing now. */
export function playingRates(page: Page): Promise<number[]> {
  return page.evaluate(() => (window.__mediaElements ?? []).filter((element) => !element.paused).map((element) => element.playbackRate));
}

/** The now-playing bar of the page on top, which shows what plays on every other screen. */
export function nowPlayingBar(page: Page) {
  const bar = shownPage(page).getByRole('region', { name: 'Now playing' });
  return {
    bar,
    title: bar.getByTestId('now-playing-title'),
    artist: bar.getByTestId('now-playing-artist'),
    open: bar.getByRole('button', { name: /: open / }),
    pause: bar.getByRole('button', { name: 'Pause playback' }),
    resume: bar.getByRole('button', { name: 'Resume playback' }),
    next: bar.getByRole('button', { name: 'Next track' }),
    previous: bar.getByRole('button', { name: 'Previous track' }),
    time: bar.getByTestId('now-playing-time'),
  };
}

/**
 * The text of a track-list row: its number on the album, its label ("title - artist"), then its
 * duration once known.
 */
export function rowText(number: number, label: string): RegExp {
  return new RegExp(`^${number}${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\d{2}:\\d{2})?$`);
}

/** Rows in album order: each text with its number. */
export const rowTexts = (labels: readonly string[]) => labels.map((label, i) => rowText(i + 1, label));

declare global {
  interface Window {
    __mediaActions?: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
  }
}

/** Keeps the media-session handlers the app registers, as the system's media controls hold them. */
export async function keepMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions: Window['__mediaActions'] = {};
    window.__mediaActions = actions;
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      actions[action] = handler;
      set(action, handler);
    };
  });
}

/** Runs a media-session action the way the system notification or lock screen would. */
export function mediaAction(page: Page, action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): Promise<void> {
  return page.evaluate(([name, extra]) => {
    const handler = window.__mediaActions?.[name];
    if (!handler) throw new Error(`no handler for ${name}`);
    handler({ action: name, ...extra } as MediaSessionActionDetails);
  }, [action, details] as const);
}

/** Downloads of the demo's first online track (page reads and the media element's alike). */
export const HARBOUR_LIGHTS_MEDIA = /\/o\/city-sessions%2FHarbour%20Lights\.mp3\?alt=media/;
/** A packaged demo track with a front cover in its tag, to stand in for an online file that has one. */
export const TRACK_WITH_COVER = readFileSync('apps/demo/public/downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_1718000101001.mp3');

/** Answers a download by ranges, as the storage service does. */
export function serveByRanges(route: Route, body: Buffer): Promise<void> {
  const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
  const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Range', 'Accept-Ranges': 'bytes', 'Content-Type': 'audio/mpeg' };
  if (!range) return route.fulfill({ status: 200, headers, body });
  const start = Number(range[1]);
  const end = Math.min(body.length - 1, range[2] ? Number(range[2]) : body.length - 1);
  return route.fulfill({ status: 206, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` }, body: body.subarray(start, end + 1) });
}

/*
 * Opens albums through the built player services on a fake platform and checks what the state
 * holds before playback: cover, track lengths and the seek bar's total. `beforeEach` makes a fresh
 * kit with separate counted files for packaged and remote tracks; `onlineAlbum` then fills the
 * cloud folder, its addresses and the file bytes. `open` creates the controller, waits for its
 * load and lets further reads settle. The counts of files touched and of reads at once show that
 * long albums are not read whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePackagedAssets } from '@/platform/assets/FakePackagedAssets';
import { bytes, id3v2Tag, pictureFrame, textFrame } from './id3/id3TestBytes';
import type { PlayerServices } from './PlayerServices';
import { buildPlayerServices, REMOTE_READ_TIMEOUT_MS } from './PlayerServices';
import { seekBar, seekSlice } from './playerViewModel';
import type { PlayerKit } from './playerTestKit';
import { CLOUD_OPTIONS, album, assetTrack, playerKit, settle } from './playerTestKit';
import { LENGTH_READS_PARALLEL } from './TrackLengthReader';

// What an album screen shows before its first Play: the cover and lengths read from the files'
// heads, for the rows in view only, a few reads at a time, with nothing played.

const COVER = [0xff, 0xd8, 0x0c, 0xff, 0xd9];

/** An MP3 head: a tag (with a picture when given) and a first frame whose "Info" header counts `frames`. */
function mp3(frames: number, cover?: number[]): Uint8Array {
  const frame = new Uint8Array(4 + 32 + 12);
  // The count takes the last two bytes, high byte first: 355 frames give 1 and 99. It therefore
  // holds at most 65,535 frames.
  frame.set([0xff, 0xfb, 0x60, 0x00, ...new Array<number>(32).fill(0), 0x49, 0x6e, 0x66, 0x6f, 0, 0, 0, 1, 0, 0, frames >> 8, frames & 0xff]);
  return bytes(id3v2Tag(cover ? [textFrame('TIT2', 'x'), pictureFrame(3, cover)] : [textFrame('TIT2', 'x')]), frame);
}
// 1152 samples a frame at 44.1 kHz.
const lengthOf = (frames: number) => Math.round((frames * 1152 * 1000) / 44_100);

/** Files whose reads are counted: files touched, reads at once at most, and failing files. */
class CountedFiles extends FakePackagedAssets {
  readonly failing = new Set<string>();
  /** Files whose reads never answer, as a stalled connection. */
  readonly hanging = new Set<string>();
  running = 0;
  mostAtOnce = 0;
  /**
   * Takes the second space-separated part of each recorded read, so paths must contain no spaces.
   * The set counts a file once however many of its ranges were read.
   */
  get filesRead(): Set<string> {
    return new Set(this.reads.map((read) => read.split(' ')[1] ?? ''));
  }

  override async loadRange(path: string, start: number, end: number): Promise<Uint8Array> {
    this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    try {
      // Keeps each read open for a while, so that reads started together overlap and `mostAtOnce`
      // can see them.
      await settle(2);
      // This never settles, so the `finally` below is not reached and a hanging read stays in
      // `running` for good.
      if (this.hanging.has(path)) await new Promise<never>(() => {});
      if (this.failing.has(path)) throw new Error(`416 for ${path}`);
      return await super.loadRange(path, start, end);
    } finally {
      this.running -= 1;
    }
  }
}

/**
 * The same string is the cloud's answer for a path, the key of the remote bytes and the key in
 * `fileDurations`, so build it here rather than writing it out.
 */
const url = (n: number) => `https://files.test/o/f%2Ft${n}.mp3?alt=media&token=${n}`;
const ONLINE = album('/online', { kind: 'cloudFolder', folder: 'f', options: CLOUD_OPTIONS });

describe('an album before its first Play', () => {
  let kit: PlayerKit;
  let remote: CountedFiles;
  let assets: CountedFiles;
  let services: PlayerServices;

  const open = async (config: Parameters<PlayerServices['createPlayerController']>[0]) => {
    const controller = services.createPlayerController(config);
    await controller.loaded;
    await settle(200);
    return controller;
  };
  // Checks three separate traces of playback: a registered audio handler, media session metadata
  // and a playing engine. An empty engine list passes the last one.
  const nothingPlays = () => {
    expect(services.audioHandlerSlot.handler).toBeUndefined();
    expect(kit.mediaSession.metadata).toBeUndefined();
    expect(kit.engines.some((engine) => engine.playing)).toBe(false);
  };

  beforeEach(() => {
    kit = playerKit();
    remote = new CountedFiles();
    assets = new CountedFiles();
    // The counted files come after the spread so that they replace any the kit's platform brings.
    services = buildPlayerServices({ ...kit.platform, assets, remoteFiles: remote });
  });

  function onlineAlbum(count: number): void {
    const paths = Array.from({ length: count }, (_, i) => `f/t${i}.mp3`);
    kit.cloud.folders.set('f', paths);
    paths.forEach((path, i) => {
      kit.cloud.urls.set(path, url(i));
      // Track i has 100 + i frames, so its length tells which file was read; only the first
      // carries a cover.
      remote.files.set(url(i), mp3(100 + i, i === 0 ? COVER : undefined));
    });
  }

  it('an online album shows its first track\'s cover and length, and the seek bar its total, with nothing played', async () => {
    onlineAlbum(3);
    const controller = await open(ONLINE);
    expect([...(controller.state.albumCover ?? [])]).toEqual(COVER);
    expect(controller.state.fileDurations.get(url(0))).toBe(lengthOf(100));
    // 100 frames last 2,612 ms, which the seek bar writes as 00:02.
    expect(seekBar(seekSlice()(controller.state))).toMatchObject({ max: lengthOf(100), value: 0, remainingText: '00:02', seekable: false });
    nothingPlays();
  });

  it('a long online album reads the heads of the rows in view only, a few at a time', async () => {
    onlineAlbum(300);
    const controller = await open(ONLINE);
    await settle(200);
    const firstRead = remote.filesRead.size;
    expect(firstRead).toBeGreaterThan(3);
    expect(firstRead).toBeLessThanOrEqual(20);
    // With three parallel length reads the limit is four, leaving room for one read besides them.
    expect(remote.mostAtOnce).toBeLessThanOrEqual(LENGTH_READS_PARALLEL + 1);
    controller.rowsInView(250, 260);
    await settle(200);
    expect(controller.state.fileDurations.get(url(255))).toBe(lengthOf(355));
    // Scrolling to rows 250 to 260 may add ten files at most, so rows passed over must not be
    // read.
    expect(remote.filesRead.size).toBeLessThanOrEqual(firstRead + 10);
  });

  it('a long online album whose other addresses are still coming reads only its chosen track\'s head until they are in', async () => {
    onlineAlbum(300);
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // addresses below are held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only t0 to t19 have an address at first; the other 280 wait on one promise and arrive
    // together after `release`.
    for (let i = 20; i < 300; i += 1) kit.cloud.urls.set(`f/t${i}.mp3`, held.then(() => url(i)));
    const controller = await open(ONLINE);
    expect(controller.state.tracks.length).toBeLessThan(300);
    expect(controller.state.fileDurations.get(url(0))).toBe(lengthOf(100));
    expect([...remote.filesRead]).toEqual([url(0)]);
    release();
    await settle(400);
    expect(controller.state.tracks).toHaveLength(300);
    expect(controller.state.fileDurations.get(url(5))).toBe(lengthOf(105));
  });

  // The first file rejects its read; the second answers with bytes that hold no audio frame. Both
  // must end without a length.
  it.each([
    ['whose range read fails', (path: string) => remote.failing.add(path)],
    ['that answers no audio frame', (path: string) => remote.files.set(path, new TextEncoder().encode('<html>Not here</html>'))],
  ])('an online file %s keeps its row, with no length and no total rather than a wrong one', async (_name, spoil) => {
    onlineAlbum(3);
    spoil(url(0));
    const controller = await open(ONLINE);
    expect(controller.state.tracks).toHaveLength(3);
    expect(controller.state.fileDurations.has(url(0))).toBe(false);
    expect(controller.state.fileDurations.get(url(1))).toBe(lengthOf(101));
    expect(seekBar(seekSlice()(controller.state))).toMatchObject({ max: 0, remainingText: '00:00' });
    // The total follows the chosen track: t0 has no length and gives 0, while t1 was read and
    // gives its own.
    controller.selectTrack(1);
    expect(seekBar(seekSlice()(controller.state))).toMatchObject({ max: lengthOf(101) });
  });

  describe('with files that never answer', () => {
    // Fake time lets the test pass the read limit without waiting for it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a read gives up after its time limit, so stalled files do not hold the others\' lengths back', async () => {
      onlineAlbum(6);
      // Three hanging files fill all three parallel length reads, so t3 to t5 can start only once
      // the limit ends those reads.
      for (const n of [0, 1, 2]) remote.hanging.add(url(n));
      const controller = await open(ONLINE);
      expect(controller.state.fileDurations.size).toBe(0);
      await vi.advanceTimersByTimeAsync(REMOTE_READ_TIMEOUT_MS);
      await settle(200);
      expect([...controller.state.fileDurations.keys()].sort()).toEqual([url(3), url(4), url(5)]);
      // The cover sits in t0, whose read never answered.
      expect(controller.state.albumCover).toBeUndefined();
      expect(controller.state.tracks).toHaveLength(6);
    });
  });

  it('without remote files an online album reads nothing and shows its rows', async () => {
    onlineAlbum(3);
    // Rebuilt from the kit's platform alone, without the counted files of `beforeEach`.
    services = buildPlayerServices(kit.platform);
    const controller = await open(ONLINE);
    expect(controller.state.tracks).toHaveLength(3);
    expect(controller.state.fileDurations.size).toBe(0);
  });

  it('a thousand-track packaged album reads the rows in view and the chosen track, not every file', async () => {
    const tracks = Array.from({ length: 1000 }, (_, i) => assetTrack(`d/t${i}.mp3`, `T${i}`));
    // Lengths repeat every 50 tracks: t900 has 100 + 0 frames, hence `lengthOf(100)` below.
    tracks.forEach((track, i) => assets.files.set(track.path, mp3(100 + (i % 50))));
    const controller = await open(album('/big', { kind: 'assetTracks', tracks }));
    expect(assets.filesRead.size).toBeLessThanOrEqual(20);
    expect(assets.mostAtOnce).toBeLessThanOrEqual(LENGTH_READS_PARALLEL + 1);
    controller.selectTrack(900);
    await settle(60);
    expect(controller.state.fileDurations.get('asset:///d/t900.mp3')).toBe(lengthOf(100));
    expect(seekBar(seekSlice()(controller.state)).max).toBe(lengthOf(100));
    nothingPlays();
  });
});

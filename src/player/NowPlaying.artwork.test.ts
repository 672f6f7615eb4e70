/*
 * Follows a track's picture from the tag in its file to the places that show it: the handler's
 * item, the controller's state and the system media session. A fresh kit for each case holds three
 * files, two with different covers and one without, and start() opens an album, presses Play and
 * waits until the work has settled. Pictures reach the handler as temporary files, so the kit's
 * lists of live and released ones show whether each is let go once replaced, and not while
 * something still refers to it. Other cases cover what is read on opening, before any press.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bytes, id3v2Tag, pictureFrame, textFrame } from './id3/id3TestBytes';
import type { PlayerKit } from './playerTestKit';
import { CLOUD_OPTIONS, DEFAULT_ARTWORK, album, assetTrack, playerKit, settle } from './playerTestKit';

/**
 * The two covers differ in their third byte alone, which is enough for a comparison to tell whose
 * picture is shown.
 */
const COVER_A = [0xff, 0xd8, 0x0a, 0xff, 0xd9];
const COVER_B = [0xff, 0xd8, 0x0b, 0xff, 0xd9];
/**
 * The tag is followed by 50 000 zero bytes standing for the audio, so a reader that goes past the
 * tag shows up in the count of bytes read.
 */
const mp3 = (cover?: number[]) => bytes(id3v2Tag(cover ? [textFrame('TIT2', 'x'), pictureFrame(3, cover)] : [textFrame('TIT2', 'x')]), new Uint8Array(50_000));

const ALBUM = album('/art', { kind: 'assetTracks', tracks: [assetTrack('d/a.mp3', 'A'), assetTrack('d/b.mp3', 'B'), assetTrack('d/c.mp3', 'C')] });

describe('the cover of what plays', () => {
  let kit: PlayerKit;
  // Looked up at each call, because every start puts a new handler into the slot and a stored one
  // would be stale.
  const handler = () => kit.services.audioHandlerSlot.handler;
  const start = async (config = ALBUM) => {
    const controller = kit.services.createPlayerController(config);
    await controller.loaded;
    await controller.playPressed();
    await settle(40);
    return controller;
  };

  beforeEach(() => {
    kit = playerKit();
    kit.assets.files.set('d/a.mp3', mp3(COVER_A));
    kit.assets.files.set('d/b.mp3', mp3(COVER_B));
    kit.assets.files.set('d/c.mp3', mp3());
  });

  it('shows the first track\'s picture as the album cover before Play, without starting playback or taking the system controls', async () => {
    const controller = kit.services.createPlayerController(ALBUM);
    await controller.loaded;
    await settle(20);
    expect([...(controller.state.albumCover ?? [])]).toEqual(COVER_A);
    expect(controller.state.ownsPlayback).toBe(false);
    expect(handler()).toBeUndefined();
    expect(kit.mediaSession.metadata).toBeUndefined();
    // Opening may already have made an engine to ready the first track, so the check is that none
    // plays, not that none exists.
    expect(kit.engines.some((engine) => engine.playing)).toBe(false);
  });

  it('fills in each track\'s length from its file before anything plays', async () => {
    // 4 bytes, 32 zeros and 12 more, the last two of which, 0x01 0x7f, make the count 383. The
    // length is then 383 × 1152 / 44 100 = 10.0049 s, rounded to 10 005 ms.
    const frame = new Uint8Array(4 + 32 + 12);
    frame.set([0xff, 0xfb, 0x60, 0x00, ...new Array(32).fill(0), 0x49, 0x6e, 0x66, 0x6f, 0, 0, 0, 1, 0, 0, 0x01, 0x7f]);
    kit.assets.files.set('d/b.mp3', bytes(id3v2Tag([textFrame('TIT2', 'x')]), frame));
    const controller = kit.services.createPlayerController(ALBUM);
    await controller.loaded;
    await settle(40);
    // 383 frames of 1152 samples at 44.1 kHz; the other files say nothing.
    expect([...controller.state.fileDurations]).toEqual([['asset:///d/b.mp3', 10_005]]);
    expect(handler()).toBeUndefined();
  });

  it.each([
    ['a first track without a picture', album('/plain', { kind: 'assetTracks', tracks: [assetTrack('d/c.mp3', 'C'), assetTrack('d/a.mp3', 'A')] })],
    ['a first track that is missing', album('/gone', { kind: 'assetTracks', tracks: [assetTrack('d/none.mp3', 'N'), assetTrack('d/a.mp3', 'A')] })],
  ])('leaves the music note for %s', async (_name, config) => {
    // The second track of both albums does have a picture: the album cover comes from the first
    // track or not at all, and a missing file does not fail the loading of the list.
    const controller = kit.services.createPlayerController(config);
    await controller.loaded;
    await settle(20);
    expect(controller.state.albumCover).toBeUndefined();
    expect(controller.state.tracksStatus).toBe('tracksLoaded');
  });

  it('hands the ID3 picture to the handler as a temporary file, read from the tag alone', async () => {
    const controller = await start();
    const uri = handler()?.mediaItem?.artUri ?? '';
    expect(uri).toMatch(/^temp:\d+\/imageA\.jpg$/);
    expect([...(kit.tempFiles.live.get(uri) ?? [])]).toEqual(COVER_A);
    expect(controller.state.mediaStatus).toBe('imageChanged');
    expect([...(controller.state.artwork ?? [])]).toEqual(COVER_A);
    expect(kit.mediaSession.metadata).toEqual({ title: 'A', artist: 'Artist', album: '', artworkUri: uri });
    // The file is over 50 000 bytes long, so staying below 1 000 means that the audio behind the
    // tag was left unread.
    expect(kit.assets.bytesRead).toBeLessThan(1_000);
  });

  it('releases each picture once another replaces it, and shows the music icon for a track without one', async () => {
    const controller = await start();
    const first = handler()?.mediaItem?.artUri ?? '';
    await controller.skipToItem(1);
    await settle(40);
    const second = handler()?.mediaItem?.artUri ?? '';
    expect(second).toMatch(/imageB\.jpg$/);
    // Comparing the whole list proves two things at once: the first picture was released, and the
    // second, now on show, was not.
    expect(kit.tempFiles.released).toEqual([first]);
    await controller.skipToItem(2);
    await settle(40);
    expect(handler()?.mediaItem?.artUri).toBe(DEFAULT_ARTWORK);
    expect(controller.state.mediaStatus).toBe('imageError');
    expect(kit.tempFiles.released).toEqual([first, second]);
    expect(kit.tempFiles.live.size).toBe(0);
  });

  it("never shows a released picture: going back shows the music icon until the track's own is read again", async () => {
    const shownDead: string[] = [];
    const setMetadata = kit.mediaSession.setMetadata.bind(kit.mediaSession);
    // Checks each address at the moment it is handed over. Looking only after things settle would
    // miss a released picture that was shown briefly and then replaced.
    kit.mediaSession.setMetadata = (metadata) => {
      const uri = metadata?.artworkUri;
      if (uri?.startsWith('temp:') && !kit.tempFiles.live.has(uri)) shownDead.push(uri);
      setMetadata(metadata);
    };
    const controller = await start();
    // Starting from track 0, the order returns to tracks whose picture was already released and
    // passes the one without a cover. It ends on track 0, hence imageA and a single live file at
    // the end.
    for (const index of [1, 0, 1, 2, 1, 0]) {
      await controller.skipToItem(index);
      await settle(40);
      // The whole queue is searched, not just the current item: an entry left with a released
      // address would show it as soon as the listener skipped there.
      const held = (handler()?.queue ?? []).map((item) => item.artUri).filter((uri) => uri?.startsWith('temp:'));
      expect(held.every((uri) => kit.tempFiles.live.has(uri!))).toBe(true);
    }
    expect(shownDead).toEqual([]);
    expect(handler()?.mediaItem?.artUri).toMatch(/imageA\.jpg$/);
    expect(kit.tempFiles.live.size).toBe(1);
  });

  it('keeps feeding pictures after the screen closed, until another album takes over', async () => {
    const controller = await start();
    controller.close();
    // The skip goes to the handler directly, since the controller is closed; the new picture
    // therefore cannot depend on a screen being open.
    await handler()?.skipToQueueItem(1);
    await settle(40);
    expect(handler()?.mediaItem?.artUri).toMatch(/imageB\.jpg$/);
    kit.assets.files.set('e/x.mp3', mp3(COVER_A));
    await start(album('/other', { kind: 'assetTracks', tracks: [assetTrack('e/x.mp3', 'X')] }));
    expect(kit.tempFiles.live.size).toBe(1);
    expect(handler()?.mediaItem?.artUri).toMatch(/imageX\.jpg$/);
  });

  it('every screen of the album follows the same cover, also after one of them closed', async () => {
    const older = await start();
    const newer = kit.services.createPlayerController(ALBUM);
    await newer.loaded;
    // Both controllers belong to the same album, so closing the newer one must not cut the older
    // one off from the cover they share.
    newer.close();
    await older.skipToItem(1);
    await settle(40);
    expect([...(older.state.artwork ?? [])]).toEqual(COVER_B);
    expect(older.state.mediaStatus).toBe('imageChanged');
  });

  it('keeps the cover in the system controls when pause and play come before the audio is ready', async () => {
    // Set before the controller is created, because opening an album already makes an engine and
    // that one has to hold its loads too.
    kit.prepareEngine = (engine) => engine.holdLoads();
    const controller = kit.services.createPlayerController(ALBUM);
    await controller.loaded;
    void controller.playPressed();
    await settle(40);
    kit.engine?.releaseLoads();
    await settle(40);
    await controller.pause();
    await controller.play();
    await settle(40);
    expect(kit.mediaSession.metadata?.artworkUri).toMatch(/imageA\.jpg$/);
  });

  it('reads the cover and takes the system controls only once the track is heard, not while it loads', async () => {
    kit.prepareEngine = (engine) => engine.holdLoads();
    const controller = kit.services.createPlayerController(ALBUM);
    await controller.loaded;
    // The album's cover is read on opening, before any press; the start's own reads come after.
    await settle(20);
    // Empties the record in place, leaving out the reads made on opening, so that whatever is
    // listed afterwards was caused by the press.
    kit.assets.reads.splice(0);
    void controller.playPressed();
    await settle(40);
    expect(controller.state).toMatchObject({ engineState: 'loading', mediaStatus: 'imageLoading' });
    expect(kit.assets.reads).toEqual([]);
    expect(kit.mediaSession.requests).toBeUndefined();
    kit.engine?.releaseLoads();
    await settle(40);
    expect(kit.assets.reads.length).toBeGreaterThan(0);
    expect(kit.mediaSession.requests).toBeDefined();
    expect(controller.state.mediaStatus).toBe('imageChanged');
  });

  it('looks up no picture and sets no default for an online track', async () => {
    kit.cloud.folders.set('f', ['f/song.mp3']);
    // Without an address the only file of the folder would be left out and loading would fail, so
    // both the listing and the address are supplied.
    kit.cloud.urls.set('f/song.mp3', 'https://files/song.mp3');
    const controller = await start(album('/online', { kind: 'cloudFolder', folder: 'f', options: CLOUD_OPTIONS }));
    expect(controller.state.mediaStatus).toBe('imageError');
    expect(handler()?.mediaItem?.artUri).toBeUndefined();
    expect(kit.assets.reads).toEqual([]);
  });
});

/*
 * Wires the Capacitor plugin, its control messages and an artwork locator working in the cache
 * folder into one media session. Messages arriving by either of two event paths pass the same
 * check before the session sees them. Creating the session does not test for the plugin;
 * `hasMusicControls` answers that separately.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { MediaSession } from './MediaSession';
import type { MusicControlsMessages, MusicControlsPlugin } from './MusicControlsMediaSession';
import { MusicControlsMediaSession } from './MusicControlsMediaSession';
import { artworkFiles } from './artworkFiles';

const PLUGIN = 'CapacitorMusicControls';

type Details = { readonly message?: unknown; readonly position?: unknown };

interface MusicControlsNativePlugin extends MusicControlsPlugin {
  addListener(event: 'controlsNotification', listener: (details: Details) => void): Promise<PluginListenerHandle>;
}

/** Whether this native wrap registered the music-controls plugin (its iOS side is not a Swift package, so iOS has none). */
export function hasMusicControls(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN);
}

export function createMusicControlsMediaSession(): MediaSession {
  const plugin = registerPlugin<MusicControlsNativePlugin>(PLUGIN);
  // Android sends the controls as a document event, iOS through plugin listeners: each arrives once.
  const messages: MusicControlsMessages = (listener) => {
    const deliver = (details: Details) => {
      // The fields come untyped from the native side; a notice without a text message is dropped.
      if (typeof details.message === 'string') listener(details.message, details);
    };
    // The fields are read from the event object itself, not from a `detail`, hence the cast.
    const onDocument = (event: Event) => deliver(event as Event & Details);
    document.addEventListener('controlsNotification', onDocument);
    // If listening is refused, the handle becomes undefined and the document event still delivers.
    const handle = plugin.addListener('controlsNotification', deliver).catch(() => undefined);
    return () => {
      document.removeEventListener('controlsNotification', onDocument);
      // Registration may still be under way when listening stops, so the removal waits for its
      // handle.
      void handle.then((listening) => listening?.remove());
    };
  };
  const files = {
    writeFile: ({ path, data, recursive }: { path: string; data: string; recursive: true }) => Filesystem.writeFile({ path, data, recursive, directory: Directory.Cache }),
    deleteFile: ({ path }: { path: string }) => Filesystem.deleteFile({ path, directory: Directory.Cache }),
  };
  // `fetch` also reads blob: and data: addresses, the only ones the locator asks for.
  const fetchBytes = async (uri: string) => (await fetch(uri)).arrayBuffer();
  return new MusicControlsMediaSession(plugin, messages, artworkFiles(files, fetchBytes));
}

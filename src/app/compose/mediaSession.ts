import type { MediaSession } from '@/platform/media/MediaSession';
import { WebMediaSession } from '@/platform/media/WebMediaSession';
import { createMusicControlsMediaSession, hasMusicControls } from '@/platform/media/nativeMusicControls';

/**
 * The system media controls: on Android the music-controls plugin, whose foreground service keeps
 * playback going in the background; in a browser, and on iOS (where the web view's own media
 * session draws the lock-screen controls and background audio is an Info.plist mode), the Media
 * Session API.
 */
export function createMediaSession(): MediaSession {
  return hasMusicControls() ? createMusicControlsMediaSession() : new WebMediaSession();
}

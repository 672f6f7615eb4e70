/*
 * Holds the texts the player shows for its failures, and picks the one for a failed track listing
 * by the kind of error. The error texts are shared constants, while the notice about left-out
 * tracks is built from their names.
 */
import { failureKind } from './playerErrors';
import type { ErrorInfo } from './QueueItem';

/**
 * Frozen because every user gets the same object, and a change made through one would show
 * everywhere.
 */
const info = (title: string, message: string): ErrorInfo => Object.freeze({ title, message });

export const NO_TRACKS = info('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.');
export const TRACKS_TIMEOUT = info('Network error', 'Failed to get audio tracks. Is the device online?.');
export const TRACKS_OFFLINE = info('Network error', 'Failed to get audio track. Is the device online?.');
export const TRACKS_FAILED = info('Error', 'There was an error while trying to open audio tracks.');
export const HANDLER_FAILED = info('Error', 'An error has occurred while initializing audio handler.');
export const PLAYLIST_FAILED = info('Player Error', 'An error has occurred while trying to set Audios Source...');
export const TRACK_FAILED = info('Track Error', 'An error has occurred while trying to play audio tack');

/** What a failed track listing shows. */
export function trackLoadErrorInfo(error: unknown): ErrorInfo {
  // Errors that are neither a time-out nor a socket error, including thrown values that are not
  // Error objects, get the general text.
  switch (failureKind(error)) {
    case 'timeout':
      return TRACKS_TIMEOUT;
    case 'socket':
      return TRACKS_OFFLINE;
    default:
      return TRACKS_FAILED;
  }
}

/** The one notice for files of an online album left out because their address could not be had. */
export function unavailableNotice(names: readonly string[]): string {
  const [only] = names;
  // A single name loses its extension: "One.mp3" is shown as "One". Several names give only their
  // number.
  if (names.length === 1 && only !== undefined) return `"${only.replaceAll('.mp3', '')}" is unavailable and was left out.`;
  return `${names.length} tracks are unavailable and were left out.`;
}

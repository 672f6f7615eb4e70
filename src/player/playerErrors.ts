import { AudioEngineError } from '@/platform/audio/AudioEngine';
import { CloudPlatformError } from '@/platform/cloudStorage/CloudStorage';

/** An operation ran past its time limit. */
export class TimeoutError extends Error {
  constructor(
    operation: string,
    readonly limitMs: number,
  ) {
    super(`${operation} timed out after ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** A socket-type network failure: no connection, or the connection broke. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** Data of the wrong form (a track kind the player does not know). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A caller passed something the operation does not accept. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export type FailureKind = 'timeout' | 'socket' | 'other';

/** Tested in this order: a time-out, then a socket-type network error, then anything else. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof SocketError) return 'socket';
  return 'other';
}

/** The failures that cost the playing track its place in the queue: engine, platform and socket errors. */
export function isPlaybackFailure(value: unknown): boolean {
  return value instanceof AudioEngineError || value instanceof CloudPlatformError || value instanceof SocketError;
}

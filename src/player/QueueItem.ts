/** The playable item of the whole player; it is also the media item the media session shows. */
export interface QueueItem {
  /** The playable URI ("asset:///..." or an http(s) URL). */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;
}

/** A failure shown to the user: fixed English title and message. */
export interface ErrorInfo {
  readonly title: string;
  readonly message: string;
}

export const NO_ERROR: ErrorInfo = Object.freeze({ title: '', message: '' });

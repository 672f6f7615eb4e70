/** Where a track's path points: index 0 a packaged asset path, index 1 a complete URI. */
export const TrackKind = Object.freeze({ assets: 0, url: 1 } as const);
export type TrackKindIndex = number;

export interface TrackMetadata {
  readonly title: string;
  readonly artist: string;
}

export interface Track {
  /** A `TrackKind` index; generated tracks only use 0 and 1. */
  readonly kind: TrackKindIndex;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

/** Connection settings of the cloud project that holds an online album's folder. */
export interface CloudStorageOptions {
  readonly apiKey: string;
  readonly unused2: string;
  readonly unused3: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly unused8: string;
}

export interface AssetTrackSource {
  readonly kind: 'assetTracks';
  readonly tracks: readonly Track[];
}

export interface CloudFolderSource {
  readonly kind: 'cloudFolder';
  readonly folder: string;
  readonly options: CloudStorageOptions;
}

export type TrackSource = AssetTrackSource | CloudFolderSource;

/** Type names of the sources, as used in messages. */
export const TRACK_SOURCE_TYPE_NAMES: Readonly<Record<TrackSource['kind'], string>> = Object.freeze({
  assetTracks: 'AssetTrackSource',
  cloudFolder: 'CloudFolderSource',
});

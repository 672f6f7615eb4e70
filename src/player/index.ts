export { AlbumPlayerController } from './AlbumPlayerController';
export { AlbumAudioHandler } from './AlbumAudioHandler';
export { AudioHandlerSlot } from './AudioHandlerSlot';
export { PlaybackOwnerTracker, STOPPED_ROUTE } from './PlaybackOwnerTracker';
export type { PlayerPlatform, PlayerServices } from './PlayerServices';
export { buildPlayerServices } from './PlayerServices';
export type { PlayerControls, PlayerState } from './PlayerState';
export type { ErrorInfo, QueueItem } from './QueueItem';

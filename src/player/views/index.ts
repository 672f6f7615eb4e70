export { LazyAlbumScreen } from './LazyAlbumScreen';
export { LazyNowPlayingBar } from './LazyNowPlayingBar';

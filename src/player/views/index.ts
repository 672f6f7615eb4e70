export { LazyAlbumScreen } from './LazyAlbumScreen';

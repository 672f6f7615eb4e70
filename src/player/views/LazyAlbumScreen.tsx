import { lazy } from 'react';

/** The album screen, loaded with the first visit of an album so the first screen starts smaller. */
export const LazyAlbumScreen = lazy(() => import('./AlbumScreen').then((module) => ({ default: module.AlbumScreen })));

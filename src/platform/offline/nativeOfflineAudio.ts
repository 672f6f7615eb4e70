import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AudioFiles } from './FilesystemOfflineAudioStore';
import { FilesystemOfflineAudioStore } from './FilesystemOfflineAudioStore';

/**
 * The offline store of a native wrap: the filesystem plugin in the app's library folder (Android:
 * its files folder; iOS: Library, which the user does not see as documents). The download call
 * maps only some folders alike on both platforms, this one among them.
 */
export function createNativeOfflineAudioStore(limitBytes: number): FilesystemOfflineAudioStore {
  const directory = Directory.Library;
  const files: AudioFiles = {
    downloadFile: ({ url, path, recursive }) => Filesystem.downloadFile({ url, path, recursive, directory }),
    stat: ({ path }) => Filesystem.stat({ path, directory }),
    readFile: ({ path }) => Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 }),
    writeFile: ({ path, data, recursive }) => Filesystem.writeFile({ path, data, recursive, directory, encoding: Encoding.UTF8 }),
    deleteFile: ({ path }) => Filesystem.deleteFile({ path, directory }),
    getUri: ({ path }) => Filesystem.getUri({ path, directory }),
  };
  return new FilesystemOfflineAudioStore(files, (uri) => Capacitor.convertFileSrc(uri), undefined, { limitBytes });
}

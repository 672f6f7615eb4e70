import type { CloudStorageOptions } from '@/model/config/trackSources';
import type { CloudApp, CloudStorage } from '@/platform/cloudStorage/CloudStorage';
import { CloudPlatformError } from '@/platform/cloudStorage/CloudStorage';
import { debugPrint } from '@/platform/log/debugPrint';

/** The cloud app of an album's project is named after its sender id. */
export function storageAppName(options: CloudStorageOptions): string {
  return options.messagingSenderId;
}

/** The app created earlier under the project's name, or a new one when none exists yet. */
export async function getStorageApp(cloud: CloudStorage, options: CloudStorageOptions): Promise<CloudApp> {
  const name = storageAppName(options);
  try {
    return await cloud.getApp(name);
  } catch (error) {
    debugPrint(`FBStorage fbapp error: ${String(error)}`);
    if (!(error instanceof CloudPlatformError) || error.code !== 'no-app') throw error;
  }
  try {
    return await cloud.initializeApp(name, {
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      authDomain: 'null',
      databaseURL: 'null',
      storageBucket: options.storageBucket,
      measurementId: 'null',
    });
  } catch (error) {
    debugPrint(`FBStorage fbapp[no-app] error: ${String(error)}`);
    throw error;
  }
}

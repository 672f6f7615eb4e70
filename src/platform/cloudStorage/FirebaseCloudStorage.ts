import type * as AppModule from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type * as StorageModule from 'firebase/storage';
import type { FirebaseStorage } from 'firebase/storage';
import type { CloudApp, CloudAppOptions, CloudStorage } from './CloudStorage';
import { CloudPlatformError } from './CloudStorage';

interface Sdk {
  readonly app: typeof AppModule;
  readonly storage: typeof StorageModule;
}

/**
 * Cloud storage through the Firebase JS SDK, loaded on first use so it stays out of the first
 * screen's bundle. With an emulator host ("127.0.0.1:9199") every storage instance talks to it.
 */
export class FirebaseCloudStorage implements CloudStorage {
  private sdk: Promise<Sdk> | undefined;
  private readonly connected = new WeakSet<FirebaseStorage>();

  constructor(private readonly emulatorHost?: string) {}

  async getApp(name: string): Promise<CloudApp> {
    const sdk = await this.load();
    try {
      return this.wrap(sdk, sdk.app.getApp(name));
    } catch (error) {
      throw platformError(error);
    }
  }

  async initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    const sdk = await this.load();
    try {
      return this.wrap(sdk, sdk.app.initializeApp({ ...options }, name));
    } catch (error) {
      const failure = platformError(error);
      // Two albums loading at once may both find no app; the second then takes the first's.
      if (failure instanceof CloudPlatformError && failure.code === 'duplicate-app') return this.wrap(sdk, sdk.app.getApp(name));
      throw failure;
    }
  }

  private load(): Promise<Sdk> {
    this.sdk ??= Promise.all([import('firebase/app'), import('firebase/storage')]).then(([app, storage]) => ({ app, storage }));
    return this.sdk;
  }

  private wrap(sdk: Sdk, app: FirebaseApp): CloudApp {
    const storageOf = (): FirebaseStorage => {
      const storage = sdk.storage.getStorage(app);
      if (this.emulatorHost && !this.connected.has(storage)) {
        const [host = '127.0.0.1', port = '9199'] = this.emulatorHost.split(':');
        sdk.storage.connectStorageEmulator(storage, host, Number(port));
        this.connected.add(storage);
      }
      return storage;
    };
    return {
      name: app.name,
      listFolder: async (folder) => {
        const root = sdk.storage.ref(storageOf(), '/');
        try {
          const result = await sdk.storage.listAll(sdk.storage.ref(root, folder));
          return result.items.map((item) => item.fullPath);
        } catch (error) {
          throw platformError(error);
        }
      },
      downloadUrl: async (fullPath) => {
        try {
          return await sdk.storage.getDownloadURL(sdk.storage.ref(storageOf(), fullPath));
        } catch (error) {
          throw platformError(error);
        }
      },
    };
  }
}

/** The SDK's errors carry codes like "app/no-app" or "storage/unauthorized". */
function platformError(error: unknown): unknown {
  if (error instanceof CloudPlatformError) return error;
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') {
    const code = error.code.includes('/') ? error.code.slice(error.code.indexOf('/') + 1) : error.code;
    return new CloudPlatformError(code, error.message, { cause: error });
  }
  return error;
}

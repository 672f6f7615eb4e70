import type * as AppModule from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type * as StorageModule from 'firebase/storage';
import type { FirebaseStorage } from 'firebase/storage';
import type { CloudApp, CloudAppOptions, CloudStorage } from './CloudStorage';
import { CloudPlatformError, untilAborted } from './CloudStorage';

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
  // The SDK offers no way to cancel one request; deleting an app stops every request of its storage,
  // retries included. So the requests under one signal run on a short-lived app of their own.
  private readonly signalled = new WeakMap<AbortSignal, FirebaseStorage>();
  private signalledApps = 0;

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

  private storageOf(sdk: Sdk, app: FirebaseApp): FirebaseStorage {
    const storage = sdk.storage.getStorage(app);
    if (this.emulatorHost && !this.connected.has(storage)) {
      const [host = '127.0.0.1', port = '9199'] = this.emulatorHost.split(':');
      sdk.storage.connectStorageEmulator(storage, host, Number(port));
      this.connected.add(storage);
    }
    return storage;
  }

  private storageFor(sdk: Sdk, app: FirebaseApp, signal: AbortSignal | undefined): FirebaseStorage {
    if (!signal) return this.storageOf(sdk, app);
    if (signal.aborted) throw signal.reason;
    let storage = this.signalled.get(signal);
    if (!storage) {
      this.signalledApps += 1;
      const shortLived = sdk.app.initializeApp({ ...app.options }, `${app.name}~${this.signalledApps}`);
      storage = this.storageOf(sdk, shortLived);
      this.signalled.set(signal, storage);
      signal.addEventListener('abort', () => void sdk.app.deleteApp(shortLived).catch(() => {}), { once: true });
    }
    return storage;
  }

  private wrap(sdk: Sdk, app: FirebaseApp): CloudApp {
    const run = async <T>(signal: AbortSignal | undefined, request: (storage: FirebaseStorage) => Promise<T>): Promise<T> => {
      const storage = this.storageFor(sdk, app, signal);
      try {
        return await untilAborted(request(storage), signal);
      } catch (error) {
        throw signal?.aborted ? signal.reason : platformError(error);
      }
    };
    return {
      name: app.name,
      listFolder: (folder, signal) =>
        run(signal, async (storage) => {
          const result = await sdk.storage.listAll(sdk.storage.ref(sdk.storage.ref(storage, '/'), folder));
          return result.items.map((item) => item.fullPath);
        }),
      downloadUrl: (fullPath, signal) => run(signal, (storage) => sdk.storage.getDownloadURL(sdk.storage.ref(storage, fullPath))),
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

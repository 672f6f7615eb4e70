/** The options a named cloud app is created with (the record's unread fields are passed as "null"). */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly measurementId: string;
}

/** A failure reported by the cloud platform client; `code` without its service prefix ("no-app"). */
export class CloudPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CloudPlatformError';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/**
 * A named cloud app and the storage bucket bound to it. Aborting the signal given to a request
 * rejects it with the signal's reason and stops it on the wire, retries included.
 */
export interface CloudApp {
  readonly name: string;
  /** Full paths of the files directly in the folder under the bucket root, in the service's order. */
  listFolder(folder: string, signal?: AbortSignal): Promise<readonly string[]>;
  downloadUrl(fullPath: string, signal?: AbortSignal): Promise<string>;
}

/** Rejects with the signal's reason once it is aborted; settles as the work does before that. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

export interface CloudStorage {
  /** Rejects with a CloudPlatformError coded "no-app" when no app of that name was created. */
  getApp(name: string): Promise<CloudApp>;
  initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp>;
}

/*
 * Keeps cloud apps in memory and answers their requests from what a test puts in the folder and
 * address maps. The maps are read when a request runs, so answers may be set after the app was
 * created. Both kinds of request pass through one tracker, which logs them and counts them as
 * running until they settle or their signal aborts.
 */
import type { CloudApp, CloudAppOptions, CloudStorage } from './CloudStorage';
import { CloudPlatformError, untilAborted } from './CloudStorage';

/** What a fake call answers: a value, a failure, or a promise the test settles itself. */
export type FakeAnswer<T> = T | Error | Promise<T>;

export class FakeCloudStorage implements CloudStorage {
  readonly apps = new Map<string, CloudApp>();
  readonly createdWith: { name: string; options: CloudAppOptions }[] = [];
  /** Every storage request in order, as "list folder" / "url path". */
  readonly calls: string[] = [];
  readonly folders = new Map<string, FakeAnswer<readonly string[]>>();
  readonly urls = new Map<string, FakeAnswer<string>>();
  getAppFailure: Error | undefined;
  initializeFailure: Error | undefined;
  /** Download-address requests running at the same time, at most. */
  maxConcurrentUrlRequests = 0;
  private runningUrlRequests = 0;
  /** Requests still running: started, neither answered nor aborted. */
  running = 0;

  async getApp(name: string): Promise<CloudApp> {
    if (this.getAppFailure) throw this.getAppFailure;
    const app = this.apps.get(name);
    if (!app) throw new CloudPlatformError('no-app', `No app named '${name}' has been created`);
    return app;
  }

  async initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    // Recorded before the failure check, so a creation that fails is still listed here.
    this.createdWith.push({ name, options });
    if (this.initializeFailure) throw this.initializeFailure;
    const app: CloudApp = {
      name,
      listFolder: (folder, signal) =>
        this.track(`list ${folder}`, signal, () =>
          answer(this.folders.get(folder), () => new CloudPlatformError('object-not-found', `No folder ${folder}`))),
      downloadUrl: async (fullPath, signal) => {
        // Two requests started before either settles take the count to 1, then 2, and the maximum
        // stays at 2 after both end.
        this.runningUrlRequests += 1;
        this.maxConcurrentUrlRequests = Math.max(this.maxConcurrentUrlRequests, this.runningUrlRequests);
        try {
          return await this.track(`url ${fullPath}`, signal, () =>
            answer(this.urls.get(fullPath), () => new CloudPlatformError('object-not-found', `Object '${fullPath}' does not exist.`)));
        } finally {
          this.runningUrlRequests -= 1;
        }
      },
    };
    this.apps.set(name, app);
    return app;
  }

  private async track<T>(call: string, signal: AbortSignal | undefined, work: () => Promise<T>): Promise<T> {
    // A signal aborted beforehand rejects before anything is logged, so `calls` holds only
    // requests that started.
    if (signal?.aborted) throw signal.reason;
    this.calls.push(call);
    this.running += 1;
    // An abort runs `done` from the listener and again from the finally block; the flag lets only
    // the first lower the count.
    let counted = true;
    const done = () => {
      if (counted) this.running -= 1;
      counted = false;
    };
    signal?.addEventListener('abort', done, { once: true });
    try {
      return await untilAborted(work(), signal);
    } finally {
      done();
    }
  }
}

/**
 * A stored Error is thrown, and a stored promise is adopted, so the request stays pending until
 * the test settles it.
 */
async function answer<T>(value: FakeAnswer<T> | undefined, missing: () => Error): Promise<T> {
  if (value === undefined) throw missing();
  if (value instanceof Error) throw value;
  return value;
}

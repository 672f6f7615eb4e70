import type { CloudAnalytics, CloudPlatform } from './CloudPlatform';

export class FakeCloudPlatform implements CloudPlatform {
  initCalls = 0;
  failWith: Error | undefined;
  gate: Promise<void> = Promise.resolve();
  /** Every collection switch asked for, in order. */
  readonly collection: boolean[] = [];

  async initializeDefaultApp(): Promise<void> {
    this.initCalls += 1;
    await this.gate;
    if (this.failWith) throw this.failWith;
  }

  analytics(): CloudAnalytics {
    return { setCollectionEnabled: async (enabled) => { this.collection.push(enabled); } };
  }
}

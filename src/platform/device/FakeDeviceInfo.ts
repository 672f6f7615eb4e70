/*
 * Answers with a settable level, or rejects while `fail` is true; both can change between calls.
 */
import type { DeviceInfo } from './DeviceInfo';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public level: number | undefined = undefined, public fail = false) {}

  async androidApiLevel(): Promise<number | undefined> {
    if (this.fail) throw new Error('device information unavailable');
    return this.level;
  }
}

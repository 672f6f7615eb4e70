/*
 * Asks Capacitor's Device plugin for the API level, giving undefined unless the platform is
 * Android and the level an integer.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './DeviceInfo';

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' && Number.isInteger(info.androidSDKVersion) ? info.androidSDKVersion : undefined;
  }
}

import { Network } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './Connectivity';

/** Capacitor Network: on the web, "none" when the browser reports itself offline. */
export class CapacitorConnectivity implements Connectivity {
  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }
}

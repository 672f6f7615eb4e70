import type { Connectivity } from '@/platform/connectivity/Connectivity';
import { SocketError } from './playerErrors';

export const NO_CONNECTION_MESSAGE = 'No network connection detected';

/** Fails with a socket-type error when the device reports no connection at all. */
export async function checkConnectivity(connectivity: Connectivity): Promise<void> {
  if ((await connectivity.connectionType()) === 'none') throw new SocketError(NO_CONNECTION_MESSAGE);
}

/*
 * Answers with the type set at that moment and counts how often it was asked.
 */
import type { ConnectionType, Connectivity } from './Connectivity';

export class FakeConnectivity implements Connectivity {
  checks = 0;

  constructor(public type: ConnectionType = 'wifi') {}

  async connectionType(): Promise<ConnectionType> {
    this.checks += 1;
    return this.type;
  }
}

/*
 * Stands in for the browser's installation support: a test sets the state through offer(), and the
 * counters tell which calls took effect.
 */
import { StateHolder } from '@/model/StateHolder';
import type { AppInstallation, AppInstallationState } from './AppInstallation';

export class FakeAppInstallation extends StateHolder<AppInstallationState> implements AppInstallation {
  installs = 0;
  updatesApplied = 0;

  constructor(initial: Partial<AppInstallationState> = {}) {
    super({ canInstall: false, updateReady: false, ...initial });
  }

  offer(state: Partial<AppInstallationState>): void {
    this.setState(state);
  }

  async install(): Promise<void> {
    if (!this.state.canInstall) return;
    this.installs += 1;
    // The offer is used up, so a second install() counts nothing until offer() is called again.
    this.setState({ canInstall: false });
  }

  applyUpdate(): void {
    // Leaves updateReady as it is, so repeated calls keep counting.
    if (this.state.updateReady) this.updatesApplied += 1;
  }
}

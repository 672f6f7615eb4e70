/*
 * Records each id it is asked to open, absent ones included, and resolves with the settable
 * answer.
 */
import type { StoreLauncher } from './StoreLauncher';
import { BROWSER_OPENED } from './StoreLauncher';

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: (string | undefined)[] = [];
  answer = BROWSER_OPENED;

  async launchStore(appId: string | undefined): Promise<number> {
    this.opened.push(appId);
    return this.answer;
  }
}

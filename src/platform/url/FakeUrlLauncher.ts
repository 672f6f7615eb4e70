/*
 * Keeps each question and launch in a list for a caller to read afterwards, and opens nothing.
 */
import type { LaunchMode, UrlLauncher } from './UrlLauncher';
import { isLaunchable } from './launchableAddress';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Addresses asked about, in order. */
  readonly asked: string[] = [];
  canLaunchAnswer: (uri: URL) => boolean = isLaunchable;

  async canLaunch(uri: URL): Promise<boolean> {
    this.asked.push(uri.href);
    return this.canLaunchAnswer(uri);
  }

  /**
   * Accepts every address and mode without consulting `canLaunchAnswer`, so a refusal has to come
   * from the caller.
   */
  async launch(uri: URL, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url: uri.href, mode });
    return true;
  }
}

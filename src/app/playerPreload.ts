import { ignoreFailure } from '@/platform/log/ignoreFailure';

export interface PlayerPreloadDeps {
  readonly whenLive: Promise<void>;
  /** The stored resume point, or null when there is none. */
  readonly readResumePoint: () => Promise<string | null>;
  readonly loadPlayer: () => Promise<unknown>;
  readonly whenIdle: (work: () => void) => void;
  /** Stand-in builds load the player for the browser tests' harness in any case. */
  readonly forHarness: boolean;
}

/**
 * Loads the player's code once the first screen is live: for a stored resume point (offered in
 * the now-playing bar), and in stand-in builds for the test harness. A failed load is the album
 * screen's to show when it is opened (it offers Try again); here it is only noted, never left as
 * an unhandled rejection for crash reporting.
 */
export function preloadPlayer({ whenLive, readResumePoint, loadPlayer, whenIdle, forHarness }: PlayerPreloadDeps): Promise<void> {
  const resume = whenLive
    .then(readResumePoint)
    .then((stored) => (stored === null ? undefined : loadPlayer()))
    .then(() => undefined, ignoreFailure('Resume'));
  const harness = forHarness
    ? whenLive
        .then(() => new Promise<void>((idle) => whenIdle(idle)))
        .then(loadPlayer)
        .then(() => undefined, ignoreFailure('Player harness'))
    : Promise.resolve();
  return Promise.all([resume, harness]).then(() => undefined);
}

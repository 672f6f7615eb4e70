/*
 * Runs the same scenarios against WebAppInstallation and FakeAppInstallation, so both are held to
 * one observable behaviour. Each scenario makes a fresh driver, which hides how the browser's side
 * is played: the web driver dispatches events on plain event targets, while the fake's sets state
 * directly through offer. The scenarios then read back the installation's state and the driver's
 * two counters.
 */
import { describe, expect, it } from 'vitest';
import type { AppInstallation } from './AppInstallation';
import { FakeAppInstallation } from './FakeAppInstallation';
import type { RegistrationLike, WorkerContainerLike } from './WebAppInstallation';
import { WebAppInstallation } from './WebAppInstallation';

// What a scenario does to the browser, and what it reads back, for each implementation.
interface Driver {
  readonly installation: AppInstallation;
  offerInstall(): void;
  installedElsewhere(): void;
  /** A new version finished installing while `controlled` tells whether an older one runs the page. */
  versionInstalled(controlled: boolean): Promise<void>;
  /** The waiting version took over the page. */
  takeOver(): void;
  readonly promptsShown: number;
  readonly reloads: number;
}

/**
 * Keeps what it is sent, so takeOver can tell whether the update was asked for.
 */
class ScriptedWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
}

function webDriver(): Driver {
  const page = new EventTarget();
  const registration = Object.assign(new EventTarget(), { waiting: null, installing: null }) as EventTarget & { waiting: ScriptedWorker | null; installing: ScriptedWorker | null };
  const container = Object.assign(new EventTarget(), { controller: null as unknown }) as WorkerContainerLike & { controller: unknown };
  let promptsShown = 0;
  let reloads = 0;
  const installation = new WebAppInstallation({
    page, registration: Promise.resolve(registration as RegistrationLike), container, reload: () => { reloads += 1; },
  });
  return {
    installation,
    offerInstall() {
      // The event must be cancelable: otherwise preventDefault does nothing and defaultPrevented
      // stays false.
      const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => { promptsShown += 1; }, userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      page.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    },
    installedElsewhere: () => page.dispatchEvent(new Event('appinstalled')),
    async versionInstalled(controlled) {
      // Lets the constructor's registration callback run first; an updatefound sent before watch
      // has added its listener would be lost.
      await Promise.resolve();
      container.controller = controlled ? {} : null;
      const worker = new ScriptedWorker();
      registration.installing = worker;
      registration.dispatchEvent(new Event('updatefound'));
      // State and waiting are both set before statechange goes out, because the listener reads
      // them synchronously. Clearing installing is harmless, as the listener already holds this
      // worker.
      worker.state = 'installed';
      registration.installing = null;
      registration.waiting = worker;
      worker.dispatchEvent(new Event('statechange'));
    },
    takeOver() {
      const waiting = registration.waiting;
      // Without a posted SKIP_WAITING nothing takes over, so the very first version, where
      // applyUpdate returns early, leaves reloads at 0.
      if (waiting?.messages.some((m) => (m as { type?: string }).type === 'SKIP_WAITING')) {
        container.dispatchEvent(new Event('controllerchange'));
        // The second event shows that a repeated controller change still gives a single reload.
        container.dispatchEvent(new Event('controllerchange'));
      }
    },
    // Getters read the counters when asked; plain properties would keep the 0 they had when the
    // driver was built.
    get promptsShown() { return promptsShown; },
    get reloads() { return reloads; },
  };
}

function fakeDriver(): Driver {
  const installation = new FakeAppInstallation();
  return {
    installation,
    offerInstall: () => installation.offer({ canInstall: true }),
    installedElsewhere: () => installation.offer({ canInstall: false }),
    versionInstalled: async (controlled) => installation.offer({ updateReady: controlled }),
    // No controller change is played here: the fake's count has to move on applyUpdate itself.
    takeOver: () => undefined,
    get promptsShown() { return installation.installs; },
    get reloads() { return installation.updatesApplied; },
  };
}

describe.each([['web', webDriver], ['fake', fakeDriver]] as const)('app installation (%s)', (_name, make) => {
  it('offers installation once the browser does, shows its prompt once, and no more after that', async () => {
    const driver = make();
    expect(driver.installation.state.canInstall).toBe(false);
    driver.offerInstall();
    expect(driver.installation.state.canInstall).toBe(true);
    await driver.installation.install();
    // On the web the first call has already cleared the held offer, so this one returns without a
    // prompt.
    await driver.installation.install();
    expect(driver.promptsShown).toBe(1);
    expect(driver.installation.state.canInstall).toBe(false);
  });

  it('takes the offer back when the app was installed another way', () => {
    const driver = make();
    driver.offerInstall();
    driver.installedElsewhere();
    expect(driver.installation.state.canInstall).toBe(false);
  });

  it.each([
    ['a new version beside the running one is ready, and applying it reloads once', true, true, 1],
    ['the very first version is no update', false, false, 0],
  ])('%s', async (_case, controlled, ready, reloads) => {
    const driver = make();
    await driver.versionInstalled(controlled);
    expect(driver.installation.state.updateReady).toBe(ready);
    driver.installation.applyUpdate();
    driver.takeOver();
    expect(driver.reloads).toBe(reloads);
  });
});

import { StateHolder } from '@/model/StateHolder';
import type { AppInstallation, AppInstallationState } from './AppInstallation';
import { serviceWorkerRegistration } from './registerServiceWorker';

// The few parts of the browser's install event and service-worker objects used here, so a Node
// test can drive them with plain event targets.
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice?: Promise<{ readonly outcome: string }>;
}
interface WorkerLike extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}
export interface RegistrationLike extends EventTarget {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
}
export interface WorkerContainerLike extends EventTarget {
  readonly controller: unknown;
}
export interface InstallationDeps {
  /** Where the browser fires "beforeinstallprompt" and "appinstalled": the window. */
  readonly page: EventTarget;
  readonly registration: Promise<RegistrationLike | undefined>;
  readonly container?: WorkerContainerLike;
  readonly reload: () => void;
}

export class WebAppInstallation extends StateHolder<AppInstallationState> implements AppInstallation {
  private held: InstallPromptEvent | undefined;
  private registration: RegistrationLike | undefined;
  private reloading = false;

  constructor(private readonly deps: InstallationDeps) {
    super({ canInstall: false, updateReady: false });
    const onOffer = (event: Event) => {
      // Held for the app's own button instead of the browser's mini bar.
      event.preventDefault();
      this.held = event as InstallPromptEvent;
      this.setState({ canInstall: true });
    };
    const onInstalled = () => {
      this.held = undefined;
      this.setState({ canInstall: false });
    };
    deps.page.addEventListener('beforeinstallprompt', onOffer);
    deps.page.addEventListener('appinstalled', onInstalled);
    this.onDispose(() => {
      deps.page.removeEventListener('beforeinstallprompt', onOffer);
      deps.page.removeEventListener('appinstalled', onInstalled);
    });
    void deps.registration.then((registration) => this.watch(registration), () => undefined);
  }

  async install(): Promise<void> {
    const offer = this.held;
    if (!offer) return;
    // A prompt can be shown once; the browser offers again later if the person declines.
    this.held = undefined;
    this.setState({ canInstall: false });
    await offer.prompt();
    await offer.userChoice;
  }

  applyUpdate(): void {
    const waiting = this.registration?.waiting;
    const container = this.deps.container;
    if (!this.state.updateReady || !waiting || !container) return;
    container.addEventListener('controllerchange', () => {
      if (this.reloading) return;
      this.reloading = true;
      this.deps.reload();
    }, { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  private watch(registration: RegistrationLike | undefined): void {
    if (!registration || this.isDisposed) return;
    this.registration = registration;
    // A worker waiting beside a controlling one is a new version; the very first one is not.
    const check = () => {
      if (registration.waiting && this.deps.container?.controller) this.setState({ updateReady: true });
    };
    const onFound = () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') check();
      });
    };
    registration.addEventListener('updatefound', onFound);
    this.onDispose(() => registration.removeEventListener('updatefound', onFound));
    check();
  }
}

/** The page's own installation; the build's drawing of the start screen (no window) gets one that is never offered anything. */
export function pageAppInstallation(): AppInstallation {
  if (typeof window === 'undefined') return new WebAppInstallation({ page: new EventTarget(), registration: Promise.resolve(undefined), reload: () => undefined });
  return new WebAppInstallation({
    page: window,
    registration: serviceWorkerRegistration(),
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reload: () => window.location.reload(),
  });
}

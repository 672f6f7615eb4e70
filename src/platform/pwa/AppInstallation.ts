export interface AppInstallationState {
  /** The browser offers to install the app, and its prompt is held for a person's tap. */
  readonly canInstall: boolean;
  /** A new version is installed and waits until this page lets it take over. */
  readonly updateReady: boolean;
}

/** Installing the web app, and moving an open page to a new version. */
export interface AppInstallation {
  readonly state: AppInstallationState;
  subscribe(listener: (state: AppInstallationState) => void): () => void;
  /** Shows the browser's install prompt; resolves once it was answered (a no-op when none is held). */
  install(): Promise<void>;
  /** Lets the waiting version take over; the page then reloads into it. */
  applyUpdate(): void;
}

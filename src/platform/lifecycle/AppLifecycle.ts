export interface AppLifecycleObserver {
  onStateChange(active: boolean): void;
}

/** The app's lifecycle (foreground and background). */
export interface AppLifecycle {
  /** Answers the unregister call. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

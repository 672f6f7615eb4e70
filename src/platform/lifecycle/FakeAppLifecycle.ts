/*
 * Stands in for the app lifecycle in tests: emit passes a state synchronously to the observers
 * registered at that time.
 */
import type { AppLifecycle, AppLifecycleObserver } from './AppLifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(active: boolean): void {
    for (const observer of this.observers) observer.onStateChange(active);
  }
}

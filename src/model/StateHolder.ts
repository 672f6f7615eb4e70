import type { Observable, Subscription } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

/**
 * Base of every state holder: one frozen state record, replaced (never mutated) on each change,
 * published to subscribers with the latest value first; `dispose` releases every subscription.
 */
export abstract class StateHolder<S extends object> {
  private readonly subject: BehaviorSubject<S>;
  private readonly subscriptions = new Set<Subscription>();
  private readonly cleanups: (() => void)[] = [];
  private disposed = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject<S>(Object.freeze({ ...initial }));
  }

  get state(): S {
    return this.subject.value;
  }

  get state$(): Observable<S> {
    return this.subject.asObservable();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Subscribes to state changes (used by the React binding); answers the unsubscribe call. */
  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  protected setState(partial: Partial<S>): void {
    if (this.disposed) return;
    this.subject.next(Object.freeze({ ...this.subject.value, ...partial }));
  }

  /** Keeps a subscription until it is cancelled or the holder is disposed. */
  protected track(subscription: Subscription): Subscription {
    this.subscriptions.add(subscription);
    subscription.add(() => this.subscriptions.delete(subscription));
    return subscription;
  }

  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of [...this.subscriptions]) subscription.unsubscribe();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.subject.complete();
  }
}

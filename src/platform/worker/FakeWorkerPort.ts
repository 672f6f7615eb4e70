import type { WorkerPort } from './WorkerPort';

/**
 * One end of a pair of ports on one thread, for tests and for running worker code where there
 * are no workers. Messages are cloned (and buffers moved) as the browser does, and delivered
 * later, never during `post`.
 */
export class FakeWorkerPort implements WorkerPort {
  private other: FakeWorkerPort | null = null;
  private closed = false;
  private readonly messageListeners = new Set<(message: unknown) => void>();
  private readonly failureListeners = new Set<(reason: string) => void>();

  /** Two connected ends. */
  static pair(): [FakeWorkerPort, FakeWorkerPort] {
    const a = new FakeWorkerPort();
    const b = new FakeWorkerPort();
    a.other = b;
    b.other = a;
    return [a, b];
  }

  post(message: unknown, transfer: readonly ArrayBuffer[] = []): void {
    const other = this.other;
    if (this.closed || other === null) return;
    const copy: unknown = structuredClone(message, { transfer: [...transfer] });
    setTimeout(() => other.deliver(copy), 0);
  }

  onMessage(listener: (message: unknown) => void): () => void {
    return this.add(this.messageListeners, listener);
  }

  onFailure(listener: (reason: string) => void): () => void {
    return this.add(this.failureListeners, listener);
  }

  close(): void {
    this.closed = true;
    if (this.other) this.other.closed = true;
  }

  /** Makes this end see its other side fail, as a worker that threw or could not start. */
  failOther(reason: string): void {
    setTimeout(() => {
      if (!this.closed) for (const listener of [...this.failureListeners]) listener(reason);
    }, 0);
  }

  private deliver(message: unknown): void {
    if (!this.closed) for (const listener of [...this.messageListeners]) listener(message);
  }

  private add<T>(listeners: Set<T>, listener: T): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

import type { WorkerPort } from './WorkerPort';

/** What a dedicated worker, a worker's own scope and a message channel's port have in common. */
export interface MessageTarget {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
  removeEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
}

/** A `WorkerPort` over the browser's own messaging; `end` stops the other side (a worker's `terminate`). */
export class MessageTargetPort implements WorkerPort {
  private closed = false;
  private readonly removals = new Set<() => void>();

  constructor(
    private readonly target: MessageTarget,
    private readonly end: () => void = () => {},
  ) {}

  post(message: unknown, transfer: readonly ArrayBuffer[] = []): void {
    if (!this.closed) this.target.postMessage(message, [...transfer]);
  }

  onMessage(listener: (message: unknown) => void): () => void {
    return this.listen('message', (event) => listener((event as MessageEvent).data));
  }

  onFailure(listener: (reason: string) => void): () => void {
    const stopError = this.listen('error', (event) => {
      // A worker's own uncaught error would otherwise also reach the page's error reporting.
      event.preventDefault();
      listener((event as ErrorEvent).message || 'the worker failed');
    });
    const stopUnreadable = this.listen('messageerror', () => listener('a message could not be read'));
    return () => {
      stopError();
      stopUnreadable();
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const remove of [...this.removals]) remove();
    this.end();
  }

  private listen(type: 'message' | 'messageerror' | 'error', handle: (event: Event) => void): () => void {
    if (this.closed) return () => {};
    const listener = (event: Event) => {
      if (!this.closed) handle(event);
    };
    this.target.addEventListener(type, listener);
    // A message channel's port holds its messages until started; workers need no start.
    (this.target as { start?: () => void }).start?.();
    const remove = () => {
      this.target.removeEventListener(type, listener);
      this.removals.delete(remove);
    };
    this.removals.add(remove);
    return remove;
  }
}

/**
 * A dedicated worker made by `create`, or null where the browser has no workers or refuses this
 * one (a content security policy without the page's own origin for workers). The bundler finds a
 * worker's script only in a literal `new Worker(new URL(...))`, so the caller writes that.
 */
export function startWorker(create: () => Worker): WorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const worker = create();
    return new MessageTargetPort(worker as unknown as MessageTarget, () => worker.terminate());
  } catch {
    return null;
  }
}

/** Inside a worker: the conversation with the page that started it. */
export function pagePort(): WorkerPort {
  return new MessageTargetPort(globalThis as unknown as MessageTarget, () => (globalThis as { close?: () => void }).close?.());
}

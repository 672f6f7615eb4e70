import type { WorkerPort } from '@/platform/worker/WorkerPort';
import { isRankedMessage } from './rankingMessages';
import type { ListMessage, PrepareMessage, RankMessage } from './rankingMessages';
import { nextTask } from './slicedWork';
import type { TextRanker } from './TextRanker';
import { pageTextRanker } from './TextRanker';

// Texts sent in one message: copying them holds the page for a few milliseconds at most.
const LIST_PART = 20_000;

interface Pending {
  readonly list: readonly string[];
  readonly query: string;
  readonly resolve: (order: Int32Array | Promise<Int32Array>) => void;
}

/**
 * Ranks in a worker, so the page only sends the query and reads the order back. Each list is sent
 * once, in parts spread over tasks, and then named by its number. The worker starts with the
 * first request; where there is none, or it fails, every request (those waiting included) is
 * ranked on this thread instead, so no search is left without an answer.
 */
export class WorkerTextRanker implements TextRanker {
  private port: WorkerPort | null | undefined;
  private readonly listsSent = new WeakMap<readonly string[], Promise<number>>();
  /** The numbers of the lists the worker already holds whole. */
  private readonly listNumbers = new WeakMap<readonly string[], number>();
  private readonly pending = new Map<number, Pending>();
  private nextList = 0;
  private nextRequest = 0;

  constructor(
    private readonly start: () => WorkerPort | null,
    private readonly local: TextRanker = pageTextRanker(),
    private readonly pause: () => Promise<void> = nextTask,
  ) {}

  async rank(list: readonly string[], query: string): Promise<Int32Array> {
    const port = this.connect();
    if (port === null) return this.local.rank(list, query);
    // A list the worker holds gets its query posted within this call.
    const number = this.listNumbers.get(list) ?? (await this.sent(port, list));
    // The worker may have failed while the list was on its way.
    if (this.port !== port) return this.local.rank(list, query);
    const request = this.nextRequest++;
    return new Promise<Int32Array>((resolve) => {
      this.pending.set(request, { list, query, resolve });
      port.post({ kind: 'rank', request, list: number, query } satisfies RankMessage);
    });
  }

  /** Starts the worker and sends it the list, which it prepares while the page waits for a query. */
  prepare(list: readonly string[]): void {
    const port = this.connect();
    if (port === null) {
      this.local.prepare(list);
      return;
    }
    void this.sent(port, list).then((number) => {
      if (this.port === port) port.post({ kind: 'prepare', list: number } satisfies PrepareMessage);
    });
  }

  /** Stops the worker; later requests are ranked on this thread. */
  dispose(): void {
    this.fail();
  }

  private sent(port: WorkerPort, list: readonly string[]): Promise<number> {
    let sent = this.listsSent.get(list);
    if (sent === undefined) {
      sent = this.send(port, list);
      this.listsSent.set(list, sent);
    }
    return sent;
  }

  private async send(port: WorkerPort, list: readonly string[]): Promise<number> {
    const number = this.nextList++;
    for (let start = 0; start === 0 || start < list.length; start += LIST_PART) {
      if (start > 0) await this.pause();
      port.post({ kind: 'list', list: number, items: list.slice(start, start + LIST_PART) } satisfies ListMessage);
    }
    this.listNumbers.set(list, number);
    return number;
  }

  private connect(): WorkerPort | null {
    if (this.port !== undefined) return this.port;
    const port = this.start();
    this.port = port;
    port?.onMessage((message) => this.answer(message));
    port?.onFailure(() => this.fail());
    return port;
  }

  private answer(message: unknown): void {
    if (!isRankedMessage(message)) return;
    const pending = this.pending.get(message.request);
    if (pending === undefined) return;
    this.pending.delete(message.request);
    pending.resolve('order' in message ? message.order : this.local.rank(pending.list, pending.query));
  }

  private fail(): void {
    this.port?.close();
    this.port = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { list, query, resolve } of waiting) resolve(this.local.rank(list, query));
  }
}

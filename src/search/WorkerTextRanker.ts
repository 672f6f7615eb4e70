import type { WorkerPort } from '@/platform/worker/WorkerPort';
import { isRankedMessage } from './rankingMessages';
import type { ListMessage, RankMessage } from './rankingMessages';
import type { TextRanker } from './TextRanker';
import { pageTextRanker } from './TextRanker';

interface Pending {
  readonly list: readonly string[];
  readonly query: string;
  readonly resolve: (order: Int32Array | Promise<Int32Array>) => void;
}

/**
 * Ranks in a worker, so the page only sends the query and reads the order back. Each list is sent
 * once and then named by its number. The worker starts with the first request; where there is
 * none, or it fails, every request (those waiting included) is ranked on this thread instead, so
 * no search is left without an answer.
 */
export class WorkerTextRanker implements TextRanker {
  private port: WorkerPort | null | undefined;
  private readonly listNumbers = new WeakMap<readonly string[], number>();
  private readonly pending = new Map<number, Pending>();
  private nextList = 0;
  private nextRequest = 0;

  constructor(
    private readonly start: () => WorkerPort | null,
    private readonly local: TextRanker = pageTextRanker(),
  ) {}

  rank(list: readonly string[], query: string): Promise<Int32Array> {
    const port = this.connect();
    if (port === null) return this.local.rank(list, query);
    let number = this.listNumbers.get(list);
    if (number === undefined) {
      number = this.nextList++;
      this.listNumbers.set(list, number);
      port.post({ kind: 'list', list: number, items: list } satisfies ListMessage);
    }
    const request = this.nextRequest++;
    return new Promise<Int32Array>((resolve) => {
      this.pending.set(request, { list, query, resolve });
      port.post({ kind: 'rank', request, list: number, query } satisfies RankMessage);
    });
  }

  /** Stops the worker; later requests are ranked on this thread. */
  dispose(): void {
    this.fail();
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

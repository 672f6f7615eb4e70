import type { WorkerPort } from '@/platform/worker/WorkerPort';
import { FuzzyIndex } from './FuzzyIndex';
import { isListMessage, isRankMessage } from './rankingMessages';
import type { RankedMessage } from './rankingMessages';

/** The ranking worker's side: prepares each list it is sent and answers every rank request in turn. */
export function serveRankings(page: WorkerPort): void {
  const lists = new Map<number, FuzzyIndex>();
  page.onMessage((message) => {
    if (isListMessage(message)) {
      lists.set(message.list, new FuzzyIndex(message.items));
      return;
    }
    if (!isRankMessage(message)) return;
    const index = lists.get(message.list);
    let answer: RankedMessage;
    try {
      if (index === undefined) throw new Error(`no list ${message.list}`);
      answer = { request: message.request, order: index.rank(message.query) };
    } catch (error) {
      answer = { request: message.request, failed: String(error) };
    }
    // The order moves to the page instead of being copied.
    page.post(answer, 'order' in answer ? [answer.order.buffer as ArrayBuffer] : []);
  });
}

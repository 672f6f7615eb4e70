import type { WorkerPort } from '@/platform/worker/WorkerPort';
import { FuzzyIndex } from './FuzzyIndex';
import { isListMessage, isRankMessage } from './rankingMessages';
import type { RankedMessage } from './rankingMessages';

/**
 * The ranking worker's side: gathers the parts of each list it is sent, prepares the list for
 * its first rank request and answers every request in turn.
 */
export function serveRankings(page: WorkerPort): void {
  const parts = new Map<number, string[]>();
  const lists = new Map<number, FuzzyIndex>();
  page.onMessage((message) => {
    if (isListMessage(message)) {
      const items = parts.get(message.list) ?? [];
      for (const item of message.items) items.push(item);
      parts.set(message.list, items);
      lists.delete(message.list);
      return;
    }
    if (!isRankMessage(message)) return;
    let answer: RankedMessage;
    try {
      let index = lists.get(message.list);
      if (index === undefined) {
        const items = parts.get(message.list);
        if (items === undefined) throw new Error(`no list ${message.list}`);
        index = new FuzzyIndex(items);
        lists.set(message.list, index);
      }
      answer = { request: message.request, order: index.rank(message.query) };
    } catch (error) {
      answer = { request: message.request, failed: String(error) };
    }
    // The order moves to the page instead of being copied.
    page.post(answer, 'order' in answer ? [answer.order.buffer as ArrayBuffer] : []);
  });
}

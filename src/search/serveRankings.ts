import type { WorkerPort } from '@/platform/worker/WorkerPort';
import { FuzzyIndex } from './FuzzyIndex';
import { isListMessage, isPrepareMessage, isRankMessage } from './rankingMessages';
import type { RankedMessage } from './rankingMessages';

const WARM_UP = ['e', 'an', 'er o', 'ions'];

/**
 * The ranking worker's side: gathers the parts of each list it is sent, prepares the list for
 * its first rank request and answers every request in turn.
 */
export function serveRankings(page: WorkerPort): void {
  const parts = new Map<number, string[]>();
  const lists = new Map<number, FuzzyIndex>();
  const indexOf = (list: number): FuzzyIndex => {
    let index = lists.get(list);
    if (index === undefined) {
      const items = parts.get(list);
      if (items === undefined) throw new Error(`no list ${list}`);
      index = new FuzzyIndex(items);
      lists.set(list, index);
    }
    return index;
  };
  page.onMessage((message) => {
    if (isListMessage(message)) {
      const items = parts.get(message.list) ?? [];
      for (const item of message.items) items.push(item);
      parts.set(message.list, items);
      lists.delete(message.list);
      return;
    }
    if (isPrepareMessage(message)) {
      // A list never sent is left for the rank request to report. A few throwaway queries get
      // the matcher compiled before the first real one: cold, a keystroke ranks several times slower.
      if (parts.has(message.list)) {
        const index = indexOf(message.list);
        for (const query of WARM_UP) index.rank(query);
      }
      return;
    }
    if (!isRankMessage(message)) return;
    let answer: RankedMessage;
    try {
      answer = { request: message.request, order: indexOf(message.list).rank(message.query) };
    } catch (error) {
      answer = { request: message.request, failed: String(error) };
    }
    // The order moves to the page instead of being copied.
    page.post(answer, 'order' in answer ? [answer.order.buffer as ArrayBuffer] : []);
  });
}

import { startWorker } from '@/platform/worker/MessageTargetPort';
import type { SearchServices } from '@/search';
import { ActivityTagSearch, WorkerTextRanker } from '@/search';

/**
 * The activity search ranks in a worker, so typing never waits for a search; the worker starts
 * with the first search, and where it cannot, searches rank on the page.
 */
export function createSearchServices(): SearchServices {
  const start = () => startWorker(() => new Worker(new URL('../../search/rankingWorker.ts', import.meta.url), { type: 'module' }));
  return { activitySearcher: new ActivityTagSearch(new WorkerTextRanker(start)) };
}

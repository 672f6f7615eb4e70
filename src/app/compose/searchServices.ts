import { startWorker } from '@/platform/worker/MessageTargetPort';
import type { SearchServices } from '@/search';
// From their own files: through the area's index, the bundler moves its runtime helpers into an
// extra chunk that the first screen then waits for.
import { ActivityTagSearch } from '@/search/ActivityTagSearch';
import { WorkerTextRanker } from '@/search/WorkerTextRanker';

/**
 * The activity search ranks in a worker, so typing never waits for a search; the worker starts
 * with the first search, and where it cannot, searches rank on the page.
 */
export function createSearchServices(): SearchServices {
  const start = () => startWorker(() => new Worker(new URL('../../search/rankingWorker.ts', import.meta.url), { type: 'module' }));
  return { activitySearcher: new ActivityTagSearch(new WorkerTextRanker(start)) };
}

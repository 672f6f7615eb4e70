import { startWorker } from '@/platform/worker/MessageTargetPort';
import type { SearchServices } from '@/search';
// From their own files: through the area's index, the bundler moves its runtime helpers into an
// extra chunk that the first screen then waits for.
import { ActivityTagSearch } from '@/search/ActivityTagSearch';
import { FrameTextRanker } from '@/search/FrameTextRanker';
import { WorkerTextRanker } from '@/search/WorkerTextRanker';

/**
 * The activity search ranks on the page within the keystroke's frame when the list is prepared
 * and fast enough here, else in a worker, so typing never waits for a search; the worker starts
 * when the search opens, and where it cannot, searches rank on the page.
 */
export function createSearchServices(): SearchServices {
  const start = () => startWorker(() => new Worker(new URL('../../search/rankingWorker.ts', import.meta.url), { type: 'module' }));
  return { activitySearcher: new ActivityTagSearch(new FrameTextRanker(new WorkerTextRanker(start))) };
}

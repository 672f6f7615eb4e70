/*
 * Checks the traffic between `WorkerTextRanker` and its worker, and the fallback to ranking on the
 * page. A pair of fake ports stands for the two threads, with the test recording, serving or
 * failing the worker's end. Expected orders come from a `FuzzyIndex` on the same list, so an
 * answer must be right whichever side ranked it.
 */
import { describe, expect, it } from 'vitest';
import { FakeWorkerPort } from '@/platform/worker/FakeWorkerPort';
import { FuzzyIndex } from './FuzzyIndex';
import { serveRankings } from './serveRankings';
import { WorkerTextRanker } from './WorkerTextRanker';

const list = ['rain', 'storm', 'brain', 'moon'];
/**
 * The reference order for the tests that end with the query "rain", whether the worker or the page
 * answers.
 */
const rainOrder = [...new FuzzyIndex(list).rank('rain')];

/** A worker end that records what the page sends, and may serve rankings. */
function workerEnd(serve = true) {
  const [page, worker] = FakeWorkerPort.pair();
  const received: unknown[] = [];
  // The recorder listens beside the ranking service and does not replace it. With `serve` false
  // nothing answers, unless the test adds a listener of its own.
  worker.onMessage((message) => received.push(message));
  if (serve) serveRankings(worker);
  return { page, worker, received };
}

describe('WorkerTextRanker', () => {
  it('sends each list once, then only queries, and starts the worker once', async () => {
    const { page, received } = workerEnd();
    let starts = 0;
    const ranker = new WorkerTextRanker(() => {
      starts += 1;
      return page;
    });
    await ranker.rank(list, 'r');
    await ranker.rank(list, 'ra');
    expect([...(await ranker.rank(list, 'rain'))]).toEqual(rainOrder);
    // The three queries share one array instance, and sent lists are remembered by identity, so
    // only the first query brings a list message.
    expect(received.filter((message) => (message as { kind: string }).kind === 'list')).toHaveLength(1);
    expect(starts).toBe(1);
  });

  it('prepares a list ahead: the worker starts and gets the list once, then the search sends only its query', async () => {
    const { page, received } = workerEnd();
    let starts = 0;
    const ranker = new WorkerTextRanker(() => {
      starts += 1;
      return page;
    });
    ranker.prepare(list);
    // Checked without awaiting anything: `prepare` connects within the call itself.
    expect(starts).toBe(1);
    // Polled because the prepare message is posted only in a promise callback after the last list
    // part, and delivery may take further turns.
    await expect.poll(() => received.map((message) => (message as { kind: string }).kind)).toEqual(['list', 'prepare']);
    expect([...(await ranker.rank(list, 'rain'))]).toEqual(rainOrder);
    expect(received.map((message) => (message as { kind: string }).kind)).toEqual(['list', 'prepare', 'rank']);
    expect(starts).toBe(1);
  });

  it('posts the query of a list the worker already holds within the rank call itself', async () => {
    const { page } = workerEnd();
    const posted: unknown[] = [];
    // Wrapping `post` records a message at the moment it is sent, while `received` fills only on
    // delivery. `bind` keeps the port as `this` for the original method.
    const post = page.post.bind(page);
    page.post = (message, transfer) => {
      posted.push(message);
      post(message, transfer);
    };
    const ranker = new WorkerTextRanker(() => page);
    // Awaiting this first query ensures the list's number is stored, so the next `rank` reaches
    // its post without an `await` on the way.
    await ranker.rank(list, 'r');
    const answer = ranker.rank(list, 'rain');
    // This must come before awaiting `answer`; afterwards it would no longer prove that the post
    // happened inside the call.
    expect(posted.at(-1)).toMatchObject({ kind: 'rank', query: 'rain' });
    expect([...(await answer)]).toEqual(rainOrder);
  });

  it('ranks on the page where no worker can start', async () => {
    const ranker = new WorkerTextRanker(() => null);
    expect([...(await ranker.rank(list, 'rain'))]).toEqual(rainOrder);
  });

  it('answers the waiting requests and all later ones on the page once the worker fails, without restarting it', async () => {
    const { page } = workerEnd(false);
    let starts = 0;
    const ranker = new WorkerTextRanker(() => {
      starts += 1;
      return page;
    });
    const waiting = ranker.rank(list, 'rain');
    // The failure comes with no answer given. The request is then ranked on the page either by
    // `fail`, if it is already pending, or by the port check that follows sending the list.
    page.failOther('could not load the script');
    expect([...(await waiting)]).toEqual(rainOrder);
    expect([...(await ranker.rank(list, 'rain'))]).toEqual(rainOrder);
    // After a failure the port is null, not undefined, so `connect` returns it and does not call
    // the start function again.
    expect(starts).toBe(1);
  });

  it('answers on the page a request the worker could not rank, and ignores what it cannot read', async () => {
    const { page, worker } = workerEnd(false);
    worker.onMessage((message) => {
      const { request } = message as { request?: number };
      // List messages carry no request number, so only the rank message gets the replies below.
      if (request === undefined) return;
      worker.post({ nonsense: true });
      // Well formed, but the ranker numbers its requests from 0, so 99 matches nothing pending and
      // the order [7] must be dropped. Only the `failed` reply after it settles the request, by
      // ranking on the page.
      worker.post({ request: 99, order: new Int32Array([7]) });
      worker.post({ request, failed: 'Error: out of memory' });
    });
    const ranker = new WorkerTextRanker(() => page);
    expect([...(await ranker.rank(list, 'rain'))]).toEqual(rainOrder);
  });

  it('sends a long list in parts over several tasks, ranked as a whole', async () => {
    const { page, received } = workerEnd();
    // With parts of 20,000 texts, 45,000 make three parts, starting at 0, 20,000 and 40,000, with
    // two pauses between them.
    const long = Array.from({ length: 45_000 }, (_, i) => `text ${i % 997} ${i}`);
    let pauses = 0;
    // Passing undefined keeps the default local ranker; the injected pause counts its calls and
    // resolves at once.
    const ranker = new WorkerTextRanker(() => page, undefined, async () => {
      pauses += 1;
    });
    expect([...(await ranker.rank(long, 'text 12'))]).toEqual([...new FuzzyIndex(long).rank('text 12')]);
    const parts = received.filter((message) => (message as { kind: string }).kind === 'list') as { items: string[] }[];
    expect(parts.length).toBeGreaterThan(1);
    // Joining the parts in order of arrival must rebuild the list exactly, since the order
    // returned consists of positions in the whole list.
    expect(parts.flatMap((part) => part.items)).toEqual(long);
    expect(pauses).toBe(parts.length - 1);
  });

  it('ranks on the page when the worker fails while the list is on its way', async () => {
    const { page } = workerEnd();
    const long = Array.from({ length: 45_000 }, (_, i) => `text ${i}`);
    // The pause first runs after the first part is posted, so the worker fails midway through the
    // list. The 5 ms wait gives the failure time to reach the page before sending resumes, and
    // `rank` then finds its port replaced.
    const ranker = new WorkerTextRanker(() => page, undefined, async () => {
      page.failOther('crashed');
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect([...(await ranker.rank(long, 'text 9'))]).toEqual([...new FuzzyIndex(long).rank('text 9')]);
  });
});

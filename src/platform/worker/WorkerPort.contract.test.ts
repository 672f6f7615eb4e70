/*
 * Runs one set of expectations against both `WorkerPort` implementations, so code tried out on the
 * fake port can rely on the same behaviour from the real one. Each implementation supplies a
 * factory for a connected pair, and each test makes its own pair, posts from one end and waits
 * before looking at what arrived.
 */
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeWorkerPort } from './FakeWorkerPort';
import type { MessageTarget } from './MessageTargetPort';
import { MessageTargetPort } from './MessageTargetPort';
import type { WorkerPort } from './WorkerPort';

interface Pair {
  readonly page: WorkerPort;
  readonly worker: WorkerPort;
  /** Makes the page's end see the worker fail. */
  readonly failWorker: () => void;
  readonly dispose: () => void;
}

const implementations: [string, () => Pair][] = [
  [
    // The browser's messaging, as Node implements the same standard: real cloning and transfer.
    'MessageTargetPort over a message channel',
    () => {
      const channel = new MessageChannel();
      const pageSide = channel.port1 as unknown as MessageTarget & EventTarget;
      return {
        page: new MessageTargetPort(pageSide),
        worker: new MessageTargetPort(channel.port2 as unknown as MessageTarget),
        // A channel's port has no worker behind it that could throw, so the error is dispatched on
        // the page's own end. `onFailure` reads `message`, which a plain Event lacks, hence the
        // assigned property.
        failWorker: () => pageSide.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'worker threw' })),
        // These ports were given no `end`, so closing a `MessageTargetPort` leaves the channel
        // open; it is closed here, since a listening port would keep Node running.
        dispose: () => {
          channel.port1.close();
          channel.port2.close();
        },
      };
    },
  ],
  [
    'FakeWorkerPort',
    () => {
      const [page, worker] = FakeWorkerPort.pair();
      // Closing one fake end marks both as closed.
      return { page, worker, failWorker: () => page.failOther('worker threw'), dispose: () => page.close() };
    },
  ],
];

/**
 * Delivery happens after `post` has returned, so even a check that nothing arrived has to wait
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe.each(implementations)('%s', (_name, create) => {
  let pair: Pair;
  afterEach(() => pair.dispose());

  it('delivers each message to the other side only, in order, as a copy', async () => {
    pair = create();
    const atWorker: unknown[] = [];
    const atPage: unknown[] = [];
    pair.worker.onMessage((message) => atWorker.push(message));
    pair.page.onMessage((message) => atPage.push(message));
    const sent = { query: 'rain', n: 1 };
    pair.page.post(sent);
    pair.page.post({ query: 'storm', n: 2 });
    // The copy is taken during `post`, so this change must not show in the first message.
    sent.query = 'changed after posting';
    await settle();
    expect(atWorker).toEqual([{ query: 'rain', n: 1 }, { query: 'storm', n: 2 }]);
    expect(atPage).toEqual([]);
  });

  it('moves transferred buffers, leaving them empty at the sender', async () => {
    pair = create();
    const received: Int32Array[] = [];
    pair.page.onMessage((message) => received.push(message as Int32Array));
    const order = Int32Array.from([3, 1, 2]);
    pair.worker.post(order, [order.buffer]);
    // Checked before any waiting: the buffer has left the sender by the time `post` returns.
    expect(order.length).toBe(0);
    await settle();
    expect([...(received[0] ?? [])]).toEqual([3, 1, 2]);
  });

  it('stops delivering to a listener once unsubscribed', async () => {
    pair = create();
    const received: unknown[] = [];
    const stop = pair.worker.onMessage((message) => received.push(message));
    pair.page.post('first');
    await settle();
    stop();
    pair.page.post('second');
    await settle();
    expect(received).toEqual(['first']);
  });

  it('delivers nothing either way after closing, and posting then does nothing', async () => {
    pair = create();
    const received: unknown[] = [];
    pair.worker.onMessage((message) => received.push(message));
    pair.page.onMessage((message) => received.push(message));
    pair.page.close();
    expect(() => pair.page.post('after close')).not.toThrow();
    // Only the page's end was closed. The fake worker end shares that and drops the message; over
    // a channel it is still posted, and the page's end no longer listens.
    pair.worker.post('to a closed page');
    await settle();
    expect(received).toEqual([]);
  });

  it('tells the page when the worker fails', async () => {
    pair = create();
    const reasons: string[] = [];
    pair.page.onFailure((reason) => reasons.push(reason));
    pair.failWorker();
    await settle();
    expect(reasons).toEqual(['worker threw']);
  });
});

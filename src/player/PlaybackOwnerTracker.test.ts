/*
 * Checks which owner routes reach a subscriber when a route is popped or set again, counting
 * repeated values as separate emissions.
 */
import { describe, expect, it } from 'vitest';
import { PlaybackOwnerTracker } from './PlaybackOwnerTracker';

describe('PlaybackOwnerTracker', () => {
  it.each([
    ['', ''],
    ['/audioplayer_1', '/audioplayer_1'],
    ['stopped', ''],
  ])('republishes %j as %j when a route is popped', (owner, republished) => {
    const tracker = new PlaybackOwnerTracker();
    tracker.setRoute(owner);
    const seen: string[] = [];
    // Subscribing delivers the current state at once, so `seen` already holds the owner before the
    // pop adds the second entry.
    tracker.subscribe((state) => seen.push(state.ownerRoute));
    tracker.routePopped();
    expect(seen).toEqual([owner, republished]);
  });

  it('publishes a route that is set again unchanged', () => {
    const tracker = new PlaybackOwnerTracker();
    const seen: string[] = [];
    tracker.subscribe((state) => seen.push(state.ownerRoute));
    tracker.setRoute('/a');
    tracker.setRoute('/a');
    expect(seen).toEqual(['', '/a', '/a']);
  });
});

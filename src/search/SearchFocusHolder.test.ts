/*
 * These tests check how opening and closing the search moves focus through the holder's single
 * `FocusNode`. A recording target stands in for the text field, and attaching it early, late or
 * not at all shows when a focus request is passed on, kept or forgotten.
 */
import { describe, expect, it } from 'vitest';
import type { FocusTarget } from './FocusNode';
import { SearchFocusHolder } from './SearchFocusHolder';

/** Records what the holder asked of the field and in which state the holder was at that moment. */
function recordingField(holder: SearchFocusHolder) {
  const calls: string[] = [];
  const target: FocusTarget = {
    // The state is read when the field is called, so the recorded text proves that the new state
    // was published before the focus moved.
    focus: () => calls.push(`focus while ${holder.state.kind}`),
    blur: () => calls.push(`blur while ${holder.state.kind}`),
  };
  return { calls, target };
}

describe('SearchFocusHolder', () => {
  it('starts closed and carries one focus node through every state', () => {
    const holder = new SearchFocusHolder();
    const nodes = [holder.state.focusNode];
    holder.openSearch();
    nodes.push(holder.state.focusNode);
    holder.closeSearch();
    nodes.push(holder.state.focusNode);
    expect(nodes.every((node) => node === holder.focusNode)).toBe(true);
    expect(holder.state.kind).toBe('SearchClosed');
  });

  it.each<['OpenSearch' | 'CloseSearch', string, string]>([
    ['OpenSearch', 'SearchOpened', 'focus while SearchOpened'],
    ['CloseSearch', 'SearchClosed', 'blur while SearchClosed'],
  ])('on %s publishes %s before moving the focus', (event, kind, call) => {
    const holder = new SearchFocusHolder();
    const { calls, target } = recordingField(holder);
    holder.focusNode.attach(target);
    // Closing starts from an open search, so the event changes the state.
    if (event === 'CloseSearch') holder.send('OpenSearch');
    // Drops the focus call that opening has just recorded; the array is emptied in place because
    // the target's callbacks keep pushing to it.
    calls.length = 0;
    holder.send(event);
    expect(holder.state.kind).toBe(kind);
    expect(calls).toEqual([call]);
  });

  it('keeps a focus request made before the field is bound or shown until it can be applied', () => {
    const holder = new SearchFocusHolder();
    holder.openSearch();
    const { calls, target } = recordingField(holder);
    holder.focusNode.attach(target);
    holder.focusNode.applyPendingFocus();
    // Attaching applies the waiting request once and `applyPendingFocus` applies it again: passing
    // a request on does not use it up.
    expect(calls).toEqual(['focus while SearchOpened', 'focus while SearchOpened']);
  });

  it.each<[string, (holder: SearchFocusHolder) => void]>([
    ['closing the search', (holder) => holder.closeSearch()],
    ['the field losing focus on its own', (holder) => holder.focusNode.focusLost()],
  ])('forgets the focus request after %s', (_label, act) => {
    const holder = new SearchFocusHolder();
    holder.openSearch();
    // This happens before a field is attached, so a request that survived would show up as a focus
    // call on attaching.
    act(holder);
    const { calls, target } = recordingField(holder);
    holder.focusNode.attach(target);
    holder.focusNode.applyPendingFocus();
    expect(calls).toEqual([]);
  });

  it('no longer reaches a field once it is unbound, and ignores events after disposal', () => {
    const holder = new SearchFocusHolder();
    const { calls, target } = recordingField(holder);
    const detach = holder.focusNode.attach(target);
    detach();
    holder.openSearch();
    expect(calls).toEqual([]);
    holder.dispose();
    holder.closeSearch();
    // The state is still the one from before disposal, because `send` returns early on a disposed
    // holder.
    expect(holder.state.kind).toBe('SearchOpened');
  });
});

/*
 * Stands in for the real controller: commands are only recorded, and the state changes only
 * through publish. A seek, for example, adds an entry to the calls but leaves the position as it
 * was, so the test must publish the new one itself.
 */
import type { PlayerControls, PlayerState } from '../PlayerState';
import { INITIAL_PLAYER_STATE } from '../PlayerState';

export type ControlCall =
  | { readonly name: 'loadTracks' | 'playPressed' | 'play' | 'pause' | 'next' | 'previous' | 'toggleLoop' | 'close' }
  | { readonly name: 'seek' | 'skipToItem' | 'selectTrack' | 'setSpeed'; readonly value: number };

/** A controller whose state a test or a preview sets directly; it records every call it gets. */
export class FakePlayerControls implements PlayerControls {
  /**
   * In call order, so a test can check the sequence as well as the values.
   */
  readonly calls: ControlCall[] = [];
  private current: PlayerState;
  /**
   * Being a set, it holds a function subscribed twice only once, and the first unsubscribe removes
   * it.
   */
  private readonly listeners = new Set<(state: PlayerState) => void>();

  constructor(initial: Partial<PlayerState> = {}) {
    this.current = Object.freeze({ ...INITIAL_PLAYER_STATE, ...initial });
  }

  get state(): PlayerState {
    return this.current;
  }

  subscribe(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    // The listener runs before subscribe returns, so it has the current state without waiting for
    // a publish.
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  publish(partial: Partial<PlayerState>): void {
    // A new object each time, so consumers comparing by identity see a change even when the values
    // are equal.
    this.current = Object.freeze({ ...this.current, ...partial });
    // Loops over a copy: a listener added during delivery already got the state from subscribe and
    // is not called twice.
    for (const listener of [...this.listeners]) listener(this.current);
  }

  async loadTracks(): Promise<void> {
    this.calls.push({ name: 'loadTracks' });
  }

  async playPressed(): Promise<void> {
    this.calls.push({ name: 'playPressed' });
  }

  async play(): Promise<void> {
    this.calls.push({ name: 'play' });
  }

  async pause(): Promise<void> {
    this.calls.push({ name: 'pause' });
  }

  async seek(position: number): Promise<void> {
    this.calls.push({ name: 'seek', value: position });
  }

  async skipToItem(index: number): Promise<void> {
    this.calls.push({ name: 'skipToItem', value: index });
  }

  selectTrack(index: number): void {
    this.calls.push({ name: 'selectTrack', value: index });
  }

  async next(): Promise<void> {
    this.calls.push({ name: 'next' });
  }

  async previous(): Promise<void> {
    this.calls.push({ name: 'previous' });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push({ name: 'setSpeed', value: speed });
  }

  async toggleLoop(): Promise<void> {
    this.calls.push({ name: 'toggleLoop' });
  }

  close(): void {
    this.calls.push({ name: 'close' });
  }
}

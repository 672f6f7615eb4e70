/** The messages between the page and the ranking worker. */

/**
 * Part of a list the page will rank again and again, under its number: a long list comes in
 * several parts, in order, each appended to the ones before.
 */
export interface ListMessage {
  readonly kind: 'list';
  readonly list: number;
  readonly items: readonly string[];
}

/** The list is whole: the worker prepares it for ranking before the first query comes. */
export interface PrepareMessage {
  readonly kind: 'prepare';
  readonly list: number;
}

export interface RankMessage {
  readonly kind: 'rank';
  readonly request: number;
  readonly list: number;
  readonly query: string;
}

/** The answer to one `RankMessage`: the ranked item numbers, or why there are none. */
export type RankedMessage = { readonly request: number; readonly order: Int32Array } | { readonly request: number; readonly failed: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function isListMessage(value: unknown): value is ListMessage {
  return isRecord(value) && value.kind === 'list' && typeof value.list === 'number' && Array.isArray(value.items) && value.items.every((item) => typeof item === 'string');
}

export function isPrepareMessage(value: unknown): value is PrepareMessage {
  return isRecord(value) && value.kind === 'prepare' && typeof value.list === 'number';
}

export function isRankMessage(value: unknown): value is RankMessage {
  return isRecord(value) && value.kind === 'rank' && typeof value.request === 'number' && typeof value.list === 'number' && typeof value.query === 'string';
}

export function isRankedMessage(value: unknown): value is RankedMessage {
  return isRecord(value) && typeof value.request === 'number' && (value.order instanceof Int32Array || typeof value.failed === 'string');
}

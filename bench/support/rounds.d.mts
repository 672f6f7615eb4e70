/**
 * Types for the benchmarks' sampling and reporting: samples are gathered round by round under each
 * variant's name, then reduced to medians and printed lines, with undefined standing for a failed
 * round.
 */
export function interleavedRounds<K extends string>(
  variants: Record<K, () => number | undefined | Promise<number | undefined>>,
  rounds: number,
): Promise<Record<K, (number | undefined)[]>>;
export function timePerCall(fn: () => unknown, minMs?: number): number;
export function median(values: readonly (number | undefined)[]): number | undefined;
export function spread(values: readonly (number | undefined)[], unit?: string): string;
/**
 * Pairs `values[i]` with `reference[i]`, so both need the same round order.
 */
export function ratioLine(
  name: string,
  values: readonly (number | undefined)[],
  referenceName: string,
  reference: readonly (number | undefined)[],
  options?: { goal?: number; unit?: string },
): string;
export function timePerCallAsync(fn: () => Promise<unknown>, minMs?: number): Promise<number>;

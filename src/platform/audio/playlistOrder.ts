// Effective-order arithmetic shared by the playback engine and its fake: which index plays next,
// and how the shuffle order follows a removal.

export function identityOrder(length: number): number[] {
  return Array.from({ length }, (_, i) => i);
}

/** A random permutation of 0..length-1 that starts with `first` (when given and in range). */
export function shuffledOrder(length: number, first: number | undefined, random: () => number): number[] {
  const order = identityOrder(length);
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  if (first !== undefined && first >= 0 && first < length) {
    const at = order.indexOf(first);
    order.splice(at, 1);
    order.unshift(first);
  }
  return order;
}

export function effectiveOrder(length: number, shuffleEnabled: boolean, shuffleIndices: readonly number[]): readonly number[] {
  return shuffleEnabled && shuffleIndices.length === length ? shuffleIndices : identityOrder(length);
}

/** The source index after `current` in `order`; wraps around only when `wrap` is set. */
export function nextIndex(order: readonly number[], current: number | undefined, wrap: boolean): number | undefined {
  if (current === undefined) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  if (at + 1 < order.length) return order[at + 1];
  return wrap ? order[0] : undefined;
}

export function previousIndex(order: readonly number[], current: number | undefined, wrap: boolean): number | undefined {
  if (current === undefined) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  if (at > 0) return order[at - 1];
  return wrap ? order[order.length - 1] : undefined;
}

/** The shuffle order once source `removed` is gone: that entry drops out, later indices move down. */
export function orderWithout(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}

// Interleaved rounds: every variant runs once per round, in a rotating order, so the machine's
// drift (other processes, frequency changes, a warming JIT) falls on all of them alike. Each figure
// is printed as its median and range beside the reference's, with the ratio of the medians and
// the range of the per-round ratios.

/**
 * Runs `variants` (name -> async or sync function returning one sample in ms, or undefined when the
 * round failed) for `rounds` rounds; returns name -> samples, in round order.
 */
export async function interleavedRounds(variants, rounds) {
  const names = Object.keys(variants);
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (let k = 0; k < names.length; k += 1) {
      const name = names[(round + k) % names.length];
      samples[name].push(await variants[name]());
    }
  }
  return samples;
}

/** Times `fn` over enough calls to last at least `minMs`; returns ms per call. */
export function timePerCall(fn, minMs = 20) {
  let calls = 0;
  const start = performance.now();
  let elapsed;
  do {
    fn();
    calls += 1;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / calls;
}

export function median(values) {
  const known = values.filter((v) => v !== undefined && Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

function range(values) {
  const known = values.filter((v) => v !== undefined && Number.isFinite(v));
  return known.length === 0 ? undefined : [Math.min(...known), Math.max(...known)];
}

const fmt = (value, unit) => {
  if (value === undefined) return 'n/a';
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : Math.abs(value) >= 1 ? 2 : 3;
  return `${value.toFixed(digits)}${unit}`;
};

/** "median (min-max)" of one set of samples. */
export function spread(values, unit = ' ms') {
  const [low, high] = range(values) ?? [];
  return `${fmt(median(values), unit)} (${fmt(low, '')}-${fmt(high, '')})`;
}

/**
 * One figure against its reference: medians with ranges, the ratio of medians, the range of the
 * per-round ratios, and the goal when one is given (a ratio the figure must not exceed).
 */
export function ratioLine(name, values, referenceName, reference, { goal, unit = ' ms' } = {}) {
  const ratio = median(values) !== undefined && median(reference) ? median(values) / median(reference) : undefined;
  const perRound = values.map((v, i) => (v !== undefined && reference[i] ? v / reference[i] : undefined));
  const [low, high] = range(perRound) ?? [];
  const verdict = goal === undefined || ratio === undefined ? '' : ratio <= goal ? `  [goal <= ${goal}x: met]` : `  [goal <= ${goal}x: NOT met]`;
  return `${name}: ${spread(values, unit)} vs ${referenceName} ${spread(reference, unit)} -> ${fmt(ratio, 'x')} (rounds ${fmt(low, '')}-${fmt(high, 'x')})${verdict}`;
}

/** As `timePerCall`, for a function returning a promise. */
export async function timePerCallAsync(fn, minMs = 20) {
  let calls = 0;
  const start = performance.now();
  let elapsed;
  do {
    await fn();
    calls += 1;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / calls;
}

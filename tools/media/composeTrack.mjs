// Writes the score of one demo track: one note a line, "voice start duration frequency velocity".
// generateAssets.sh renders every note with sox and mixes them. The melody comes from a seeded
// generator, so the same arguments always give the same piece.
//
// Usage: node composeTrack.mjs key=62 mode=major bpm=84 meter=4 seconds=12 prog=1,5,6,4 seed=3 [arp=1] [perc=1] [sparse=1]

const RING = 2.2;

const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
};

// Onsets in eighth notes within one bar; one of these shapes each bar of the melody.
const RHYTHMS = {
  3: [[0, 2, 4], [0, 2, 3, 4], [0, 1, 2, 4], [0, 3, 4, 5], [0, 4]],
  4: [[0, 2, 3, 4, 6], [0, 1, 2, 4, 6, 7], [0, 3, 4, 6], [0, 2, 4, 5, 6], [0, 2, 4, 6], [0, 3, 6]],
};
const SPARSE_RHYTHMS = {
  3: [[0, 4], [0, 2], [0]],
  4: [[0, 4], [0, 3, 6], [0, 6], [0]],
};

function parseArgs(argv) {
  const out = {};
  for (const arg of argv) {
    const at = arg.indexOf('=');
    if (at > 0) out[arg.slice(0, at)] = arg.slice(at + 1);
  }
  const number = (name, fallback) => (out[name] === undefined ? fallback : Number(out[name]));
  return {
    key: number('key', 60),
    mode: out.mode ?? 'major',
    bpm: number('bpm', 96),
    meter: number('meter', 4),
    seconds: number('seconds', 12),
    prog: (out.prog ?? '1,5,6,4').split(',').map(Number),
    seed: number('seed', 1),
    arp: out.arp === '1',
    perc: out.perc === '1',
    sparse: out.sparse === '1',
  };
}

// Park-Miller generator: exact in double arithmetic, so every Node version gives the same piece.
function makeRandom(seed) {
  let state = (Math.abs(Math.floor(seed)) % 2147483646) + 1;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

function compose(options) {
  const scale = SCALES[options.mode];
  if (!scale) throw new Error(`unknown mode ${options.mode}`);
  const { key, meter } = options;
  // The closing chord rings for RING seconds; the tempo is nudged so whole bars fill the rest.
  const nominalBar = (60 / options.bpm) * meter;
  const bars = Math.max(3, Math.round((options.seconds - RING) / nominalBar));
  const bar = (options.seconds - RING) / bars;
  const step = bar / (meter * 2);
  const end = options.seconds;
  const pitchOf = (index) => key + 12 * Math.floor(index / 7) + scale[((index % 7) + 7) % 7];
  const chordIndexes = (degree) => [degree - 1, degree + 1, degree + 3];
  const notes = [];
  const add = (voice, start, duration, index, velocity) =>
    notes.push([voice, start, Math.max(0.05, duration), pitchOf(index), velocity]);

  // Melody: each bar heads for a contour point of its four-bar phrase, with chord tones on
  // strong steps and steps of the scale between them. Phrases repeat so the tune comes back,
  // with a new ending on the last one.
  const contourRandom = makeRandom(options.seed);
  const contours = [[9, 11, 13, 8], [11, 9, 12, 7], [7, 9, 11, 9], [12, 10, 9, 7]];
  const contour = contours[Math.floor(contourRandom() * contours.length)];
  const rhythms = options.sparse ? SPARSE_RHYTHMS[meter] : RHYTHMS[meter];
  const isChordTone = (index, degree) =>
    chordIndexes(degree).some((tone) => (((index - tone) % 7) + 7) % 7 === 0);
  let pitch = contour[0];
  for (let b = 0; b < bars; b += 1) {
    const degree = options.prog[b % options.prog.length];
    const lastPhrase = b >= bars - (bars % 4 === 0 ? 4 : bars % 4);
    const random = makeRandom(options.seed * 97 + (b % 4) + (lastPhrase && b % 4 === 3 ? 50 : 0));
    const rhythm = rhythms[Math.floor(random() * rhythms.length)];
    const target = lastPhrase && b === bars - 1 ? 8 : contour[b % 4];
    if (b % 4 === 0) pitch = contour[0] + (random() < 0.5 ? 0 : 1);
    for (let n = 0; n < rhythm.length; n += 1) {
      const onset = rhythm[n];
      const next = n + 1 < rhythm.length ? rhythm[n + 1] : meter * 2;
      const strong = onset % 2 === 0;
      const direction = Math.sign(target - pitch) || (random() < 0.5 ? 1 : -1);
      const leap = [1, 1, 2, 2, 3][Math.floor(random() * 5)];
      let wanted = random() < 0.8 ? pitch + direction * (strong ? leap : 1) : pitch - direction;
      if (strong) {
        let guard = 0;
        while ((!isChordTone(wanted, degree) || wanted === pitch) && guard < 7) {
          wanted += direction;
          guard += 1;
        }
      } else if (wanted === pitch) wanted += direction;
      pitch = Math.min(15, Math.max(4, wanted));
      const velocity = onset === 0 ? 1 : strong ? 0.85 : 0.7;
      add('lead', b * bar + onset * step, (next - onset) * step, pitch, velocity);
    }
  }
  const finalAt = bars * bar;
  add('lead', finalAt, end - finalAt, pitch >= 11 ? 14 : 7, 1);

  // Chord pad, one chord a bar, overlapping a little so the changes blend.
  for (let b = 0; b <= bars; b += 1) {
    const degree = b === bars ? 1 : options.prog[b % options.prog.length];
    const length = b === bars ? end - finalAt : bar + 0.15;
    for (const tone of chordIndexes(degree)) {
      const index = tone > 4 ? tone - 7 : tone;
      add('pad', b * bar, length, index, 0.8);
    }
    // Bass: the root on the downbeat, the fifth half way through in four-four.
    add('bass', b * bar, b === bars ? end - finalAt : meter === 4 ? bar / 2 : bar, degree - 1 - 7, 1);
    if (b < bars && meter === 4) add('bass', b * bar + bar / 2, bar / 2, degree + 3 - 14, 0.8);
    if (options.arp && b < bars) {
      const pattern = [0, 1, 2, 3, 2, 1, 0, 1].slice(0, meter * 2);
      for (let s = 0; s < pattern.length; s += 1) {
        const tone = chordIndexes(degree)[pattern[s] % 3] + (pattern[s] === 3 ? 7 : 0);
        add('arp', b * bar + s * step, step * 1.5, tone, s === 0 ? 0.9 : 0.6);
      }
    }
    if (options.perc && b < bars) {
      for (let s = 0; s < meter * 2; s += 1) add('perc', b * bar + s * step, 0.08, 0, s % 2 === 1 ? 1 : 0.5);
    }
  }
  return notes;
}

const notes = compose(parseArgs(process.argv.slice(2)));
for (const [voice, start, duration, midi, velocity] of notes) {
  const frequency = 440 * 2 ** ((midi - 69) / 12);
  console.log(`${voice} ${start.toFixed(4)} ${duration.toFixed(4)} ${frequency.toFixed(3)} ${velocity}`);
}

// Search time per keystroke: the tag search over the demo's activities and over 10,000 generated
// albums, for a query typed one character at a time (each keystroke searches its prefix).
import { bench, describe } from 'vitest';
import { buildAppConfig } from '@apps/demo';
import type { AboutActivityConfig, ActivityEntry } from '@/model/config';
import { activityEntry } from '@/model/config';
import { ActivityTagSearch } from '@/search/ActivityTagSearch';

const WORDS = [
  'rain', 'study', 'morning', 'light', 'blue', 'night', 'waltz', 'river', 'song', 'dream', 'echo', 'piano', 'city',
  'road', 'summer', 'winter', 'golden', 'hour', 'quiet', 'storm', 'coffee', 'moth', 'street', 'field', 'wind',
  'chimes', 'brook', 'ocean', 'silver', 'lines', 'garden', 'paper', 'moon', 'slow', 'fire', 'north', 'dust',
];
const FIRST = ['Ada', 'Lena', 'Oskar', 'Mira', 'Jonas', 'Ines', 'Theo', 'Nora', 'Felix', 'Runa', 'Elias', 'Sofia'];
const LAST = ['Quill', 'Marsh', 'Vale', 'Brandt', 'Okafor', 'Lind', 'Moreau', 'Haas', 'Ferreira', 'Novak', 'Sato'];

/** Deterministic pseudo-random numbers, so every run searches the same activities. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function generatedEntries(count: number): ActivityEntry[] {
  const next = random(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const base = buildAppConfig().activities.find((entry) => entry.kind === 'about')!.activity as AboutActivityConfig;
  return Array.from({ length: count }, (_, i) => {
    // Like generated apps: most albums list their tracks, one in five is a cloud album with fixed tags.
    let tags: string[];
    if (i % 5 === 4) {
      tags = ['audio', 'player', 'online', 'audio', 'player', 'online'];
    } else {
      const artist = `${pick(FIRST)} ${pick(LAST)}`;
      tags = ['audio', 'player'];
      const tracks = 3 + Math.floor(next() * 10);
      for (let t = 0; t < tracks; t += 1) {
        const short = pick(WORDS);
        const title = Array.from({ length: 1 + Math.floor(next() * 3) }, () => pick(WORDS)).join(' ');
        tags.push(short, title.charAt(0).toUpperCase() + title.slice(1), artist);
      }
    }
    return activityEntry({ ...base, route: `/audioplayer_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`, title: `Album ${i}`, tags });
  });
}

const prefixes = (query: string) => Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));

const demo = buildAppConfig().activities;
const large = generatedEntries(10_000);
// Short enough for the bit-parallel scan, and one over 32 characters for the regular-expression path.
const typed = prefixes('ada quill');
const long = 'audio player rain rain study ada quill';

function typeQuery(searcher: ActivityTagSearch, entries: readonly ActivityEntry[], keystrokes: readonly string[]) {
  for (const query of keystrokes) searcher.searchNow(query, entries);
}

for (const [name, entries] of [['demo (13 activities)', demo], ['10,000 generated albums', large]] as const) {
  describe(`tag search, ${name}: typing "${typed.at(-1)}" (${typed.length} keystrokes per iteration)`, () => {
    const searcher = new ActivityTagSearch();
    bench('grouping reused across keystrokes', () => typeQuery(searcher, entries, typed));
    bench('grouping rebuilt every keystroke', () => {
      for (const query of typed) new ActivityTagSearch().searchNow(query, entries);
    });
  });

  describe(`tag search, ${name}: one keystroke`, () => {
    const searcher = new ActivityTagSearch();
    bench('1 character ("a")', () => void searcher.searchNow('a', entries));
    bench('9 characters ("ada quill")', () => void searcher.searchNow('ada quill', entries));
    bench(`${long.length} characters (regular-expression path)`, () => void searcher.searchNow(long, entries));
  });
}

// Activities like a large generated app's: 10,000 albums whose tags list their tracks and
// artists, one in five a cloud album with fixed tags. Deterministic, so every run searches alike.
import { buildAppConfig } from '@apps/demo';
import type { AboutActivityConfig, ActivityEntry } from '@/model/config';
import { activityEntry } from '@/model/config';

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

export function generatedEntries(count: number): ActivityEntry[] {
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


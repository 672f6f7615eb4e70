import type { OfflineAudioUsage } from '@/platform/offline/OfflineAudioStore';

const UNITS = ['KB', 'MB', 'GB'] as const;

/** "Stored for offline listening: 3 tracks, 1.2 MB"; nothing when nothing is stored. */
export function offlineStorageText({ files, bytes }: Pick<OfflineAudioUsage, 'files' | 'bytes'>): string | null {
  if (files <= 0) return null;
  return `Stored for offline listening: ${files} ${files === 1 ? 'track' : 'tracks'}, ${sizeText(bytes)}`;
}

export function sizeText(bytes: number): string {
  let value = Math.max(0, bytes) / 1024;
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  // One decimal below 10 of a unit, whole numbers above: "1.2 MB", "340 KB".
  const shown = value < 10 ? value.toFixed(1) : String(Math.round(value));
  return `${shown} ${UNITS[unit]}`;
}

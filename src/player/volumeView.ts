import type { VolumeState } from './PlayerVolume';

export interface VolumeView {
  /** The level in whole percent, as the slider shows it. */
  readonly percent: number;
  /** What a screen reader says for the slider. */
  readonly valueText: string;
  readonly icon: 'off' | 'down' | 'up';
}

/** How the volume control draws a volume: a crossed speaker when nothing is heard, a small or a full one otherwise. */
export function volumeView({ volume, muted }: VolumeState): VolumeView {
  const percent = Math.round(volume * 100);
  return {
    percent,
    valueText: muted ? `${percent}%, muted` : `${percent}%`,
    icon: muted || percent === 0 ? 'off' : percent < 50 ? 'down' : 'up',
  };
}

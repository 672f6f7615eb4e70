/** The speed with at least one digit after the point and an "x": 1 gives "1.0x", 1.25 "1.25x". */
export function speedLabel(speed: number): string {
  const written = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return `${written}x`;
}

export interface SpeedChoice {
  readonly value: number;
  readonly label: string;
}

/** The speed menu's items, top to bottom. */
export const SPEED_CHOICES: readonly SpeedChoice[] = Object.freeze([
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
]);

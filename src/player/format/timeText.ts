const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

// Hours are kept only when they are not zero, so an album of short tracks reads "03:25".
const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** "H:MM:SS.uuuuuu", with a leading "-" when negative; anything not finite counts as zero. */
export function canonicalDuration(milliseconds: number): string {
  let micros = Number.isFinite(milliseconds) ? Math.round(milliseconds * 1000) : 0;
  const sign = micros < 0 ? '-' : '';
  micros = Math.abs(micros);
  const hours = Math.floor(micros / MICROS_PER_HOUR);
  const minutes = Math.floor((micros % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.floor((micros % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const fraction = micros % MICROS_PER_SECOND;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

/** The seek bar's time text: "03:25" under an hour, "1:02:03" from one hour on. */
export function timeText(milliseconds: number): string {
  const canonical = canonicalDuration(milliseconds);
  const shown = SHOWN_PART.exec(canonical)?.[1];
  if (shown !== undefined) return shown;
  const point = canonical.indexOf('.');
  return point < 0 ? canonical : canonical.slice(0, point);
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

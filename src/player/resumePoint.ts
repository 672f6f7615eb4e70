/** Where listening stopped, kept in the preferences store so the next start can offer it. */
export interface ResumePoint {
  readonly route: string;
  /** The track's playable URI, which finds it again if the album's order changed. */
  readonly trackId: string;
  readonly index: number;
  /** Milliseconds into the track. */
  readonly position: number;
}

export const RESUME_KEY = 'nowPlaying_resumePoint';

/** A stored value is used only when every field has its type and a sensible value. */
export function isResumePoint(value: unknown): value is ResumePoint {
  if (typeof value !== 'object' || value === null) return false;
  const { route, trackId, index, position } = value as Record<string, unknown>;
  return (
    typeof route === 'string' && route.startsWith('/') &&
    typeof trackId === 'string' && trackId.length > 0 &&
    typeof index === 'number' && Number.isInteger(index) && index >= 0 &&
    typeof position === 'number' && Number.isFinite(position) && position >= 0
  );
}

export const TOOLBAR_HEIGHT = 56;
export const HEADER_ANIMATION_MS = 400;

/** The decelerating curve f(t) = 1 - (1 - t)^2. */
export function decelerate(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) * (1 - clamped);
}

/** Header height at controller value t: `expandedHeight` at 0, the toolbar height at 1. */
export function headerHeightAt(t: number, expandedHeight: number): number {
  const f = decelerate(t);
  return expandedHeight + (TOOLBAR_HEIGHT - expandedHeight) * f;
}

export interface HeaderExtent {
  readonly min: number;
  readonly max: number;
  /** Height drawn at this scroll offset (the header then scrolls away with the content). */
  readonly current: number;
  readonly toolbarOpacity: number;
}

/** Geometry of the collapsible header for top inset `top`, animated height `h` and scroll offset `shrink`. */
export function headerExtent(top: number, h: number, shrink: number): HeaderExtent {
  const min = TOOLBAR_HEIGHT + top;
  const max = Math.max(min, top + h);
  const s = Math.max(0, shrink);
  const current = Math.max(min, max - s);
  const toolbarOpacity = Math.min(1, Math.max(0, (max - s - top) / TOOLBAR_HEIGHT));
  return { min, max, current, toolbarOpacity };
}

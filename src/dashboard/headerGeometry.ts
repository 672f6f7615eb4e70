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

/** Most of the screen height an expanded header may take; on a phone on its side 255 would be most of it. */
export const MAX_HEADER_SHARE = 0.35;

/**
 * From this screen width on, the dashboard has room beside its grid and the expanded header, which
 * holds nothing but the toolbar, would only push the grid down: it is then the toolbar alone.
 */
export const WIDE_SCREEN = 840;

/**
 * The configured expanded height, capped to a share of the screen height, never below the toolbar;
 * the toolbar alone on a wide screen. A size not known yet (0) leaves the configured height.
 */
export function expandedHeightFor(configured: number, screenHeight: number, screenWidth = 0): number {
  if (screenWidth >= WIDE_SCREEN) return TOOLBAR_HEIGHT;
  if (!(screenHeight > 0)) return configured;
  return Math.max(TOOLBAR_HEIGHT, Math.min(configured, Math.round(screenHeight * MAX_HEADER_SHARE)));
}

/**
 * expandedHeightFor as a CSS length, for a page drawn before it knows its size (at build time, and
 * while the app takes that drawing over): the style sheet then works out the same height, so
 * nothing moves once the size is known. The last term is 0 or less from WIDE_SCREEN on, which
 * leaves the toolbar alone.
 */
export function expandedHeightCss(configured: number, top: number): string {
  return `max(${TOOLBAR_HEIGHT}px, min(${configured}px, round((100dvh - ${top}px) * ${MAX_HEADER_SHARE}, 1px), (${WIDE_SCREEN}px - 100vw) * 10000))`;
}

export interface HeaderExtent {
  readonly min: number;
  readonly max: number;
  /** Height drawn at this scroll offset; it never goes below the toolbar, which stays pinned. */
  readonly current: number;
}

/**
 * Geometry of the collapsible header for top inset `top`, animated height `h` and scroll offset
 * `shrink`. The header shrinks to the toolbar and stays there, so menu and search can be reached
 * at every scroll position.
 */
export function headerExtent(top: number, h: number, shrink: number): HeaderExtent {
  const min = TOOLBAR_HEIGHT + top;
  const max = Math.max(min, top + h);
  const current = Math.max(min, max - Math.max(0, shrink));
  return { min, max, current };
}

/** MUI draws progress rings in a 44-unit box; this turns a stroke in pixels into its thickness. */
export function strokeThickness(strokePx: number, sizePx: number): number {
  return (strokePx * 44) / sizePx;
}

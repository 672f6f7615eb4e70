/*
 * Collects the font faces a configuration needs by walking through its nested objects and arrays
 * and picking out whatever has the shape of a text style. Faces come out in the order they are
 * first met.
 */
import type { AppConfig } from '@/model/config';

export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/**
 * Both properties are required; an object with a `fontFamily` but no boolean `inherit` is searched
 * further like any other.
 */
function isTextStyle(value: object): value is { fontFamily: string; fontWeight?: number; fontStyle?: string; inherit: boolean } {
  const candidate = value as Record<string, unknown>;
  return typeof candidate.fontFamily === 'string' && typeof candidate.inherit === 'boolean';
}

/** Every family, weight and slant a text style of the configuration names, each once. */
export function fontFacesOf(config: AppConfig): readonly FontFace[] {
  const faces = new Map<string, FontFace>();
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    // Marked before going deeper, so a reference back to this object ends the recursion.
    seen.add(value);
    if (isTextStyle(value)) {
      const face: FontFace = { family: value.fontFamily, weight: value.fontWeight ?? 400, style: value.fontStyle === 'italic' ? 'italic' : 'normal' };
      // Equal styles held by different objects share a key such as "Lato/700/normal".
      faces.set(`${face.family}/${face.weight}/${face.style}`, face);
      return;
    }
    for (const inner of Object.values(value)) visit(inner);
  };
  visit(config);
  return [...faces.values()];
}

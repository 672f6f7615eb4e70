// What the build takes from the selected app's configuration: run by the build (in Node) before
// any module of the app is bundled.
import type { AppConfig } from '@/model/config';
import { assertValidConfig } from '@/model/config';
import { fontFaceKey, fontsourceStylesheet } from '@/platform/fonts/fontsourceStylesheet';
import { fontFacesOf } from '@/shell/fontFaces';
import type { PageValues } from './pageValues';
import { pageValuesOf } from './pageValues';

export interface BuildPlan {
  readonly page: PageValues;
  /** Face key ("Lato/300/italic") to the stylesheet that declares its files. */
  readonly fontStylesheets: Readonly<Record<string, string>>;
  /** Every character of the configuration's texts, once: which font subsets its screens can need. */
  readonly characters: string;
}

function charactersOf(value: unknown, into: Set<string>, seen: Set<object>): void {
  if (typeof value === 'string') {
    for (const char of value) into.add(char);
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const inner of Object.values(value)) charactersOf(inner, into, seen);
  }
}

/** Checks the configuration, naming the app and each faulty field, and derives the page and its fonts. */
export function buildPlanOf(appName: string, config: AppConfig, assetExists: (assetPath: string) => boolean): BuildPlan {
  assertValidConfig(appName, config, { assetExists });
  const fontStylesheets: Record<string, string> = {};
  for (const face of fontFacesOf(config)) fontStylesheets[fontFaceKey(face)] = fontsourceStylesheet(face);
  const characters = new Set<string>();
  charactersOf(config, characters, new Set());
  return { page: pageValuesOf(config), fontStylesheets, characters: [...characters].join('') };
}

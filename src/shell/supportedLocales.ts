export type TextDirection = 'ltr' | 'rtl';

export interface SupportedLocale {
  /** BCP 47 tag, e.g. "he-IL" or "en-US". */
  readonly tag: string;
  readonly language: string;
  readonly direction: TextDirection;
}

export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = Object.freeze(['ar', 'fa', 'he', 'ps', 'ur']);
const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(RIGHT_TO_LEFT_LANGUAGES);

// Deprecated language codes some devices still report, with their current codes.
export const REPLACED_LANGUAGES: Readonly<Record<string, string>> = Object.freeze({ iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' });

const ENGLISH_US: SupportedLocale = Object.freeze({ tag: 'en-US', language: 'en', direction: 'ltr' });

/** Right-to-left languages are supported in the device's own locale; everything else gets en-US. */
export function supportedLocaleOf(preferred: readonly string[]): SupportedLocale {
  const first = preferred[0];
  if (!first) return ENGLISH_US;
  const [code = '', ...rest] = first.replace(/_/g, '-').split('-');
  const lower = code.toLowerCase();
  const language = REPLACED_LANGUAGES[lower] ?? lower;
  if (!RIGHT_TO_LEFT.has(language)) return ENGLISH_US;
  return Object.freeze({ tag: [language, ...rest].join('-'), language, direction: 'rtl' });
}

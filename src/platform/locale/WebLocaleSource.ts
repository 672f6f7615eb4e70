/*
 * Reads the browser's language list, falling back to its single language, then to an empty list.
 */
import type { LocaleSource } from './LocaleSource';

export class WebLocaleSource implements LocaleSource {
  preferredLocales(): readonly string[] {
    const languages = navigator.languages;
    if (languages && languages.length > 0) return languages;
    return navigator.language ? [navigator.language] : [];
  }
}

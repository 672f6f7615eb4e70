/*
 * Answers a preset locale list that tests can replace at any time.
 */
import type { LocaleSource } from './LocaleSource';

export class FakeLocaleSource implements LocaleSource {
  constructor(public locales: readonly string[] = ['en-US']) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }
}

/*
 * Lists preferred languages with the locale the app settles on, among them old codes, underscores
 * and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocaleOf } from './supportedLocales';

describe('supportedLocaleOf', () => {
  // "arn-CL" begins with the letters of Arabic's "ar" but gets en-US, since the whole language
  // code is compared.
  it.each<[readonly string[], string, 'ltr' | 'rtl']>([
    [[], 'en-US', 'ltr'],
    [['he-IL'], 'he-IL', 'rtl'],
    [['he'], 'he', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['iw'], 'he', 'rtl'],
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['fa-IR'], 'fa-IR', 'rtl'],
    [['ps'], 'ps', 'rtl'],
    [['ur_PK'], 'ur-PK', 'rtl'],
    [['fr-FR'], 'en-US', 'ltr'],
    [['fr-FR', 'he-IL'], 'en-US', 'ltr'],
    [['en-GB'], 'en-US', 'ltr'],
    [['arn-CL'], 'en-US', 'ltr'],
  ])('%j supports %s (%s)', (preferred, tag, direction) => {
    expect(supportedLocaleOf(preferred)).toMatchObject({ tag, direction });
  });
});

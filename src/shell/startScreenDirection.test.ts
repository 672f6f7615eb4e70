/*
 * Runs the text of the head script and compares its effect on the page with what
 * `supportedLocaleOf` answers for the same languages. The two hold the same rule in separate code,
 * so a change to one without the other would make the start screen and the app disagree on
 * direction or language.
 */
import { describe, expect, it } from 'vitest';
import { DIRECTION_SCRIPT } from './startScreenDirection';
import { supportedLocaleOf } from './supportedLocales';

/** Runs the head script against a device's languages, as the page would before its body. */
function pageAfterScript(languages: readonly string[], language = languages[0] ?? '') {
  const html = { dir: '', lang: 'en' };
  new Function('navigator', 'document', DIRECTION_SCRIPT)({ languages, language }, { documentElement: html });
  return html;
}

describe('the start screen direction script', () => {
  it.each<[string, string[]]>([
    ['Hebrew', ['he-IL', 'en-US']],
    ['Hebrew by its old code', ['iw-IL']],
    ['Arabic', ['ar']],
    ['Urdu with an underscore', ['ur_PK']],
    ['French first, Hebrew second', ['fr-FR', 'he-IL']],
    ['English', ['en-US']],
    ['no languages', []],
  ])('agrees with the app on %s', (_name, languages) => {
    const locale = supportedLocaleOf(languages);
    const html = pageAfterScript(languages);
    // For "iw-IL" both sides must say "he-IL"; for English the page keeps its initial values.
    if (locale.direction === 'rtl') expect(html).toEqual({ dir: 'rtl', lang: locale.tag });
    else expect(html).toEqual({ dir: '', lang: 'en' });
  });
});

/*
 * Feeds the font search small hand-made configurations, cast because they hold just the parts the
 * search walks through. The expected order follows the order of the properties: theme, activities,
 * drawer.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '@/model/config';
import { fontFacesOf } from './fontFaces';

describe('fontFacesOf', () => {
  it('finds each face once, however deep and however often it is named', () => {
    // `lato` also appears as a spread copy, a different object with equal values, while `shared`
    // is the same object twice; both must end up as one face.
    const lato = { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', inherit: true };
    const shared = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'italic', inherit: true };
    const config = {
      theme: { textTheme: { bodyLarge: shared, bodyMedium: shared } },
      activities: [{ cards: { a: { labelStyle: lato, secondLabelStyle: { ...lato } } } }],
      drawer: { textTheme: { titleMedium: { fontFamily: 'Lato', inherit: true } } },
    } as unknown as AppConfig;
    expect(fontFacesOf(config)).toEqual([
      { family: 'Roboto', weight: 300, style: 'italic' },
      { family: 'Lato', weight: 700, style: 'normal' },
      { family: 'Lato', weight: 400, style: 'normal' },
    ]);
  });

  it('survives a configuration that refers back to itself', () => {
    const activity: Record<string, unknown> = { title: 'x' };
    // The loop runs through two objects, activity to `self` and back by `target`; without the
    // record of visited objects the walk would not end.
    activity.self = { target: activity };
    expect(fontFacesOf({ activities: [activity] } as unknown as AppConfig)).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { ActivityTagSearch } from '@/search';
import { buildAppConfig } from './index';

describe('tag search over the demo app', () => {
  const { activities } = buildAppConfig();
  const titlesFor = async (query: string) => (await new ActivityTagSearch().search(query, activities)).map((hit) => hit.activity.title);

  it.each<[string, string[]]>([
    // The first track's names are short enough to leave the artist within 30 characters...
    ['Ada Quill', ['Field Recordings']],
    // ...while here the artist starts 40 characters in, too far for the matcher.
    ['Lena Marsh', []],
    ['nocturne', ['Night Pieces']],
    ['online', ['City Sessions', 'Piano Sketches', 'Deep Focus', 'Road Trip']],
  ])('finds %j', async (query, titles) => {
    expect(await titlesFor(query)).toEqual(titles);
  });
});

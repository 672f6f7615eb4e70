import { describe, expect, it } from 'vitest';
import { ActivityTagSearch } from '@/search';
import { buildAppConfig } from './index';

describe('tag search over the demo app', () => {
  const { activities } = buildAppConfig();
  const titlesFor = async (query: string) => (await new ActivityTagSearch().search(query, activities)).map((hit) => hit.activity.title);

  it.each<[string, string[]]>([
    ['Ada Quill', ['Field Recordings']],
    // An artist after the album's long track names, and words inside a name.
    ['Lena Marsh', ['Morning Light']],
    ['marsh', ['Morning Light']],
    ['oskar', ['Night Pieces']],
    ['nocturne', ['Night Pieces']],
    ['coffee', ['Morning Light']],
    // Album titles, of packaged and of online albums.
    ['Morning Light', ['Morning Light']],
    ['piano', ['Piano Sketches']],
    ['city', ['City Sessions']],
    ['online', ['City Sessions', 'Piano Sketches', 'Deep Focus', 'Road Trip']],
    ['zzzzqq', []],
  ])('finds %j', async (query, titles) => {
    expect(await titlesFor(query)).toEqual(titles);
  });
});

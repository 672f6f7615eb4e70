// The demo app with generated albums added, for the in-page search bench: the page's address
// says how many (`?albums=10000`). Built only by bench/searchTyping.browser.mjs.
import { buildAppConfig as buildDemoConfig } from '@apps/demo';
import type { AppConfig } from '@/model/config';
import { generatedEntries } from './generatedAlbums';

function albumCount(): number {
  if (typeof location === 'undefined') return 0;
  const count = Number(new URLSearchParams(location.search).get('albums') ?? 0);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

export function buildAppConfig(): AppConfig {
  const demo = buildDemoConfig();
  return { ...demo, activities: [...demo.activities, ...generatedEntries(albumCount())] };
}

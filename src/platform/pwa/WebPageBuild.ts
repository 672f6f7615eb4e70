import type { PageBuild, SessionValues } from './PageBuild';
import { entryScriptOf } from './PageBuild';

// Session storage can be refused (a privacy mode); then nothing is remembered across a reload.
const session: SessionValues = {
  get: (key) => {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set: (key, value) => {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // Not remembered.
    }
  },
  remove: (key) => {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing to forget.
    }
  },
};

export class WebPageBuild implements PageBuild {
  readonly session = session;

  loadedEntry(): string | undefined {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    return script?.getAttribute('src') ?? undefined;
  }

  async servedEntry(): Promise<string | undefined> {
    // A service worker answers this from the shell it keeps, so under one the page never leaves
    // the files it was built with; only a host answers with a release that replaced them.
    const response = await fetch(import.meta.env.BASE_URL, { cache: 'no-store', credentials: 'same-origin' });
    if (!response.ok) return undefined;
    return entryScriptOf(await response.text());
  }

  reload(): void {
    window.location.reload();
  }
}

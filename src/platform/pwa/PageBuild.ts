/** The build this page runs and the one its host serves now. */
export interface PageBuild {
  /** The entry script of this page, or undefined when it has none. */
  loadedEntry(): string | undefined;
  /** The entry script of the page the host serves now; rejects when the host cannot be asked. */
  servedEntry(): Promise<string | undefined>;
  /** Loads the page again, at the same address. */
  reload(): void;
  /** Storage of this tab that outlives a reload (and nothing more). */
  readonly session: SessionValues;
}

export interface SessionValues {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The address of the page's module entry script, as the build writes it. */
export function entryScriptOf(html: string): string | undefined {
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (!/\btype\s*=\s*["']?module["']?/i.test(tag)) continue;
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (src) return src;
  }
  return undefined;
}

/** The key-value preferences store (text values; callers check what they read back). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Reads a stored JSON value and checks it; anything unreadable counts as absent. */
export async function readChecked<T>(store: PreferencesStore, key: string, check: (value: unknown) => value is T): Promise<T | undefined> {
  const text = await store.get(key);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return check(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function writeJson(store: PreferencesStore, key: string, value: unknown): Promise<void> {
  return store.set(key, JSON.stringify(value));
}

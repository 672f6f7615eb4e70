import type { KeyPress, PageKeys } from './PageKeys';

export class FakePageKeys implements PageKeys {
  private readonly handlers = new Set<(press: KeyPress) => boolean>();

  listen(handler: (press: KeyPress) => boolean): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Presses a key with nothing focused unless told; answers whether a handler took it. */
  press(key: string, focus: Partial<Omit<KeyPress, 'key'>> = {}): boolean {
    const press: KeyPress = { key, modified: false, inTextField: false, onActivatable: false, onArrowControl: false, ...focus };
    return [...this.handlers].some((handler) => handler(press));
  }

  get listening(): number {
    return this.handlers.size;
  }
}

/** A key pressed on the page, with what the focused element already does with keys. */
export interface KeyPress {
  readonly key: string;
  /** Control, Meta or Alt held: the browser's or the system's own shortcut. */
  readonly modified: boolean;
  /** Focus is in a text field, which takes every printable key. */
  readonly inTextField: boolean;
  /** Focus is on a control that answers Space or Enter itself (a button, a link, a menu item). */
  readonly onActivatable: boolean;
  /** Focus is on a control that moves with the arrow keys (a slider, a menu, a list box). */
  readonly onArrowControl: boolean;
}

/** Keys pressed anywhere on the page; a handler answers true when it took the key, which then does nothing else. */
export interface PageKeys {
  listen(handler: (press: KeyPress) => boolean): () => void;
}

export interface ActionsLayout<T> {
  readonly buttons: readonly T[];
  /** Shown as entries of a menu button after the buttons; empty means no menu button. */
  readonly overflow: readonly T[];
}

const MAX_BUTTONS_WITHOUT_MENU = 3;
const BUTTONS_BEFORE_MENU = 2;

/** Up to three actions are all buttons; from four on, two buttons and a menu with the rest. */
export function layoutActions<T>(actions: readonly T[]): ActionsLayout<T> {
  if (actions.length <= MAX_BUTTONS_WITHOUT_MENU) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, BUTTONS_BEFORE_MENU), overflow: actions.slice(BUTTONS_BEFORE_MENU) };
}

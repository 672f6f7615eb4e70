/*
 * Turns keydown events on a document into KeyPress values and offers each to a handler. The
 * focused element is classified at the moment of the press, so a handler can leave alone keys that
 * the element uses itself. A true answer from the handler cancels the browser's default action.
 */
import type { KeyPress, PageKeys } from './PageKeys';

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);
const ARROW_ROLES = new Set(['slider', 'menu', 'menuitem', 'menuitemradio', 'listbox', 'option', 'radio', 'radiogroup', 'tablist', 'tab', 'spinbutton']);

/** What the focused element does with keys itself. */
export function focusOf(element: Element | null): Pick<KeyPress, 'inTextField' | 'onActivatable' | 'onArrowControl'> {
  if (!element || element === element.ownerDocument?.body) return { inTextField: false, onActivatable: false, onArrowControl: false };
  const tag = element.tagName.toLowerCase();
  const role = element.getAttribute('role') ?? '';
  // An input with no type attribute behaves as a text field, hence the default; for other tags the
  // value is not used.
  const type = (element.getAttribute('type') ?? 'text').toLowerCase();
  const editable = (element as HTMLElement).isContentEditable === true;
  const inTextField = editable || tag === 'textarea' || (tag === 'input' && TEXT_INPUTS.has(type)) || role === 'textbox' || role === 'combobox' || role === 'searchbox';
  const onArrowControl = ARROW_ROLES.has(role) || (tag === 'input' && type === 'range') || tag === 'select';
  // Arrow controls count as activatable too, so a slider sets both flags; the prefix test also
  // covers roles such as menuitemradio.
  const onActivatable = tag === 'button' || tag === 'a' || tag === 'summary' || role === 'button' || role === 'link' || role.startsWith('menuitem') || role === 'checkbox' || role === 'switch' || onArrowControl;
  return { inTextField, onActivatable, onArrowControl };
}

export class DocumentPageKeys implements PageKeys {
  constructor(private readonly target: Document = document) {}

  listen(handler: (press: KeyPress) => boolean): () => void {
    const onKey = (event: KeyboardEvent) => {
      // Skips keys already handled elsewhere and those that belong to an unfinished input-method
      // composition.
      if (event.defaultPrevented || event.isComposing) return;
      const press: KeyPress = {
        key: event.key,
        modified: event.ctrlKey || event.metaKey || event.altKey,
        ...focusOf(this.target.activeElement),
      };
      if (handler(press)) event.preventDefault();
    };
    this.target.addEventListener('keydown', onKey);
    return () => this.target.removeEventListener('keydown', onKey);
  }
}

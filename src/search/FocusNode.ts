/** What a view binds a focus node to: its input element, or anything that can take focus. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * Keyboard focus of one field, requested by logic that knows nothing of the element. A request
 * made while no field is bound (or while the field cannot take focus yet, e.g. before the bar
 * showing it has been drawn) stays pending until the view applies it.
 */
export class FocusNode {
  private target: FocusTarget | null = null;
  private wanted = false;

  get wantsFocus(): boolean {
    return this.wanted;
  }

  /** Binds the field; answers the call that unbinds it. */
  attach(target: FocusTarget): () => void {
    this.target = target;
    if (this.wanted) target.focus();
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  /** Gives the field the focus requested earlier, once it can take it. */
  applyPendingFocus(): void {
    if (this.wanted) this.target?.focus();
  }

  /** The field lost focus on its own (a tap elsewhere): an old request must not bring it back. */
  focusLost(): void {
    this.wanted = false;
  }
}

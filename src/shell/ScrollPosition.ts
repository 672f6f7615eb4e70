/** A remembered scroll offset that outlives the view scrolled with it. */
export class ScrollPosition {
  private value = 0;

  get offset(): number {
    return this.value;
  }

  remember(offset: number): void {
    this.value = Number.isFinite(offset) ? Math.max(0, offset) : 0;
  }
}

/** A remembered scroll offset that outlives the view scrolled with it. */
export class ScrollPosition {
  offset = 0;
}

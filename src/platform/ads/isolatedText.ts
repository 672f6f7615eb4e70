/** A text in a <bdi>: it reads in its own direction, whatever the page's, and sits where its element puts it. */
export function isolated(text: string): HTMLElement {
  const element = document.createElement('bdi');
  element.textContent = text;
  return element;
}

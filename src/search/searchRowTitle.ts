const MAX_TITLE = 70;

/** A row's title: titles over 70 characters keep their first 69 and end in "...". */
export function searchRowTitle(title: string): string {
  // Counted in code points, so a cut never splits a character in two.
  const characters = Array.from(title);
  return characters.length > MAX_TITLE ? `${characters.slice(0, MAX_TITLE - 1).join('')}...` : title;
}

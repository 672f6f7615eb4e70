// The families whose files ship with the framework: configuration is checked against them when it
// is built, and the font catalogue loads exactly these.
export const SHIPPED_FONT_FAMILIES: readonly string[] = Object.freeze(['Roboto', 'Lato']);

export function isShippedFontFamily(family: string): boolean {
  return SHIPPED_FONT_FAMILIES.includes(family);
}

/**
 * The font catalogue: the families whose files ship with the app. A text style naming any other
 * family is a configuration error.
 */
export interface FontCatalogue {
  readonly families: readonly string[];
  has(family: string): boolean;
  /** Makes sure the family's files for this weight and style are available to the page. */
  load(family: string, weight: number, style: 'normal' | 'italic'): Promise<void>;
}

export interface FontFaceRef {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

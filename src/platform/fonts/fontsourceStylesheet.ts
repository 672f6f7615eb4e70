import type { FontFaceRef } from './fontCatalogue';

/** The @fontsource stylesheet of one face: it declares the face's files, one per script subset. */
export function fontsourceStylesheet(face: FontFaceRef): string {
  return `@fontsource/${face.family.toLowerCase()}/${face.weight}${face.style === 'italic' ? '-italic' : ''}.css`;
}

/** The key under which the build's face table holds a face's loader. */
export function fontFaceKey(face: FontFaceRef): string {
  return `${face.family}/${face.weight}/${face.style}`;
}

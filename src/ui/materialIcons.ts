import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import MusicNote from '@mui/icons-material/MusicNote';
import Search from '@mui/icons-material/Search';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';

export interface MaterialGlyph {
  readonly Icon: SvgIconComponent;
  /** Mirrored in right-to-left layouts. */
  readonly mirrored: boolean;
}

// Code points of the Material Icons font that the screens name, drawn as the named MUI icons;
// imported one by one so only these end up in the bundle.
const GLYPHS: ReadonlyMap<number, MaterialGlyph> = new Map([
  [0xe567, { Icon: Search, mirrored: false }],
  [0xe093, { Icon: ArrowBack, mirrored: true }],
  [0xe415, { Icon: MusicNote, mirrored: false }],
  [0xe139, { Icon: Cancel, mirrored: false }],
  [0xe5bd, { Icon: SkipNext, mirrored: false }],
  [0xe5be, { Icon: SkipPrevious, mirrored: false }],
]);

export function materialGlyphOf(codePoint: number): MaterialGlyph | undefined {
  return GLYPHS.get(codePoint);
}

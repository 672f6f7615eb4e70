/** A phone on its side: too short to stack the artwork over the controls, so they sit side by side. */
export const SIDE_BY_SIDE = '@media (orientation: landscape) and (max-height: 599px)';

/** Wider than this, the controls and the seek bar stop spreading and the player is centred. */
export const READABLE_WIDTH = 600;

/** A desktop window: the track list gets a pane of its own beside the artwork and controls. */
export const TWO_PANES = '(min-width: 1000px) and (min-height: 600px)';

/** Widest the two panes grow together; beyond it they are centred. */
export const TWO_PANES_WIDTH = 1280;

/** A phone on its side: too short to stack the artwork over the controls, so they sit side by side. */
export const SIDE_BY_SIDE = '@media (orientation: landscape) and (max-height: 599px)';

/** Wider than this, the controls and the seek bar stop spreading and the player is centred. */
export const READABLE_WIDTH = 600;

/** App-wide services of the player (playback owner, handler slot, engines, ...). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlayerServices {}

/** App-wide services of the shell (navigator, link launcher, ...); filled in by the shell. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShellServices {}

// The start screen is drawn at build time and is on screen before the app's code has arrived; a
// tap on it then has nothing to answer it. A small script the build writes into the page right
// after the drawing holds such taps back, and the app answers the last one once it owns the screen.

/** The property the page script leaves on the window: hands over the held taps and stops holding. */
const HANDOVER = '__earlyTaps';

/**
 * Runs inline, before any module: only what the build drew is held (elements the app draws later
 * are its own), and a held tap does nothing on its own (no navigation, no handler).
 */
export const EARLY_TAP_SCRIPT =
  `(()=>{const d=new WeakSet(document.querySelectorAll('#root a[href],#root button,#root [role="button"]')),t=[],` +
  `c=e=>{const b=e.target instanceof Element&&e.target.closest('a[href],button,[role="button"]');` +
  `if(!b||!d.has(b))return;e.preventDefault();e.stopImmediatePropagation();t.push(b)};` +
  `addEventListener('click',c,true);window.${HANDOVER}=()=>(removeEventListener('click',c,true),t.splice(0))})()`;

type EarlyTapWindow = { [HANDOVER]?: () => Element[] };

/**
 * Stops holding taps, and answers the last one held when its element is still on screen: a
 * person who tapped twice meant the last. Safe to call more than once, and on a page without
 * the script.
 */
export function answerEarlyTaps(): void {
  const page = window as unknown as EarlyTapWindow;
  const take = page[HANDOVER];
  if (typeof take !== 'function') return;
  delete page[HANDOVER];
  const last = take().at(-1);
  if (last instanceof HTMLElement && last.isConnected) last.click();
}

// The start screen is drawn at build time and is on screen before the app's code has arrived; a
// tap on it then has nothing to answer it. A small script the build writes into the page right
// after the drawing holds such taps back, and the app answers them once it owns the screen. The
// build also draws the pages the start screen's buttons open (each in a template): a tap on such
// a button shows that drawing at once, over the start screen, and the app then opens the same
// pages itself and takes the drawing away once its own page is in place.

/** The property the page script leaves on the window: hands over the held taps and stops holding. */
const HANDOVER = '__earlyTaps';

/** The attribute of a template holding the drawing of the page at the route it names. */
export const PAGE_DRAWING_ATTRIBUTE = 'data-page-drawing';

/** The element that shows an opened page's drawing over the start screen. */
export const EARLY_PAGE_ID = 'early-page';

/** How long the app may take to show a page the drawing stands for before the drawing goes anyway. */
export const EARLY_PAGE_LIMIT_MS = 10_000;

/**
 * Runs inline, before any module: only what the build drew is held (elements the app draws later
 * are its own), and a held tap does nothing on its own (no navigation, no handler), except that
 * a button whose page is drawn (`data-opens`) shows that drawing, and the drawing's Back button
 * goes back to the page below. A right-to-left page has no such drawings: its taps are only held.
 */
export const EARLY_TAP_SCRIPT =
  `(()=>{const d=new WeakSet(document.querySelectorAll('#root a[href],#root button,#root [role="button"]')),t=[],s=[],` +
  `q=r=>document.documentElement.dir!=='rtl'&&document.querySelector('template[${PAGE_DRAWING_ATTRIBUTE}="'+CSS.escape(r)+'"]');let o;` +
  `const w=()=>{const p=s.length&&q(s[s.length-1]);if(!p){if(o)o.remove();o=undefined;return}` +
  `if(!o){o=document.createElement('div');o.id='${EARLY_PAGE_ID}';o.style.cssText='position:fixed;inset:0;z-index:1';document.body.append(o)}` +
  `o.replaceChildren(p.content.cloneNode(true))},` +
  `c=e=>{const b=e.target instanceof Element&&e.target.closest('a[href],button,[role="button"]'),i=!!o&&o.contains(e.target);` +
  `if(!i&&(!b||!d.has(b)))return;e.preventDefault();e.stopImmediatePropagation();if(!b)return;const r=b.dataset.opens;` +
  `if(i){if(b.getAttribute('aria-label')==='Back')s.pop();else if(r&&q(r))s.push(r);else return;w()}` +
  `else if(r&&q(r)){t.length=0;s.push(r);w()}else t.push(b)};` +
  `addEventListener('click',c,true);window.${HANDOVER}=()=>(removeEventListener('click',c,true),{taps:t.splice(0),routes:s.splice(0)})})()`;

interface HeldTaps {
  /** Taps on the start screen's drawn controls, in order. */
  readonly taps: readonly Element[];
  /** The pages opened on drawings, from the start screen up. */
  readonly routes: readonly string[];
}

type EarlyTapWindow = { [HANDOVER]?: () => HeldTaps };

const shownPage = (route?: string) =>
  route === undefined ? '#root [data-route]:not([inert])' : `#root [data-route="${CSS.escape(route)}"]:not([inert])`;

/** The first element `find` gives, as soon as the page has one; rejects after `limitMs`. */
function whenPresent<T extends Element>(find: () => T | null, limitMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const found = find();
    if (found) return resolve(found);
    const observer = new MutationObserver(() => {
      const element = find();
      if (!element) return;
      stop();
      resolve(element);
    });
    const timer = setTimeout(() => {
      stop();
      reject(new Error('The page was not shown in time'));
    }, limitMs);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  });
}

/** Opens the pages held on drawings one by one, as taps on the app's own buttons, then removes the drawing. */
async function openDrawnPages(routes: readonly string[], drawing: Element | null, limitMs: number): Promise<void> {
  try {
    let below: string | undefined;
    for (const route of routes) {
      const button = await whenPresent(() => document.querySelector<HTMLElement>(`${shownPage(below)} [data-opens="${CSS.escape(route)}"]`), limitMs);
      button.click();
      below = route;
    }
    const page = await whenPresent(() => document.querySelector(shownPage(below)), limitMs);
    // The page fades up into place: the drawing stays over it until it stands where the drawing is.
    await Promise.all(page.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined)));
  } finally {
    drawing?.remove();
  }
}

/**
 * Stops holding taps and answers them now that the app owns the start screen: the pages opened
 * on drawings are opened by the app, else the last tap held is answered when its element is
 * still on screen (a person who tapped twice meant the last). Safe to call more than once, and
 * on a page without the script; settles once the drawing, if any, is gone.
 */
export async function answerEarlyTaps(limitMs = EARLY_PAGE_LIMIT_MS): Promise<void> {
  const page = window as unknown as EarlyTapWindow;
  const take = page[HANDOVER];
  if (typeof take !== 'function') return;
  delete page[HANDOVER];
  const { taps, routes } = take();
  const drawing = document.getElementById(EARLY_PAGE_ID);
  if (routes.length > 0) return openDrawnPages(routes, drawing, limitMs).catch(() => undefined);
  drawing?.remove();
  const last = taps.at(-1);
  if (last instanceof HTMLElement && last.isConnected) last.click();
}

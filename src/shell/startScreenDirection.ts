import { REPLACED_LANGUAGES, RIGHT_TO_LEFT_LANGUAGES } from './supportedLocales';

// The start screen is drawn at build time once per direction. Before the page's body is read, a
// script in its head gives the page the device's direction and language (the rule of
// `supportedLocaleOf`, on the device's first preferred language); right after the drawings, a
// second one keeps the drawing of that direction in the root element. What shows first is then
// what the app draws when it starts, in either direction, and a tap on it is kept.

/** The id of the template holding the right-to-left drawing. */
export const RTL_DRAWING_ID = 'start-screen-rtl';

/** Runs in the page's head: sets `dir` and `lang` of a right-to-left device; leaves others as they are. */
export const DIRECTION_SCRIPT =
  `(()=>{const n=navigator,f=(n.languages&&n.languages[0])||n.language||'',p=f.replace(/_/g,'-').split('-'),` +
  `c=(p[0]||'').toLowerCase(),l=${JSON.stringify(REPLACED_LANGUAGES)}[c]||c;` +
  `if(!${JSON.stringify(RIGHT_TO_LEFT_LANGUAGES)}.includes(l))return;` +
  `const h=document.documentElement;h.dir='rtl';h.lang=[l,...p.slice(1)].join('-')})()`;

/** Runs right after the root element and the template: the right-to-left drawing replaces the other there. */
export const DRAWING_CHOICE_SCRIPT =
  `(()=>{const t=document.getElementById('${RTL_DRAWING_ID}'),r=document.getElementById('root');if(!t)return;` +
  `if(r&&document.documentElement.dir==='rtl'){r.replaceChildren(t.content);r.dataset.prerenderedDir='rtl'}t.remove()})()`;

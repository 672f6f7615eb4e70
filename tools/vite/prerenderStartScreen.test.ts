/*
 * Checks the pure string steps of the prerender, with a hand-written page and drawing in place of
 * a real build. Positions in the resulting page are compared because the order of drawing, tap
 * script, templates and app script is what matters.
 */
import { describe, expect, it } from 'vitest';
import { EARLY_TAP_SCRIPT } from '../../src/platform/earlyTaps/earlyTaps';
import { routesOpenedBy, withStartScreen } from './prerenderStartScreen';

/**
 * The empty root must stand here exactly as written, since withStartScreen throws when it cannot
 * find it.
 */
const PAGE = '<html><head><title>t</title></head><body><div id="root"></div><script type="module" src="/a.js"></script></body></html>';
const drawn = (html: string) => ({ html, prerenderedFor: { route: '/dashboard_1', direction: 'ltr' } });

describe('the start screen written into the page', () => {
  it('lists the routes its buttons open once each, in order of appearance', () => {
    const html = '<button data-opens="/b">B</button><button data-opens="/a">A</button><button data-opens="/b">B again</button><button>none</button>';
    expect(routesOpenedBy(html)).toEqual(['/b', '/a']);
  });

  it('puts the opened pages\' drawings after the script that holds taps, one template per route', () => {
    // The button's route is escaped HTML while the record's key is the raw /a"x; both end up as
    // /a&quot;x in the page.
    const page = withStartScreen(PAGE, drawn('<button data-opens="/a&quot;x">A</button>'), undefined, { '/a"x': '<h1>A</h1>', '/b': '<h1>B</h1>' });
    const script = page.indexOf(EARLY_TAP_SCRIPT);
    expect(script).toBeGreaterThan(page.indexOf('data-opens'));
    expect(page.indexOf('<template data-page-drawing="/a&quot;x"><h1>A</h1></template>')).toBeGreaterThan(script);
    expect(page.indexOf('<template data-page-drawing="/b"><h1>B</h1></template>')).toBeGreaterThan(script);
    // The app's own script still comes after everything drawn.
    expect(page.indexOf('<script type="module"')).toBeGreaterThan(page.indexOf('data-page-drawing="/b"'));
  });

  it('writes no template when the start screen opens nothing', () => {
    expect(withStartScreen(PAGE, drawn('<p>only text</p>'))).not.toContain('<template');
  });
});

/*
 * Compares the policy in the response header with the one in the page, then shows the browser
 * enforcing it against inline script added at run time.
 */
import { test as plain } from '@playwright/test';
import { expect, openApp, test } from '../support/fixtures';

test.describe('the content security policy', () => {
  test('is sent with the page and its files, with nosniff, and matches the one in the page', async ({ page, request }) => {
    const response = await request.get('/');
    const header = response.headers()['content-security-policy'] ?? '';
    expect(header).toContain("script-src 'self'");
    expect(header).toContain("object-src 'none'");
    expect(header).toContain("frame-ancestors 'none'");
    expect(response.headers()['x-content-type-options']).toBe('nosniff');
    const script = await request.get('/sw.js');
    expect(script.headers()['x-content-type-options']).toBe('nosniff');
    await openApp(page);
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Browsers ignore `frame-ancestors` in a meta element, so only the header carries it; the rest
    // must match to the character, order of directives included.
    expect(`${meta}; frame-ancestors 'none'`).toBe(header);
    expect(meta).toContain('http://127.0.0.1:9199');
  });

  // Violations are made on purpose here, so the shared fixture, which fails on any, is not used.
  plain('blocks inline script that markup or a script element would add', async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await openApp(page);
    const ran = await page.evaluate(async () => {
      const host = document.createElement('div');
      // As if a configured text reached the page as markup.
      host.innerHTML = '<img src="x" onerror="window.__ranInline = true">';
      document.body.append(host);
      // A script element built this way would run its text on insertion, unlike a script tag
      // parsed through `innerHTML`, so only the policy stops it.
      const inline = document.createElement('script');
      inline.textContent = 'window.__ranInline = true';
      document.body.append(inline);
      // The image fails asynchronously; its error handler needs this time to be called before the
      // flag is read.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return (window as { __ranInline?: boolean }).__ranInline === true;
    });
    expect(ran).toBe(false);
    // The false flag alone could also mean that nothing was tried; a reported violation shows the
    // policy stepped in.
    expect(violations.length).toBeGreaterThan(0);
  });
});

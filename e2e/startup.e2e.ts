/*
 * Checks how the app comes up: once at the default size, for fonts, console errors and failed
 * requests, and once on a wide screen, for its layout. The first test uses `openPage`, which also
 * records errors; the second builds its own context to set the window size and a stored sign-in.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseURL, launch, openPage, screenshot, standIn } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

it('loads the page with its fonts, without errors or failed requests', async () => {
  await standIn.reset();
  const { page, consoleErrors, failedRequests, context } = await openPage(browser);
  await page.waitForSelector('[data-testid="app.root"]', { state: 'attached' });
  const fonts = await page.evaluate(async () => {
    const families = ['NunitoSans-Regular', 'NunitoSans-Bold', 'NunitoSans-ExtraBold'];
    // Browsers fetch a font only when it is used, so each one is requested explicitly before its
    // status is read.
    for (const f of families) await document.fonts.load(`16px "${f}"`);
    // Some browsers report the family name with quotes, which are removed before comparing.
    return families.map((f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded'));
  });
  expect(fonts).toEqual([true, true, true]);
  await screenshot(page, 'startup');
  expect(consoleErrors).toEqual([]);
  expect(failedRequests).toEqual([]);
  await context.close();
});

it('on a wide screen keeps the app, its dialogs and its sizes inside the phone frame', async () => {
  await standIn.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  // An init script runs before the page's own scripts, so the app already finds the sign-in when
  // it starts.
  await context.addInitScript(() => {
    localStorage.setItem('AUTH_DATA', JSON.stringify({ accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 }));
  });
  const page = await context.newPage();
  await page.goto(`${baseURL()}/`);
  const tooltip = page.getByText('Welcome to the Search page!');
  await tooltip.waitFor();
  const frame = await page.locator('#root').boundingBox();
  const bubble = await tooltip.boundingBox();
  const card = await page.locator('[data-testid^="search.card."]').first().boundingBox();
  expect(frame?.width).toBe(390);
  for (const box of [bubble, card]) {
    // Both edges are checked: with the frame at x = 445 and 390 wide, each box must lie between
    // 445 and 835.
    expect(box!.x).toBeGreaterThanOrEqual(frame!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
  }
  await screenshot(page, 'startup-wide-screen');
  await context.close();
});

import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openPage, screenshot, standIn } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

it('loads the page with its fonts and icon font, without errors or failed requests', async () => {
  await standIn.reset();
  const { page, consoleErrors, failedRequests, context } = await openPage(browser);
  await page.waitForSelector('[data-testid="app.root"]', { state: 'attached' });
  const fonts = await page.evaluate(async () => {
    const families = ['NunitoSans-Regular', 'NunitoSans-Bold', 'NunitoSans-ExtraBold', 'Ionicons'];
    for (const f of families) await document.fonts.load(`16px "${f}"`);
    return families.map((f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded'));
  });
  expect(fonts).toEqual([true, true, true, true]);
  await screenshot(page, 'startup');
  expect(consoleErrors).toEqual([]);
  expect(failedRequests).toEqual([]);
  await context.close();
});

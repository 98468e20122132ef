import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openPage, screenshot, standIn } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
const signedIn = { localStorage: { AUTH_DATA: JSON.stringify(EMMA) } };

it('probe', async () => {
  await standIn.reset();
  const { page, consoleErrors, context } = await openPage(browser, signedIn);
  page.on('pageerror', (e) => console.log('STACK', e.stack));
  await page.waitForTimeout(3000);
  await page.click('[data-testid="search.tooltip.close"]');
  await page.waitForTimeout(1000);
  await screenshot(page, 'probe');
  for (const id of ['search.card.reject', 'search.list', 'search.screen', 'search.tooltip']) {
    const box = await page.locator(`[data-testid="${id}"]`).first().boundingBox().catch(() => null);
    console.log(id, JSON.stringify(box), await page.locator(`[data-testid="${id}"]`).count());
  }
  console.log(consoleErrors);
  await context.close();
});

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
  const ctx2 = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 4 });
  await ctx2.addInitScript((v) => localStorage.setItem('AUTH_DATA', v), signedIn.localStorage.AUTH_DATA);
  const p2 = await ctx2.newPage();
  await p2.goto(`${(await import('./support')).baseURL()}/`);
  await p2.waitForTimeout(3000);
  await p2.click('[data-testid="search.tooltip.close"]');
  await p2.waitForTimeout(800);
  await p2.locator('[data-testid="profile.interest.1"]').first().screenshot({ path: 'e2e/screenshots/probe-tile.png' });
  await ctx2.close();
  const { page, consoleErrors, context } = await openPage(browser, signedIn);
  page.on('pageerror', (e) => console.log('STACK', e.stack));
  await page.waitForTimeout(3000);
  await page.click('[data-testid="search.tooltip.close"]');
  await page.waitForTimeout(1000);
  await screenshot(page, 'probe');
  console.log('BAND', await page.evaluate(() => { const el = document.querySelector('[data-testid="tmp.band"]') as HTMLElement; const cs = getComputedStyle(el); return JSON.stringify({r: el.getBoundingClientRect(), t: cs.transform, top: cs.top, left: cs.left, w: cs.width, h: cs.height, pos: cs.position, bg: cs.backgroundColor}); }));
  await page.locator('[data-testid="profile.interests"]').first().screenshot({ path: 'e2e/screenshots/probe-interests.png', scale: 'device' });
  console.log(consoleErrors);
  await context.close();
});

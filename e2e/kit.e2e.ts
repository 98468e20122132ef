import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launch } from './support';

// The kit page is served by the development server only, so this journey starts its own.
const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let browser: Browser;
let page: Page;
const consoleErrors: string[] = [];

beforeAll(async () => {
  server = await createServer({ root, logLevel: 'warn', server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false } });
  await server.listen();
  browser = await launch();
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  page = await context.newPage();
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
  await page.goto(`${url.replace(/\/$/, '')}/kit.html`);
  await page.waitForSelector('[data-testid="kit.page"]');
  await page.evaluate(() => document.fonts.ready);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('shows every section with the components in their states', async () => {
  for (const text of ['Buttons', 'Avatars', 'Icons and drawings', 'Alert dialog', 'Containers and loaders']) {
    await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  // Texts the dialogs and sheets show as they stand.
  for (const text of ['An error occurred', 'Something went wrong!', 'No messages yet', 'Add from Instagram', 'Photo & Video Library']) {
    await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  expect(await page.getByText('Cancel', { exact: true }).count()).toBe(3);
  // A busy button has no label, only its spinner; a disabled one is grey.
  await expect(page.getByTestId('kit.button.modal.busy').textContent()).resolves.toBe('');
  const disabledFill = await page.getByTestId('kit.button.cancel.disabled').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(disabledFill).toBe('rgb(221, 221, 221)');
  // Glyphs made into tab images come back as pictures.
  await page.getByTestId('kit.tabImage.search-outline').waitFor();
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: 'e2e/screenshots/kit.png', fullPage: true });
});

it('the action sheet hides before its row acts, and the tooltip closes on a tap outside', async () => {
  await page.getByTestId('kit.actionSheet.open').click();
  await page.getByText('Report & Block', { exact: true }).click();
  await page.getByText('Acted after hiding: Report & Block').waitFor();
  await expect(page.getByText('Unmatch', { exact: true }).count()).resolves.toBe(0);

  await page.getByTestId('kit.tooltip.top').click();
  await page.getByText('Tap here to take their test').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/kit-tooltip.png' });
  await page.mouse.click(5, 5);
  await page.getByText('Tap here to take their test').waitFor({ state: 'detached' });
  expect(consoleErrors.filter((e) => !e.includes('kit-missing-photo'))).toEqual([]);
});

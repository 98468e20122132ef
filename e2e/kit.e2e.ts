/*
 * Builds the kit page, serves it and tries its components in a real browser. The tests share one
 * page and run in order without a reload, so each one meets whatever the one before left behind.
 * Console and page errors gather in one list from before the page loads; the later tests check it,
 * leaving out entries that mention kit-missing-photo.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launch } from './support';

// The kit page is served by the development server only, so this journey starts its own.
const root = fileURLToPath(new URL('..', import.meta.url));
let server: PreviewServer;
let browser: Browser;
let page: Page;
/**
 * Never emptied, so a check also covers errors raised during the tests before it.
 */
const consoleErrors: string[] = [];

beforeAll(async () => {
  // The kit page is not part of the app's build: build it on its own and serve that, so the
  // journey never waits on the dev server's first-time dependency scan.
  const outDir = 'dist-kit';
  // NODE_ENV belongs to the whole process, so the value is kept and put back once the build is
  // done.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  // The input option makes kit.html the entry in place of the app's own page. root already ends in
  // a slash, so the file name follows it directly.
  await build({
    root,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: `${root}kit.html` } },
  });
  process.env.NODE_ENV = nodeEnv;
  // With strictPort off, Vite moves to another port when 4330 is taken. The address is therefore
  // read from resolvedUrls below, and the fixed one is only the fallback.
  server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 4330, host: '127.0.0.1', strictPort: false } });
  browser = await launch();
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  page = await context.newPage();
  page.on('console', (msg) => {
    // A failed load is reported without the file's name in its text, so the address is appended;
    // the kit-missing-photo filter needs it.
    if (msg.type() === 'error') consoleErrors.push(`${msg.text()} ${msg.location().url ?? ''}`);
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4330/';
  // The served address ends in a slash; cutting it leaves a single one before kit.html.
  await page.goto(`${url.replace(/\/$/, '')}/kit.html`);
  await page.waitForSelector('[data-testid="kit.page"]');
  // Text drawn before the fonts have loaded would appear in a fallback face in the screenshots.
  await page.evaluate(() => document.fonts.ready);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('shows every section with the components in their states', async () => {
  for (const text of ['Buttons', 'Avatars', 'Icons and drawings', 'Alert dialog', 'Containers and loaders']) {
    // isVisible answers at once without waiting, which works because beforeAll has already waited
    // for the page.
    await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  // Texts the dialogs and sheets show as they stand.
  for (const text of ['An error occurred', 'Something went wrong!', 'No messages yet', 'Add from Instagram', 'Photo & Video Library']) {
    await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  expect(await page.getByText('Cancel', { exact: true }).count()).toBe(3);
  // A busy button has no label, only its spinner; a disabled one is grey.
  await expect(page.getByTestId('kit.button.modal.busy').textContent()).resolves.toBe('');
  // The browser reports computed colours as rgb(), whatever notation the style was written in.
  const disabledFill = await page.getByTestId('kit.button.cancel.disabled').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(disabledFill).toBe('rgb(221, 221, 221)');
  // Glyphs made into tab images come back as pictures.
  await page.getByTestId('kit.tabImage.search-outline').waitFor();
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: 'e2e/screenshots/kit.png', fullPage: true });
});

it('the action sheet hides before its row acts, and the tooltip closes on a tap outside', async () => {
  await page.getByTestId('kit.actionSheet.open').click();
  // The exact match keeps this apart from the longer "Acted after hiding: Report & Block".
  await page.getByText('Report & Block', { exact: true }).click();
  await page.getByText('Acted after hiding: Report & Block').waitFor();
  // count does not wait. The sheet's other row must already be gone when the "Acted" text appears,
  // and this is what proves the order.
  await expect(page.getByText('Unmatch', { exact: true }).count()).resolves.toBe(0);

  await page.getByTestId('kit.tooltip.top').click();
  await page.getByText('Tap here to take their test').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/kit-tooltip.png' });
  // The top left corner of the page, away from the tooltip.
  await page.mouse.click(5, 5);
  await page.getByText('Tap here to take their test').waitFor({ state: 'detached' });
  expect(consoleErrors.filter((e) => !e.includes('kit-missing-photo'))).toEqual([]);
});

it('the form inputs write into a live form, and the date of birth refuses impossible digits', async () => {
  const values = page.getByTestId('kit.form.values');
  await page.getByTestId('kit.form.loadServerChoice').click();
  await expect(page.getByTestId('kit.form.lookingFor.box.men').getAttribute('aria-checked')).resolves.toBe('true');
  await page.getByTestId('kit.form.drinking.row.2').click();
  await page.getByTestId('kit.form.email').fill('emma@example');
  await page.getByTestId('kit.form.checkEmail').click();
  await page.getByText('Invalid email address.', { exact: true }).waitFor();
  // A plain text match on the printed values, so the two keys must stay next to each other and in
  // this order.
  await expect(values.textContent()).resolves.toContain('"genderChoices":[1],"drinking":2');
  await expect(values.textContent()).resolves.toContain('"height":166');

  await page.getByTestId('kit.birthday.box1').click();
  // The 3 is accepted as the first digit of a day, the 5 is refused because there is no day 35,
  // and the second box stays empty.
  await page.keyboard.type('35');
  await expect(page.getByTestId('kit.birthday.box2').inputValue()).resolves.toBe('');
  await page.keyboard.type('1');
  // The digits run on through the boxes without a click. They complete 31-02-1990, which does not
  // exist, so the form keeps no birthday.
  await page.keyboard.type('021990');
  await expect(page.getByTestId('kit.birthday.value').textContent()).resolves.toBe('{}');
  await page.getByTestId('kit.birthday.box1').click();
  // Clears the 3 so that a 2 can take its place. The other digits stay, and 31-02-1990 becomes
  // 21-02-1990, a real date.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('2');
  await page.getByTestId('kit.birthday.value').getByText('{"birthday":"21-02-1990"}').waitFor();
  await expect(page.getByTestId('kit.birthday.next').isEnabled()).resolves.toBe(true);

  await expect(page.getByTestId('kit.section.topBar').getByText('99', { exact: true }).count()).resolves.toBe(2);
  await page.getByTestId('kit.section.topBar').screenshot({ path: 'e2e/screenshots/kit-top-bar.png' });
  await page.getByTestId('kit.section.forms').screenshot({ path: 'e2e/screenshots/kit-forms.png' });
  await page.getByTestId('kit.section.birthday').screenshot({ path: 'e2e/screenshots/kit-birthday.png' });
  expect(consoleErrors.filter((e) => !e.includes('kit-missing-photo'))).toEqual([]);
});

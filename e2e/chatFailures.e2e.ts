import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, launch, openPage, screenshot, standIn, type Watched } from './support';
import { chatScreens, chatStandIn, EMMA_AUTH, EMMA_CHAT, EMMA_LIAM, LIAM_CHAT, row, rowIds } from './messagingSupport';

// What the chat screens show when the chat service fails them, and that a try after the fault is cleared works,
// with the mouse, at rest.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

const SOFIA_CHAT = 700103;
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
const pushGranted = { 'mivo.push.permission': 'granted' };
const ALERT = '[data-testid="alert"]';
const FRAME = '[data-testid^="modal.frame."]';
const MESSAGES = '[data-testid="messages.screen"]';
// The browser's own line for each request the fault switch answered with 500; any other error counts.
const realErrors = (w: Watched) => w.consoleErrors.filter((l) => !l.startsWith('Failed to load resource: the server responded with a status of 500 '));

async function signIn(storage: Record<string, string> = pushGranted): Promise<Watched> {
  const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA_AUTH), ...seen, ...storage } });
  await w.page.waitForSelector('[data-testid="main.tab.messages"]');
  return w;
}

/** Shows the Messages tab and waits until it has settled on what it shows (rows, a notice or the empty text). */
async function messagesTabSettled(page: Page, notice?: string) {
  await page.locator('[data-testid="main.tab.messages"]').click();
  await page.waitForSelector(notice ? `[data-testid="${notice}"]` : '[data-testid="messages.list"]', { state: 'visible' });
  await page.waitForSelector('[data-testid="messages.loading"]', { state: 'detached' });
  await atRest(page, notice ? `[data-testid="${notice}"]` : '[data-testid^="messages.row."][data-testid$=".body"]');
}

async function closeAlert(page: Page) {
  await page.locator('[data-testid="alert.button.0"]').click();
  await page.waitForSelector(ALERT, { state: 'detached' });
  await page.waitForSelector(FRAME, { state: 'detached' });
}

/** From the open conversation: ⋮, "Report & Block", then "Report" in the report dialog. */
async function reportAndBlock(page: Page) {
  await chatScreens.menuItem(page, 'report');
  await page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
  await page.waitForSelector('[data-testid="report.dialog"]');
  await atRest(page, FRAME);
  await page.locator('[data-testid="report.dialog.report"]').click();
  await page.waitForSelector('[data-testid="report.dialog"]', { state: 'detached' });
}

describe('the chat sign-in failing', () => {
  it('Messages says the chat cannot be reached; "Try again" once it is back lists the partners by their own names', { timeout: 90_000 }, async () => {
    await standIn.reset();
    await standIn.fault('POST', '/chat-api/login', '500');
    const w = await signIn();
    const { page } = w;
    await messagesTabSettled(page, 'messages.unreachable');
    expect(await page.textContent('[data-testid="messages.unreachable"]')).toContain('We cannot reach the chat right now.');
    expect(await rowIds(page)).toEqual([]);
    await screenshot(page, 'chat-failures-unreachable');
    // Still down: "Try again" says so again.
    await page.locator('[data-testid="messages.unreachable.retry"]').click();
    await page.waitForSelector('[data-testid="messages.loading"]', { state: 'detached' });
    await page.waitForSelector('[data-testid="messages.unreachable"]');

    await standIn.clearFaults();
    await page.locator('[data-testid="messages.unreachable.retry"]').click();
    await page.waitForSelector('[data-testid="messages.list"]');
    await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
    expect(await page.textContent(row(EMMA_LIAM))).toContain('Liam');
    const names = await page.$$eval('[data-testid^="messages.row."][data-testid$=".body"]', (els) => els.map((el) => el.textContent ?? ''));
    expect(names.some((n) => n.startsWith('Emma'))).toBe(false);
    await expect.poll(async () => (await chatStandIn.state()).connections.some((c) => c.userId === EMMA_CHAT)).toBe(true);
    await screenshot(page, 'chat-failures-unreachable-after');
    expect(realErrors(w)).toEqual([]);
    await w.context.close();
  });
});

describe('Report & Block with the privacy list failing', () => {
  it('shows the error and keeps the conversation; again once it is back: blocked at the app server and the chat service', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const w = await signIn();
    const { page } = w;
    await chatScreens.messagesTab(page);
    await chatScreens.open(page, EMMA_LIAM);
    await standIn.fault('PUT', '/chat-api/privacy_lists/:name', '500');
    await reportAndBlock(page);
    await page.waitForSelector(ALERT);
    await atRest(page, ALERT);
    expect(await page.textContent(ALERT)).toContain('An error occurred');
    await screenshot(page, 'chat-failures-block-error');
    await closeAlert(page);
    await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
    expect(await page.locator(MESSAGES).isVisible()).toBe(true);
    expect(await rowIds(page)).toContain(EMMA_LIAM);
    const before = await chatStandIn.state();
    expect(before.dialogs.find((d) => d._id === EMMA_LIAM)?.removedBy).toEqual([]);
    expect(before.privacy[EMMA_CHAT]?.lists.blacklist ?? []).not.toContainEqual(expect.objectContaining({ user_id: LIAM_CHAT, action: 'deny' }));

    await standIn.clearFaults();
    await chatScreens.open(page, EMMA_LIAM);
    await reportAndBlock(page);
    await expect.poll(() => rowIds(page), { timeout: 10_000 }).not.toContain(EMMA_LIAM);
    await atRest(page, MESSAGES);
    expect(await page.locator(ALERT).count()).toBe(0);
    const after = await chatStandIn.state();
    expect(after.privacy[EMMA_CHAT]?.lists.blacklist).toContainEqual({ user_id: LIAM_CHAT, action: 'deny', mutualBlock: true });
    expect(after.dialogs.find((d) => d._id === EMMA_LIAM)?.removedBy).toEqual([EMMA_CHAT]);
    const blocks = (await standIn.received()).filter((r) => r.method === 'POST' && r.path.replace(/^\/api/, '') === '/user/102/block/');
    expect(blocks.length).toBeGreaterThanOrEqual(1);
    await screenshot(page, 'chat-failures-block-done');
    expect(realErrors(w)).toEqual([]);
    await w.context.close();
  });
});

describe('log-out with the push subscription delete failing', () => {
  it('Sofia signing in on the same page takes Emma\'s subscription off the service', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const w = await signIn();
    const { page } = w;
    await expect.poll(async () => (await chatStandIn.state()).subscriptions.map((s) => s.userId)).toEqual([EMMA_CHAT]);
    await standIn.fault('DELETE', '/chat-api/push_subscriptions/:id', '500');
    await page.locator('[data-testid="main.tab.profile"]').click();
    await page.waitForSelector('[data-testid="profileTab.avatar"]');
    await atRest(page, '[data-testid="profileTab"]');
    await page.locator('[data-testid="topBar.settings"]').click();
    await page.waitForSelector('[data-testid="account.screen"]');
    await atRest(page, '[data-testid="account.screen"] [data-testid^="account.row."]');
    const list = (await page.locator('[data-testid="account.screen"]').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 2000);
    await atRest(page, '[data-testid="account.logout"]');
    await page.click('[data-testid="account.logout"]');
    await page.waitForSelector('[data-testid="logout.dialog"]');
    await atRest(page, FRAME);
    await page.click('[data-testid="logout.dialog.logout"]');
    await page.waitForSelector('[data-testid="login.screen"]');
    await atRest(page, '[data-testid="login.screen"]');
    // The service did not take the delete: Emma's subscription is still there.
    await expect.poll(async () => (await standIn.received()).some((r) => r.method === 'DELETE' && r.path.startsWith('/chat-api/push_subscriptions/'))).toBe(true);
    expect((await chatStandIn.state()).subscriptions.map((s) => s.userId)).toEqual([EMMA_CHAT]);

    await standIn.clearFaults();
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('[data-testid="login.apple"]').click()]);
    await popup.waitForSelector('[data-testid="apple-seeded-person"]');
    await popup.locator('[data-testid="apple-seeded-person"]').click();
    await page.waitForSelector('[data-testid="main.tab.messages"]');
    await expect.poll(async () => (await chatStandIn.state()).subscriptions.map((s) => s.userId), { timeout: 10_000 }).toEqual([SOFIA_CHAT]);
    expect(realErrors(w)).toEqual([]);
    await w.context.close();
  });
});

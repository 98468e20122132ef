import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, launch, openAccountScreen, screenshot, standIn, swipeOpen, type Watched } from './support';
import { chatPeople, chatScreens, chatStandIn, EMMA_AUTH, EMMA_CHAT, EMMA_LIAM, hook, LIAM_AUTH, LIAM_CHAT, row, rowIds, storedTexts } from './messagingSupport';

// Getting rid of someone, and leaving for good: Report & Block when the report or the block fails, a
// partner whose chat user is gone, the sign-out after a refused token, and an account deletion whose
// chat side fails. Each person in a browser context of their own, with the mouse.

let browser: Browser;
/**
 * Takes a function because the browser is assigned later, in beforeAll; its value at this point
 * would still be undefined.
 */
const people = chatPeople(() => browser);
beforeAll(async () => {
  browser = await launch();
});
// If the launch failed, browser is still undefined; the optional call then does nothing, so no
// second error hides the first.
afterAll(async () => browser?.close());
afterEach(async () => {
  for (const w of people.done()) {
    // Runs after every test, whatever it was about: a console line holding a token or the token
    // header's name fails the test. The lines are checked before the context is closed.
    for (const line of w.consoleLines) expect(line).not.toMatch(/demo-token-|CB-Token/);
    await w.context.close();
  }
});

const signIn = (who: typeof EMMA_AUTH) => people.signIn(who, { connected: true });
const inConversation = (who: typeof EMMA_AUTH, dialogId = EMMA_LIAM) => people.inConversation(who, dialogId, { connected: true });

const JACK_DIALOG = '5f00000000000000000e1a05';
/**
 * Matches by prefix, so one selector serves the report dialog, the delete dialog, the rating and
 * the alert. A null lookup therefore means that no modal frame of any kind is open.
 */
const FRAME = '[data-testid^="modal.frame."]';
const ALERT = '[data-testid="alert"]';
const LOGIN = '[data-testid="login.screen"]';
const REPORT_CANNOT_GO = "This person's account is gone, so the report could not be sent.";

/** Console errors other than the failed loads of the faults a journey armed. */
const unexpectedErrors = (w: Watched, statuses: number[] = []) =>
  w.consoleErrors.filter((line) => !statuses.some((s) => line.includes(`the server responded with a status of ${s}`)));

const received = async (pattern: RegExp) => (await standIn.received()).filter((r) => pattern.test(`${r.method} ${r.path}`)).map((r) => r.path);
/**
 * Without a privacy entry for Emma this gives an empty list, so an expectation fails on its
 * content and not on a property of undefined.
 */
const denied = async () => (await chatStandIn.state()).privacy[EMMA_CHAT]?.lists.blacklist ?? [];
/**
 * True requires the user to be still listed and flagged as deleted. A user missing from the list
 * gives undefined, which counts as not deleted.
 */
const chatUserDeleted = async (id: number) => ((await chatStandIn.state()).users.find((u) => u.id === id) as { deleted?: boolean } | undefined)?.deleted === true;

/** "Report & Block" from the open conversation's ⋮, then "Report" in its dialog. */
async function reportAndBlock(page: Page) {
  await chatScreens.menuItem(page, 'report');
  await page.waitForSelector('[data-testid="report.dialog"]');
  await atRest(page, FRAME);
  // Returns as soon as the button is pressed. The caller has to wait for the outcome: an alert
  // when something could not be done, or the row leaving the list.
  await page.locator('[data-testid="report.dialog.report"]').click();
}

/** The error alert at rest; its text. */
async function alertShown(page: Page): Promise<string> {
  await page.waitForSelector(ALERT);
  await atRest(page, FRAME);
  return (await page.textContent('[data-testid="alert.message"]')) ?? '';
}

/** "Ok" on the alert; the Messages tab under it comes back as it was. */
async function closeAlertOnMessages(page: Page) {
  // The rows are read while the alert is still open. The comparison below covers their order too,
  // so closing the alert may neither bring a removed conversation back nor drop one that stayed.
  const before = await rowIds(page);
  await page.locator('[data-testid="alert.button.0"]').click();
  await page.waitForSelector(FRAME, { state: 'detached' });
  await atRest(page, '[data-testid="messages.screen"]');
  expect(await rowIds(page)).toEqual(before);
}

/** Liam writes into the conversation: the chat service refuses it, and he is told Emma is gone from his chat. */
async function liamIsRefused(liam: Page, text: string) {
  // Liam's conversation must already be open. The alert is left standing, so this comes last among
  // the actions on his page.
  await chatScreens.send(liam, text);
  await liam.waitForSelector(ALERT);
  await atRest(liam, FRAME);
  expect(await liam.textContent(ALERT)).toContain('This user is no longer exists.');
}

describe('Report & Block', () => {
  it('a report that fails still blocks: Liam cannot write to Emma any more, and Emma is told the report did not go', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await inConversation(EMMA_AUTH);
    const liam = await inConversation(LIAM_AUTH);
    const before = await storedTexts();
    // No count is given, so the fault stays armed. The block uses another path and still gets
    // through.
    await standIn.fault('POST', '/user/:id/report/', '500');
    await reportAndBlock(emma.page);
    expect(await alertShown(emma.page)).toBe('ERROR reporting user');
    expect(await emma.page.textContent(ALERT)).toContain('An error occurred');
    await screenshot(emma.page, 'safety-report-failed-blocked');
    // The block went all the way: the app server, the deny, the conversation gone from the list.
    expect(await received(/^POST \/user\//)).toEqual(['/user/102/report/', '/user/102/block/']);
    expect(await denied()).toContainEqual(expect.objectContaining({ user_id: LIAM_CHAT, action: 'deny' }));
    expect(await rowIds(emma.page)).not.toContain(EMMA_LIAM);
    await closeAlertOnMessages(emma.page);

    await liamIsRefused(liam.page, 'Are you still there?');
    expect(await storedTexts()).toEqual(before);
    expect(await storedTexts()).not.toContain('Are you still there?');
    // Emma's page may log the failed load of the armed 500. Liam's page, below, is allowed no
    // console error at all.
    expect(unexpectedErrors(emma, [500])).toEqual([]);
    expect(unexpectedErrors(liam)).toEqual([]);
  });

  it('a block that fails after the report went: told, the row stays; the second try only blocks', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await inConversation(EMMA_AUTH);
    // The count of 1 makes the first block fail and lets the second through.
    await standIn.fault('POST', '/user/:id/block/', '500', 1);
    await reportAndBlock(emma.page);
    expect(await alertShown(emma.page)).toBe('ERROR blocking user');
    await closeAlertOnMessages(emma.page);
    expect(await rowIds(emma.page)).toContain(EMMA_LIAM);

    await chatScreens.open(emma.page, EMMA_LIAM);
    await reportAndBlock(emma.page);
    // Success shows no alert, so the row's disappearance is the signal to wait for.
    await emma.page.waitForSelector(row(EMMA_LIAM), { state: 'detached' });
    await atRest(emma.page, '[data-testid="messages.screen"]');
    expect(await emma.page.$(FRAME)).toBeNull();
    // One report and two blocks prove that the report's success was remembered. Had the second try
    // reported again, the list would hold four paths.
    expect(await received(/^POST \/user\//)).toEqual(['/user/102/report/', '/user/102/block/', '/user/102/block/']);
    expect(unexpectedErrors(emma, [500])).toEqual([]);
  });
});

describe('a partner whose chat user is gone', () => {
  it("Jack: a swiped delete removes his conversation with no error, at the chat service too", { timeout: 60_000 }, async () => {
    await standIn.reset();
    const w = await signIn(EMMA_AUTH);
    const { page } = w;
    await chatScreens.messagesTab(page);
    await swipeOpen(page, row(JACK_DIALOG));
    await page.locator(`[data-testid="messages.row.${JACK_DIALOG}.delete"]`).click();
    await page.waitForSelector('[data-testid="systemAlert"]');
    await atRest(page, '[data-testid="systemAlert"]');
    await page.locator('[data-testid^="systemAlert.button"]', { hasText: 'Yes' }).click();
    await page.waitForSelector(row(JACK_DIALOG), { state: 'detached' });
    await atRest(page, '[data-testid="messages.screen"]');
    // This lookup does not wait, so it comes after the row has gone and the screen is at rest;
    // earlier, an error could still be on its way.
    expect(await page.$(FRAME)).toBeNull();
    // The dialog still exists at the chat service, marked as removed by Emma alone.
    expect((await chatStandIn.state()).dialogs.find((d) => d._id === JACK_DIALOG)?.removedBy).toEqual([EMMA_CHAT]);
    await screenshot(page, 'safety-gone-partner-deleted');
    expect(unexpectedErrors(w)).toEqual([]);
  });

  it('Jack: Report & Block removes his conversation and says plainly that the report could not go', { timeout: 60_000 }, async () => {
    await standIn.reset();
    const w = await inConversation(EMMA_AUTH, JACK_DIALOG);
    await reportAndBlock(w.page);
    expect(await alertShown(w.page)).toBe(REPORT_CANNOT_GO);
    await screenshot(w.page, 'safety-gone-partner-report');
    expect(await rowIds(w.page)).not.toContain(JACK_DIALOG);
    await closeAlertOnMessages(w.page);
    // An empty list means that neither a report nor a block was posted to the app server for this
    // partner.
    expect(await received(/^POST \/user\//)).toEqual([]);
    expect(unexpectedErrors(w)).toEqual([]);
  });

  it('Liam after he deleted his account: Report & Block on Emma\'s side removes his conversation and says the report could not go', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await signIn(EMMA_AUTH);
    // Emma's list is loaded before Liam deletes his account, so his conversation is known to have
    // been there.
    expect(await chatScreens.messagesTab(emma.page)).toContain(EMMA_LIAM);
    const liam = await signIn(LIAM_AUTH);
    await deleteAccount(liam.page);
    await expect.poll(() => chatUserDeleted(LIAM_CHAT), { timeout: 15_000 }).toBe(true);

    // Emma comes back to her Messages tab: the list is asked for again.
    await emma.page.locator('[data-testid="main.tab.search"]').click();
    // Waiting until the screen is hidden makes the next visit a real return to the tab, not a
    // continuation of the first.
    await emma.page.waitForSelector('[data-testid="messages.screen"]', { state: 'hidden' });
    await chatScreens.messagesTab(emma.page);
    await chatScreens.open(emma.page, EMMA_LIAM);
    await reportAndBlock(emma.page);
    expect(await alertShown(emma.page)).toBe(REPORT_CANNOT_GO);
    expect(await rowIds(emma.page)).not.toContain(EMMA_LIAM);
    await closeAlertOnMessages(emma.page);
    expect((await chatStandIn.state()).dialogs.find((d) => d._id === EMMA_LIAM)?.removedBy).toContain(EMMA_CHAT);
    expect(unexpectedErrors(emma, [404])).toEqual([]);
  });
});

/** The account screen's "Delete account", then "Delete now" in the rating that follows; the login screen at rest. */
async function deleteAccount(page: Page) {
  await openAccountScreen(page);
  await page.locator('[data-testid="account.delete"]').click();
  await page.waitForSelector('[data-testid="delete.dialog"]');
  await atRest(page, FRAME);
  await page.locator('[data-testid="delete.dialog.delete"]').click();
  // The rating's own id is awaited before its frame, because FRAME would also match the delete
  // dialog's frame.
  await page.waitForSelector('[data-testid="rateUs.dialog"]');
  await atRest(page, FRAME);
  await page.locator('[data-testid="rateUs.dialog.later"]').click();
  await page.waitForSelector(LOGIN);
  await atRest(page, LOGIN);
}

/** What this page keeps on the device, as text. */
const deviceStorage = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));

describe('leaving for good', () => {
  it('the sign-out at start-up after a refused token forgets the push subscription id and the unsent text', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await inConversation(EMMA_AUTH);
    // The id has to be present first; otherwise its absence after the sign-out would prove
    // nothing.
    await expect.poll(async () => (await deviceStorage(emma.page)).DEVICE_SUBSCRIPTION_ID, { timeout: 15_000 }).toBeTruthy();
    // A text written while the chat cannot be reached stays on the device, pending.
    await chatStandIn.refuseConnects(1000);
    // Connections are refused before the drop, so the client cannot simply reconnect before the
    // text is written.
    await chatStandIn.dropNow(EMMA_CHAT);
    await expect.poll(() => hook(emma.page, 'chatStatus').then((s) => s.connected)).toBe(false);
    await chatScreens.send(emma.page, 'Written before the refused token');
    // The whole storage is searched as one string, so the check does not depend on which key holds
    // the text.
    await expect.poll(async () => JSON.stringify(await deviceStorage(emma.page))).toContain('Written before the refused token');

    // Armed before the reload, so the request made at start-up is the one refused.
    await standIn.fault('GET', '/me/', '403');
    await emma.page.reload();
    await emma.page.waitForSelector(LOGIN);
    await atRest(emma.page, LOGIN);
    await expect.poll(async () => Object.keys(await deviceStorage(emma.page))).not.toContain('DEVICE_SUBSCRIPTION_ID');
    const kept = await deviceStorage(emma.page);
    expect(JSON.stringify(kept)).not.toContain('Written before the refused token');
    expect(Object.keys(kept)).not.toContain('AUTH_DATA');
    // The subscription could not be deleted without a chat session: kept to be deleted before the next one here.
    expect(JSON.parse(kept.PUSH_UNDELETED_SUBSCRIPTIONS ?? '[]')).toHaveLength(1);
    await screenshot(emma.page, 'safety-refused-token-signed-out');
    await chatStandIn.refuseConnects(0);
    expect(await storedTexts()).not.toContain('Written before the refused token');
  });

  it('a deletion whose chat-user deletion fails once is tried again: Liam cannot write to the deleted account', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await signIn(EMMA_AUTH);
    const liam = await inConversation(LIAM_AUTH);
    const before = await storedTexts();
    await standIn.fault('DELETE', '/chat-api/users/me', '500', 1);
    await deleteAccount(emma.page);
    // The login screen can show before the chat side is finished, so the retry's result is polled
    // for.
    await expect.poll(() => chatUserDeleted(EMMA_CHAT), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => Object.keys(await deviceStorage(emma.page))).not.toContain('CHAT_UNDELETED_USER');
    await liamIsRefused(liam.page, 'Hello, Emma?');
    expect(await storedTexts()).toEqual(before);
    expect(unexpectedErrors(emma, [500])).toEqual([]);
  });

  it('a deletion whose chat-user deletion keeps failing: kept on the device, and the next start deletes it', { timeout: 120_000 }, async () => {
    await standIn.reset();
    const emma = await signIn(EMMA_AUTH);
    const liam = await inConversation(LIAM_AUTH);
    const before = await storedTexts();
    await standIn.fault('DELETE', '/chat-api/users/me', '500');
    await deleteAccount(emma.page);
    // This line marks the end of the attempts in this run. Without waiting for it, the false below
    // could just mean that a retry was still under way.
    await expect.poll(() => emma.consoleLines.some((l) => l.includes('kept for the next start')), { timeout: 40_000 }).toBe(true);
    expect(await chatUserDeleted(EMMA_CHAT)).toBe(false);
    const kept = await deviceStorage(emma.page);
    expect(Object.keys(kept)).toContain('CHAT_UNDELETED_USER');
    // Only the chat session's token: no app credential of the deleted account.
    expect(kept.CHAT_UNDELETED_USER).not.toContain(EMMA_AUTH.accessToken);

    // The fault goes before the reload, which keeps localStorage: the new start finds the kept
    // record, and its delete request can succeed.
    await standIn.clearFaults();
    await emma.page.reload();
    await emma.page.waitForSelector(LOGIN);
    await atRest(emma.page, LOGIN);
    await expect.poll(() => chatUserDeleted(EMMA_CHAT), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => Object.keys(await deviceStorage(emma.page))).not.toContain('CHAT_UNDELETED_USER');
    await liamIsRefused(liam.page, 'Emma, are you there?');
    await screenshot(liam.page, 'safety-deleted-account-refused');
    expect(await storedTexts()).toEqual(before);
    expect(unexpectedErrors(emma, [500])).toEqual([]);
  });
});

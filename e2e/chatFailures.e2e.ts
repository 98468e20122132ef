import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, launch, openAccountFooter, openPage, screenshot, standIn, swipeOpen, type Watched } from './support';
import { chatScreens, chatStandIn, EMMA_AUTH, EMMA_CHAT, EMMA_LIAM, LIAM_CHAT, row, rowIds } from './messagingSupport';

// What the chat screens show when the chat service fails them, and that a try after the fault is cleared works,
// with the mouse, at rest.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// browser is still undefined when launch threw; the optional call then keeps this hook from adding
// an error of its own.
afterAll(async () => browser?.close());

const SOFIA_CHAT = 700103;
/**
 * The values are the text 'false', not booleans, because local storage holds strings.
 */
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
/**
 * The default for signIn's storage argument. Passing another object replaces it whole, so a caller
 * that still wants the permission has to include it.
 */
const pushGranted = { 'mivo.push.permission': 'granted' };
const ALERT = '[data-testid="alert"]';
/**
 * Matches by prefix, so waiting for this to be detached means that no modal frame is left,
 * whatever its suffix.
 */
const FRAME = '[data-testid^="modal.frame."]';
const MESSAGES = '[data-testid="messages.screen"]';
// The browser's own line for each request the fault switch answered with 403 or 500; any other error counts.
const realErrors = (w: Watched) => w.consoleErrors.filter((l) => !/^Failed to load resource: the server responded with a status of (403|500) /.test(l));

/**
 * Signs Emma in by putting her AUTH_DATA in local storage, without going through the login screen.
 * It returns once the Messages tab button exists, which does not mean that the chat login worked:
 * the login tests below rely on getting this far while it fails. The caller closes w.context.
 */
async function signIn(storage: Record<string, string> = pushGranted): Promise<Watched> {
  // storage is spread last, so a key given by the caller wins over the same key in seen.
  const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA_AUTH), ...seen, ...storage } });
  await w.page.waitForSelector('[data-testid="main.tab.messages"]');
  return w;
}

/** Shows the Messages tab and waits until it has settled on what it shows (rows, a notice or the empty text). */
async function messagesTabSettled(page: Page, notice?: string) {
  await page.locator('[data-testid="main.tab.messages"]').click();
  await page.waitForSelector(notice ? `[data-testid="${notice}"]` : '[data-testid="messages.list"]', { state: 'visible' });
  // The list or the notice can be on the page while loading still runs, so the loading mark has to
  // be gone before the content counts as settled.
  await page.waitForSelector('[data-testid="messages.loading"]', { state: 'detached' });
  await atRest(page, notice ? `[data-testid="${notice}"]` : '[data-testid^="messages.row."][data-testid$=".body"]');
}

/**
 * Waits for the frame as well as the alert, because a frame still on the page could take the next
 * click.
 */
async function closeAlert(page: Page) {
  await page.locator('[data-testid="alert.button.0"]').click();
  await page.waitForSelector(ALERT, { state: 'detached' });
  await page.waitForSelector(FRAME, { state: 'detached' });
}

/** From the open conversation: ⋮, "Report & Block", then "Report" in the report dialog. */
async function reportAndBlock(page: Page) {
  await chatScreens.menuItem(page, 'report');
  // The conversation closes before the report dialog is used, so this helper leaves the page on
  // the Messages list, and a second try has to open the conversation again.
  await page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
  await page.waitForSelector('[data-testid="report.dialog"]');
  await atRest(page, FRAME);
  await page.locator('[data-testid="report.dialog.report"]').click();
  // A closed dialog does not mean that the block has been answered. The caller waits for the
  // outcome itself: the alert, or the row leaving the list.
  await page.waitForSelector('[data-testid="report.dialog"]', { state: 'detached' });
}

/**
 * One test runs per entry. "as const" keeps the entries as literal types, so a comparison such as
 * fault === '500' is checked against this list.
 */
const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed', 'never'] as const;

describe('the chat sign-in failing', () => {
  it.each(FAULTS)('the login answering %s: Messages says the chat cannot be reached; "Try again" once it is back lists the partners by their own names', { timeout: 90_000 }, async (fault) => {
    await standIn.reset();
    // Set before signIn because the login request goes out while the app starts.
    await standIn.fault('POST', '/chat-api/login', fault);
    const w = await signIn();
    const { page } = w;
    await messagesTabSettled(page, 'messages.unreachable');
    expect(await page.textContent('[data-testid="messages.unreachable"]')).toContain('We cannot reach the chat right now.');
    // No row may stand beside the notice, so the failure cannot be mistaken for a loaded list.
    expect(await rowIds(page)).toEqual([]);
    // One fault out of the six takes the pictures and the extra retry, so each screenshot name is
    // written by a single run.
    if (fault === '500') {
      await screenshot(page, 'chat-failures-unreachable');
      // Still down: "Try again" says so again.
      await page.locator('[data-testid="messages.unreachable.retry"]').click();
      // The notice from the first failure would satisfy the next wait by itself, so the loading
      // mark is waited out first.
      await page.waitForSelector('[data-testid="messages.loading"]', { state: 'detached' });
      await page.waitForSelector('[data-testid="messages.unreachable"]');
    }

    await standIn.clearFaults();
    await page.locator('[data-testid="messages.unreachable.retry"]').click();
    await page.waitForSelector('[data-testid="messages.list"]');
    await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
    expect(await page.textContent(row(EMMA_LIAM))).toContain('Liam');
    const names = await page.$$eval('[data-testid^="messages.row."][data-testid$=".body"]', (els) => els.map((el) => el.textContent ?? ''));
    // A row starting with "Emma" would show the signed-in person's own name where the partner's
    // belongs. The start of the text is tested because a message preview further on may mention
    // her.
    expect(names.some((n) => n.startsWith('Emma'))).toBe(false);
    // Listing the conversations does not prove that the live connection is up, so the service is
    // asked whether it holds one for Emma.
    await expect.poll(async () => (await chatStandIn.state()).connections.some((c) => c.userId === EMMA_CHAT)).toBe(true);
    if (fault === '500') await screenshot(page, 'chat-failures-unreachable-after');
    expect(realErrors(w)).toEqual([]);
    await w.context.close();
  });
});

describe('Report & Block with the privacy list failing', () => {
  // Every fault used here has to end in the error alert; 'empty' is filtered out, which leaves
  // five runs.
  it.each(FAULTS.filter((f) => f !== 'empty'))('answering %s: the error, the conversation kept; again once it is back: blocked at the app server and the chat service', { timeout: 90_000 }, async (fault) => {
    await standIn.reset();
    const w = await signIn();
    const { page } = w;
    await chatScreens.messagesTab(page);
    await chatScreens.open(page, EMMA_LIAM);
    await standIn.fault('PUT', '/chat-api/privacy_lists/:name', fault);
    await reportAndBlock(page);
    await page.waitForSelector(ALERT, { timeout: 30_000 });
    await atRest(page, ALERT);
    expect(await page.textContent(ALERT)).toContain('An error occurred');
    if (fault === '500') await screenshot(page, 'chat-failures-block-error');
    await closeAlert(page);
    await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
    expect(await page.locator(MESSAGES).isVisible()).toBe(true);
    expect(await rowIds(page)).toContain(EMMA_LIAM);
    // Taken after the failed try: the service must show neither half of the operation, no removal
    // of the dialog and no deny entry.
    const before = await chatStandIn.state();
    expect(before.dialogs.find((d) => d._id === EMMA_LIAM)?.removedBy).toEqual([]);
    // A missing privacy record or a missing blacklist counts as an empty list. objectContaining
    // ignores other fields, so a deny entry for Liam fails this with or without mutualBlock.
    expect(before.privacy[EMMA_CHAT]?.lists.blacklist ?? []).not.toContainEqual(expect.objectContaining({ user_id: LIAM_CHAT, action: 'deny' }));

    await standIn.clearFaults();
    await chatScreens.open(page, EMMA_LIAM);
    await reportAndBlock(page);
    await expect.poll(() => rowIds(page), { timeout: 10_000 }).not.toContain(EMMA_LIAM);
    await atRest(page, MESSAGES);
    expect(await page.locator(ALERT).count()).toBe(0);
    const after = await chatStandIn.state();
    // Compares the whole entry, so mutualBlock has to be there too, unlike in the looser check
    // before the retry.
    expect(after.privacy[EMMA_CHAT]?.lists.blacklist).toContainEqual({ user_id: LIAM_CHAT, action: 'deny', mutualBlock: true });
    expect(after.dialogs.find((d) => d._id === EMMA_LIAM)?.removedBy).toEqual([EMMA_CHAT]);
    // Removes a leading /api, so that the request is found whether its path was recorded with the
    // prefix or without it.
    const blocks = (await standIn.received()).filter((r) => r.method === 'POST' && r.path.replace(/^\/api/, '') === '/user/102/block/');
    // At least one, not exactly one, because there is no reset between the two tries and either
    // may have sent the block.
    expect(blocks.length).toBeGreaterThanOrEqual(1);
    if (fault === '500') await screenshot(page, 'chat-failures-block-done');
    expect(realErrors(w)).toEqual([]);
    await w.context.close();
  });
});

describe('log-out with the push subscription delete failing', () => {
  it('Sofia signing in on the same page takes Emma\'s subscription off the service', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const w = await signIn();
    const { page } = w;
    // Emma's subscription has to exist first; without it the final check would prove nothing about
    // its removal.
    await expect.poll(async () => (await chatStandIn.state()).subscriptions.map((s) => s.userId)).toEqual([EMMA_CHAT]);
    await standIn.fault('DELETE', '/chat-api/push_subscriptions/:id', '500');
    await openAccountFooter(page);
    await page.click('[data-testid="account.logout"]');
    await page.waitForSelector('[data-testid="logout.dialog"]');
    await atRest(page, FRAME);
    await page.click('[data-testid="logout.dialog.logout"]');
    await page.waitForSelector('[data-testid="login.screen"]');
    await atRest(page, '[data-testid="login.screen"]');
    // The service did not take the delete: Emma's subscription is still there.
    await expect.poll(async () => (await standIn.received()).some((r) => r.method === 'DELETE' && r.path.startsWith('/chat-api/push_subscriptions/'))).toBe(true);
    // Read after the DELETE was seen to arrive, so a subscription still there means the delete was
    // refused, not that it was yet to be sent.
    expect((await chatStandIn.state()).subscriptions.map((s) => s.userId)).toEqual([EMMA_CHAT]);

    await standIn.clearFaults();
    // The wait for the popup starts together with the click; started afterwards, it could miss a
    // popup that opened at once.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('[data-testid="login.apple"]').click()]);
    await popup.waitForSelector('[data-testid="apple-seeded-person"]');
    await popup.locator('[data-testid="apple-seeded-person"]').click();
    await page.waitForSelector('[data-testid="main.tab.messages"]');
    // Compares the full list, so Emma's entry must be gone and Sofia's added: [EMMA_CHAT,
    // SOFIA_CHAT] would fail.
    await expect.poll(async () => (await chatStandIn.state()).subscriptions.map((s) => s.userId), { timeout: 10_000 }).toEqual([SOFIA_CHAT]);
    expect(realErrors(w)).toEqual([]);
    await w.context.close();
  });
});

describe('more chat requests against the fault switch', () => {
  const PHOTO_DIALOG = '5f00000000000000000e1a03';
  const UNREAD_DIALOG = '5f00000000000000000e1a02';

  // An empty success is the service saying it marked them read, so the app takes it as done.
  it.each(FAULTS.filter((f) => f !== 'empty'))('the read update answering %s as a conversation opens: its history shows all the same; the next opening marks it read', { timeout: 90_000 }, async (fault) => {
    await standIn.reset();
    const w = await signIn();
    const { page } = w;
    await chatScreens.messagesTab(page);
    // Counts the messages whose read_ids lack Emma, as the service holds them. The conversation
    // has three messages and starts with two such, so the count stays 2 while the update fails and
    // drops to 0 once it is taken.
    const unreadAtService = async () => (await chatStandIn.state(UNREAD_DIALOG)).messages[UNREAD_DIALOG].filter((m) => !m.read_ids.includes(EMMA_CHAT)).length;
    expect(await unreadAtService()).toBe(2);
    await standIn.fault('PUT', '/chat-api/messages/read', fault);
    await chatScreens.open(page, UNREAD_DIALOG);
    expect((await chatScreens.shown(page)).map((m) => m.text)).toEqual(['Fancy a coffee this week?', 'Brilliant, my arms are still shaking', 'Hey! How was the climbing trip?']);
    expect(await page.locator('[data-testid="chat.loadFailed"]').count()).toBe(0);
    expect(await unreadAtService()).toBe(2);
    if (fault === '500') await screenshot(page, 'chat-failures-read-update');

    await standIn.clearFaults();
    // More than one top bar can match while screens are stacked, and a click on several matches
    // throws, so the last one is taken.
    await page.locator('[data-testid^="nav.topBar."][data-testid$=".back"]').last().click();
    await page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
    await chatScreens.messagesTab(page);
    // The read update goes out as a conversation opens, so leaving and opening again is what
    // triggers the second try.
    await chatScreens.open(page, UNREAD_DIALOG);
    await expect.poll(unreadAtService, { timeout: 10_000 }).toBe(0);
    // Three again: opening the conversation twice must not double its messages.
    expect((await chatScreens.shown(page)).map((m) => m.text)).toHaveLength(3);
    expect(realErrors(w)).toEqual([]);
    await w.context.close();
  });

  it.each(FAULTS)('a chat photo answering %s says it did not load; a tap once it is back draws it', { timeout: 90_000 }, async (fault) => {
    await standIn.reset();
    const w = await signIn();
    const { page } = w;
    await chatScreens.messagesTab(page);
    // In place before the row is clicked, since opening the conversation is what requests the
    // photo.
    await standIn.fault('GET', '/chat-api/blobs/:uid', fault);
    await page.locator(`${row(PHOTO_DIALOG)} [data-testid$=".body"]`).click();
    await page.waitForSelector('[data-testid="chat.screen"]', { state: 'visible' });
    await page.waitForSelector('[data-testid="chat.photo.failed"]', { timeout: 30_000 });
    await atRest(page, '[data-testid="chat.photo.failed"]');
    if (fault === '500') await screenshot(page, 'chat-failures-photo');
    await standIn.clearFaults();
    await page.locator('[data-testid="chat.photo.failed"]').click();
    await page.waitForSelector('[data-testid="chat.photo.failed"]', { state: 'detached' });
    // complete is also true for an image that failed to load, so a natural width above 0 is
    // required as well. $eval throws while no such image exists; the catch turns that into false
    // and the poll goes on.
    await expect
      .poll(() => page.$eval('[data-testid="chat.message.photo"] img', (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).catch(() => false), { timeout: 15_000 })
      .toBe(true);
    // The tap on the failed photo must retry the load and not open the zoom viewer as well.
    expect(await page.locator('[data-testid="chat.zoomViewer"]').count()).toBe(0);
    await w.context.close();
  });

  it.each(FAULTS)('a swiped delete whose dialog deletion answers %s keeps the row unless it went; again once it is back, the row goes', { timeout: 90_000 }, async (fault) => {
    await standIn.reset();
    const w = await signIn();
    const { page } = w;
    await chatScreens.messagesTab(page);
    // Used for the failing try and for the repeat. It ends when the confirmation has closed, which
    // says nothing about the service's answer, so each use is followed by its own wait.
    const swipeDelete = async () => {
      await swipeOpen(page, row(EMMA_LIAM));
      await page.locator(`[data-testid="messages.row.${EMMA_LIAM}.delete"]`).click();
      await page.waitForSelector('[data-testid="systemAlert"]');
      await page.locator('[data-testid^="systemAlert.button"]', { hasText: 'Yes' }).click();
      await page.waitForSelector('[data-testid="systemAlert"]', { state: 'detached' });
    };
    await standIn.fault('DELETE', '/chat-api/dialogs/:id', fault);
    await swipeDelete();
    if (fault === 'empty') {
      // An empty reply is how the service says a deletion is done, so no error can show; the list that follows
      // is the service's, and it still holds the dialog.
      await expect.poll(() => (standIn.received()).then((r) => r.filter((x) => x.path === '/chat-api/dialogs').length), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
      // Polled because the row may be missing until the list fetched after the deletion has been
      // drawn.
      await expect.poll(() => rowIds(page), { timeout: 10_000 }).toContain(EMMA_LIAM);
    } else {
      await page.waitForSelector(ALERT, { timeout: 30_000 });
      await atRest(page, ALERT);
      expect(await page.textContent(ALERT)).toContain('An error occurred');
      await closeAlert(page);
    }
    await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
    expect(await rowIds(page)).toContain(EMMA_LIAM);
    // Holds on both branches: whatever the page showed, the service must not have recorded a
    // removal by Emma.
    expect((await chatStandIn.state()).dialogs.find((d) => d._id === EMMA_LIAM)?.removedBy).toEqual([]);
    await standIn.clearFaults();
    await swipeDelete();
    await expect.poll(() => rowIds(page), { timeout: 10_000 }).not.toContain(EMMA_LIAM);
    expect((await chatStandIn.state()).dialogs.find((d) => d._id === EMMA_LIAM)?.removedBy).toEqual([EMMA_CHAT]);
    expect(realErrors(w)).toEqual([]);
    await w.context.close();
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { APIResponse, Browser, Page, Route } from 'playwright-core';
import { atRest, launch, openAccountFooter, screenshot, standIn } from './support';
import { badgeText, bubble, chatPeople, chatScreens, chatStandIn, connected, EMMA_AUTH, EMMA_CHAT, EMMA_LIAM, hook, LIAM_AUTH, row, rowIds, SOFIA_CHAT, storedTexts, texts, tickOf } from './messagingSupport';

// What a chat session leaves behind and what it must not: a reply that lands after log-out, a live
// message whose sender cannot be looked up, and a session the service ended for good. Each person in a
// browser context of their own, with the mouse.

let browser: Browser;
/**
 * The browser is passed as a function because it is still undefined when this line runs;
 * `beforeAll` assigns it later.
 */
const people = chatPeople(() => browser);
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());
afterEach(async () => {
  // Faults go first, so that a failed console check below cannot leave one armed for the next
  // journey.
  await standIn.clearFaults();
  for (const w of people.done()) {
    // The faults a journey arms are answered 500, which the browser logs; nothing else may be.
    expect(w.consoleErrors.filter((l) => !/^Failed to load resource: the server responded with a status of 500 /.test(l))).toEqual([]);
    for (const line of w.consoleLines) expect(line).not.toMatch(/demo-token-|CB-Token/);
    await w.context.close();
  }
});

const { signIn, inConversation } = people;

const BUBBLES = '[data-testid="chat.message.bubble"]';
const ALERT = '[data-testid="alert"]';
const FRAME = '[data-testid^="modal.frame."]';
/**
 * Pads the chat id with zeros to seven digits, so 42 ends the id as 0000042 and chat ids of up to
 * seven digits give results of one length.
 */
const welcomeOf = (chatId: number) => `5f000000000000000${String(chatId).padStart(7, '0')}`;
// Emma's seeded conversations and their last texts: none of it is Sofia's.
const EMMA_DIALOGS = [EMMA_LIAM, '5f00000000000000000e1a02', '5f00000000000000000e1a03', '5f00000000000000000e1a04', '5f00000000000000000e1a05', welcomeOf(EMMA_CHAT)];
const EMMA_LAST_TEXTS = ['Fancy a coffee this week?', 'Thanks! Yours too', 'Hi there'];


/** The chat requests the page has sent that have not finished yet. */
function chatRequestsInFlight(page: Page): () => number {
  // Counting starts with this call, so it is made before the requests of interest are sent. What
  // comes back is a function and not a number, which lets `expect.poll` read the current count
  // again and again.
  let open = 0;
  const chat = (url: string) => new URL(url).pathname.startsWith('/chat-api/');
  page.on('request', (r) => {
    if (chat(r.url())) open += 1;
  });
  // A request ends in one of two events, finished or failed, so it is subtracted once. An answer
  // with an error status still counts as finished.
  const done = (r: { url(): string }) => {
    if (chat(r.url())) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

async function logOut(page: Page) {
  await openAccountFooter(page);
  await page.locator('[data-testid="account.logout"]').click();
  await page.waitForSelector('[data-testid="logout.dialog"]');
  await atRest(page, FRAME);
  await page.locator('[data-testid="logout.dialog.logout"]').click();
  await page.waitForSelector('[data-testid="login.screen"]');
}

/** Sofia, the seeded Apple person, signs in on the page's login screen. */
async function sofiaSignsIn(page: Page) {
  // The wait for the popup is set up together with the click, since a window that opened before
  // anyone listened would be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('[data-testid="login.apple"]').click()]);
  await popup.waitForSelector('[data-testid="apple-seeded-person"]');
  await popup.locator('[data-testid="apple-seeded-person"]').click();
  await page.waitForSelector('[data-testid="main.tab.messages"]', { timeout: 20_000 });
  // The tab alone does not tell whose chat session is running, so this waits until the chat itself
  // reports Sofia's id.
  await expect.poll(() => hook(page, 'chatStatus').then((s) => s.chatUserId), { timeout: 10_000 }).toBe(SOFIA_CHAT);
}

describe('a reply that lands after log-out', () => {
  it("Emma's dialog list answers after she logged out and Sofia signed in on that page: no row, no text, no partner of Emma's reaches Sofia", { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await signIn(EMMA_AUTH);
    const { page } = emma;
    const inFlight = chatRequestsInFlight(page);
    await expect.poll(() => connected(emma), { timeout: 10_000 }).toBe(true);

    // Emma's list refresh is answered by the service now, and reaches her page only later.
    let held: { route: Route; response: APIResponse } | undefined;
    await page.route('**/chat-api/dialogs', async (route) => {
      // The first GET is neither continued nor fulfilled, which leaves Emma's page waiting. Once
      // `held` is set, later list requests, Sofia's among them, pass straight through.
      if (route.request().method() !== 'GET' || held) return route.continue();
      held = { route, response: await route.fetch() };
    });
    await page.locator('[data-testid="main.tab.messages"]').click();
    await page.waitForSelector('[data-testid="messages.loading"]', { state: 'visible' });
    // `held` is filled after `route.fetch` returns, so this waits for the service's answer and not
    // merely for the request.
    await expect.poll(() => held !== undefined).toBe(true);
    // Sofia's own list has one row, so a held reply with two or more is sure to look different if
    // it leaks into hers.
    expect(((await held!.response.json()) as { items: unknown[] }).items.length).toBeGreaterThan(1);

    await logOut(page);
    await sofiaSignsIn(page);
    expect(await chatScreens.messagesTab(page)).toEqual([welcomeOf(SOFIA_CHAT)]);

    // Sofia's list is already on screen when Emma's old reply is let go, so anything it changed
    // there would show in the checks below.
    await held!.route.fulfill({ response: held!.response });
    await page.unroute('**/chat-api/dialogs');
    // Until the late reply and whatever it set off have finished.
    await expect.poll(inFlight).toBe(0);
    await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
    await screenshot(page, 'chat-sessions-late-reply-next-user');
    expect(await rowIds(page)).toEqual([welcomeOf(SOFIA_CHAT)]);
    const shown = (await page.textContent('[data-testid="messages.screen"]')) ?? '';
    for (const text of EMMA_LAST_TEXTS) expect(shown).not.toContain(text);
    expect(await badgeText(page)).toBe('');
    expect((await hook(page, 'chatStatus')).badges).toBe(0);

    // Her next visit to the tab lists hers alone too.
    await page.locator('[data-testid="main.tab.search"]').click();
    const again = await chatScreens.messagesTab(page);
    expect(again).toEqual([welcomeOf(SOFIA_CHAT)]);
    for (const id of EMMA_DIALOGS) expect(await page.locator(row(id)).count()).toBe(0);
  });
});

describe('a live message whose sender cannot be looked up', () => {
  it('three texts from Liam while GET /users fails: Emma gets the badge, the row and each text once; his ticks move on', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const liam = await inConversation(LIAM_AUTH);
    // Emma stays on the Search tab: Liam is not in her chat yet.
    const emma = await signIn(EMMA_AUTH);
    await expect.poll(() => connected(emma), { timeout: 10_000 }).toBe(true);
    // Armed after Emma is connected, so her sign-in is untouched and the lookup of a new sender is
    // what fails.
    await standIn.fault('GET', '/chat-api/users', '500');

    const sent = ['Are you free tonight?', 'There is a jazz night at Ronnie', 'Say 8?'];
    for (const text of sent) {
      await chatScreens.send(liam.page, text);
      await expect.poll(() => bubble(liam.page, text).count()).toBe(1);
    }
    await expect.poll(() => badgeText(emma.page), { timeout: 15_000 }).toBe('3');
    // Emma has not opened the conversation yet, so the ticks stop at delivered; they turn to read
    // after `open` below.
    for (const text of sent) await expect.poll(() => tickOf(liam.page, text), { timeout: 10_000 }).toBe('delivered');
    await atRest(emma.page, '[data-testid="main.tab.messages"]');
    await screenshot(emma.page, 'chat-sessions-badge-without-sender');
    // Each held once at the service, none waiting for Emma any more.
    expect((await storedTexts()).filter((t) => sent.includes(t))).toEqual(sent);
    expect((await chatStandIn.state()).outbox[EMMA_CHAT] ?? 0).toBe(0);

    await standIn.clearFaults();
    const rows = await chatScreens.messagesTab(emma.page);
    expect(rows[0]).toBe(EMMA_LIAM);
    expect(await chatScreens.rowText(emma.page, EMMA_LIAM)).toContain('Say 8?');
    await chatScreens.open(emma.page, EMMA_LIAM);
    const onEmma = await texts(emma.page);
    // Filtering keeps the order and any repeats, so a lost, doubled or swapped text makes this
    // comparison fail.
    expect(onEmma.filter((t) => sent.includes(t))).toEqual(sent);
    for (const text of sent) await expect.poll(() => tickOf(liam.page, text), { timeout: 10_000 }).toBe('read');
    await atRest(liam.page, BUBBLES);
    // Counted again once the read ticks are in, because the earlier polls could have passed before
    // a late duplicate appeared.
    for (const text of sent) expect(await bubble(liam.page, text).count()).toBe(1);
    for (const text of sent) expect(await bubble(emma.page, text).count()).toBe(1);
  });
});

describe('a session the service ended for good', () => {
  it('every renewal fails: the conversation and the Messages tab say so; "Try again" signs in and the pending texts go once, in order', { timeout: 150_000 }, async () => {
    await standIn.reset();
    const emma = await inConversation(EMMA_AUTH);
    const liam = await inConversation(LIAM_AUTH);
    const { page } = emma;
    // The renewal is made to fail before the session is ended; in the other order the page could
    // renew at once and stay connected.
    await standIn.fault('POST', '/chat-api/session', '500');
    await chatStandIn.endSession(EMMA_CHAT);
    await expect.poll(() => connected(emma)).toBe(false);
    const pending = ['Still there?', 'My phone is acting up'];
    for (const text of pending) await chatScreens.send(page, text);
    expect(await Promise.all(pending.map((t) => tickOf(page, t)))).toEqual(['pending', 'pending']);

    // The renewals run their backoff; then the standard error, over the face of the conversation.
    await page.waitForSelector(ALERT, { state: 'visible', timeout: 90_000 });
    await atRest(page, FRAME);
    await page.locator('[data-testid="alert.button.0"]').click();
    await page.waitForSelector(ALERT, { state: 'detached' });
    await page.waitForSelector(FRAME, { state: 'detached' });
    await page.waitForSelector('[data-testid="chat.unreachable"]', { state: 'visible' });
    await atRest(page, '[data-testid="chat.unreachable.retry"]');
    expect(await page.textContent('[data-testid="chat.unreachable"]')).toContain('We cannot reach the chat right now.');
    expect(await page.locator('[data-testid="chat.screen"]').count()).toBe(1);
    await screenshot(page, 'chat-sessions-conversation-unreachable');

    await page.locator('[data-testid^="nav.topBar."][data-testid$=".back"]').last().click();
    await page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
    await page.waitForSelector('[data-testid="messages.unreachable"]', { state: 'visible' });
    await atRest(page, '[data-testid="messages.unreachable.retry"]');
    await screenshot(page, 'chat-sessions-messages-unreachable');
    expect(await storedTexts()).not.toContain(pending[0]);

    await standIn.clearFaults();
    await page.locator('[data-testid="messages.unreachable.retry"]').click();
    await page.waitForSelector('[data-testid="messages.list"]', { state: 'visible' });
    await page.waitForSelector('[data-testid="messages.loading"]', { state: 'detached' });
    await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
    await chatScreens.open(page, EMMA_LIAM);
    for (const text of pending) await expect.poll(() => bubble(liam.page, text).count(), { timeout: 20_000 }).toBe(1);
    // Liam's conversation has been open since the start, so the last text goes on to read without
    // any step on his side.
    await expect.poll(() => tickOf(page, pending[1]), { timeout: 10_000 }).toBe('read');
    await atRest(liam.page, BUBBLES);
    await atRest(page, BUBBLES);
    // The pending texts must come last and in the order typed. With A and B pending, a doubled B
    // gives B, B and fails here; a doubled A gives A, A, B, passes here and is caught by the
    // counts below.
    expect((await texts(liam.page)).slice(-2)).toEqual(pending);
    expect((await texts(page)).slice(-2)).toEqual(pending);
    for (const text of pending) expect([await bubble(page, text).count(), await bubble(liam.page, text).count()]).toEqual([1, 1]);
    expect((await storedTexts()).filter((t) => pending.includes(t))).toEqual(pending);
    // `getItem` gives null for a missing key alone, so an emptied list left in storage would fail.
    expect(await page.evaluate(() => localStorage.getItem('CHAT_UNSENT_TEXTS'))).toBeNull();
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Route } from 'playwright-core';
import { atRest, launch, openAccountFooter, screenshot, standIn, type Watched } from './support';
import { badgeText, bubble, chatPeople, chatScreens, chatStandIn, connected, EMMA_AUTH, EMMA_CHAT, EMMA_LIAM, hook, LIAM_AUTH, LIAM_CHAT, row, SOFIA_CHAT, storedTexts, texts, tickOf } from './messagingSupport';

// The chat keeps every message: deliveries waiting at start-up, the log-out window, a session the
// service ended, texts written offline across a reload, and drops of one socket or two. Each person
// in a browser context of their own, with the mouse.

let browser: Browser;
/**
 * Takes a function because browser is not assigned until beforeAll has run; passing the variable
 * here would hand over undefined.
 */
const people = chatPeople(() => browser);
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());
// Any console error fails the test, and so does a console line of any kind that contains
// demo-token- or CB-Token.
afterEach(async () => {
  for (const w of people.done()) {
    expect(w.consoleErrors).toEqual([]);
    for (const line of w.consoleLines) expect(line).not.toMatch(/demo-token-|CB-Token/);
    await w.context.close();
  }
});

const { signIn, inConversation } = people;

const BUBBLES = '[data-testid="chat.message.bubble"]';


describe('messages that reach a closed or closing app', () => {
  it("Emma writes while Liam's page is closed; Liam opens the app: the badge, the row on top, and Emma's tick turns delivered", { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await inConversation(EMMA_AUTH);
    await chatScreens.send(emma.page, 'Are you up?');
    // Liam has no page yet, so the tick stops at 'sent'; the later change to 'delivered' can then
    // come only from his app starting.
    await expect.poll(() => tickOf(emma.page, 'Are you up?'), { timeout: 10_000 }).toBe('sent');

    const liam = await signIn(LIAM_AUTH);
    await expect.poll(() => badgeText(liam.page), { timeout: 15_000 }).toBe('1');
    // Checked before Liam opens the conversation, because opening it moves the tick on to 'read'.
    await expect.poll(() => tickOf(emma.page, 'Are you up?'), { timeout: 10_000 }).toBe('delivered');
    await atRest(liam.page, '[data-testid="main.tab.messages"]');
    await screenshot(liam.page, 'chat-integrity-badge-at-start');
    expect((await chatScreens.messagesTab(liam.page))[0]).toBe(EMMA_LIAM);
    expect(await chatScreens.rowText(liam.page, EMMA_LIAM)).toContain('Are you up?');
    await chatScreens.open(liam.page, EMMA_LIAM);
    // The text could reach the page both as a waiting delivery and as part of the history, so it
    // is counted: exactly one bubble.
    expect((await texts(liam.page)).filter((t) => t === 'Are you up?')).toHaveLength(1);
    await expect.poll(() => tickOf(emma.page, 'Are you up?'), { timeout: 10_000 }).toBe('read');
  });

  it('a text reaches Liam as he logs out; Sofia then signs in on that page: no badge, no row, no marker from Liam', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const liam = await signIn(LIAM_AUTH);
    const { page } = liam;
    await expect.poll(() => connected(liam), { timeout: 10_000 }).toBe(true);
    // The subscription gives the log-out something to delete, and the route below uses a DELETE as
    // its signal.
    await expect.poll(async () => (await chatStandIn.state()).subscriptions.map((s) => s.userId), { timeout: 10_000 }).toEqual([LIAM_CHAT]);

    // The text is sent the moment the log-out's first chat request leaves (the store has started over by then).
    let delivered = false;
    // The intercepted request is held until continue is called, so the text arrives while the
    // log-out is under way.
    await page.route('**/chat-api/**', async (route: Route) => {
      if (route.request().method() === 'DELETE' && !delivered) {
        // Set before the first await. A second DELETE arriving meanwhile would otherwise send the
        // text again, and the outbox would end at 2 instead of 1.
        delivered = true;
        await chatStandIn.deliver(EMMA_CHAT, EMMA_LIAM, 'Just as you leave');
        // Until the delivery has reached the page, if a socket is still there to take it.
        await expect
          .poll(async () => {
            // The wait ends in either of two ways: Liam has no connection left, or his outbox is
            // empty, where a missing entry counts as 0.
            const view = await chatStandIn.state();
            return !view.connections.some((c) => c.userId === LIAM_CHAT) || (view.outbox[LIAM_CHAT] ?? 0) === 0;
          })
          .toBe(true);
      }
      // Outside the condition, since every matched request has to be continued or it would hang.
      await route.continue();
    });

    await openAccountFooter(page);
    await page.locator('[data-testid="account.logout"]').click();
    await page.waitForSelector('[data-testid="logout.dialog"]');
    await atRest(page, '[data-testid^="modal.frame."]');
    await page.locator('[data-testid="logout.dialog.logout"]').click();
    await page.waitForSelector('[data-testid="login.screen"]');
    // Proves that the text was sent during the log-out; without it the checks on Sofia's page
    // could pass with nothing to find.
    await expect.poll(() => delivered).toBe(true);
    await page.unroute('**/chat-api/**');

    const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('[data-testid="login.apple"]').click()]);
    await popup.waitForSelector('[data-testid="apple-seeded-person"]');
    await popup.locator('[data-testid="apple-seeded-person"]').click();
    await page.waitForSelector('[data-testid="main.tab.messages"]', { timeout: 20_000 });
    await expect.poll(() => hook(page, 'chatStatus').then((s) => s.chatUserId), { timeout: 10_000 }).toBe(SOFIA_CHAT);
    // liam still names the page, which by now belongs to Sofia, so this waits for her connection.
    await expect.poll(() => connected(liam), { timeout: 10_000 }).toBe(true);
    await atRest(page, '[data-testid="main.tab.messages"]');
    // The same page, now Sofia's.
    expect(await badgeText(page)).toBe('');
    expect((await hook(page, 'chatStatus')).badges).toBe(0);
    await screenshot(page, 'chat-integrity-next-user');
    const rows = await chatScreens.messagesTab(page);
    expect(rows).not.toContain(EMMA_LIAM);
    for (const id of rows) expect(await page.textContent(row(id))).not.toContain('Just as you leave');
    // The message has to exist at the service; if it did not, reading its fields below would throw
    // and fail the test.
    const message = (await chatStandIn.state(EMMA_LIAM)).messages[EMMA_LIAM].find((m) => m.message === 'Just as you leave')!;
    expect(message.delivered_ids).not.toContain(LIAM_CHAT);
    expect(message.read_ids).not.toContain(LIAM_CHAT);
    // Still waiting at the service for Liam's next sign-in: nothing is lost.
    expect((await chatStandIn.state()).outbox[LIAM_CHAT]).toBe(1);
  });
});

describe('sessions and sockets that go', () => {
  it("the service ends Emma's session and drops her socket; she writes: Liam gets it once", { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await inConversation(EMMA_AUTH);
    const liam = await inConversation(LIAM_AUTH);
    await chatStandIn.endSession(EMMA_CHAT);
    // Waits until the page knows that its socket is gone, so that the text is written without a
    // connection.
    await expect.poll(() => connected(emma)).toBe(false);
    await chatScreens.send(emma.page, 'Did my message get through?');
    await expect.poll(() => bubble(liam.page, 'Did my message get through?').count(), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => tickOf(emma.page, 'Did my message get through?'), { timeout: 10_000 }).toBe('read');
    await atRest(liam.page, BUBBLES);
    await screenshot(liam.page, 'chat-integrity-after-session-end');
    // Counted again once the page is at rest: the poll stops at the first bubble, and a duplicate
    // may come later.
    expect(await bubble(liam.page, 'Did my message get through?').count()).toBe(1);
    expect((await storedTexts()).filter((t) => t === 'Did my message get through?')).toHaveLength(1);
  });

  it('Emma offline writes two texts and reloads: both pending after the reload, then at Liam once each, in order', { timeout: 120_000 }, async () => {
    await standIn.reset();
    const emma = await inConversation(EMMA_AUTH);
    const liam = await inConversation(LIAM_AUTH);
    // Refusal comes before the drop, or the page could reconnect in between. The count is set high
    // so that retries do not use it up before it is put back to 0.
    await chatStandIn.refuseConnects(1000);
    await chatStandIn.dropNow(EMMA_CHAT);
    await expect.poll(() => connected(emma)).toBe(false);
    await chatScreens.send(emma.page, 'First before the reload');
    await chatScreens.send(emma.page, 'Second before the reload');
    expect([await tickOf(emma.page, 'First before the reload'), await tickOf(emma.page, 'Second before the reload')]).toEqual(['pending', 'pending']);

    await emma.page.reload();
    await emma.page.waitForSelector('[data-testid="main.tab.messages"]', { timeout: 30_000 });
    await chatScreens.messagesTab(emma.page);
    await chatScreens.open(emma.page, EMMA_LIAM);
    expect((await texts(emma.page)).slice(-2)).toEqual(['First before the reload', 'Second before the reload']);
    expect([await tickOf(emma.page, 'First before the reload'), await tickOf(emma.page, 'Second before the reload')]).toEqual(['pending', 'pending']);
    await screenshot(emma.page, 'chat-integrity-pending-after-reload');
    // The text must not have reached the service yet; otherwise the bubbles after the reload could
    // come from the history instead of the saved texts.
    expect(await storedTexts()).not.toContain('First before the reload');

    await chatStandIn.refuseConnects(0);
    await expect.poll(() => bubble(liam.page, 'Second before the reload').count(), { timeout: 60_000 }).toBe(1);
    await expect.poll(() => tickOf(emma.page, 'Second before the reload'), { timeout: 10_000 }).toBe('read');
    await atRest(liam.page, BUBBLES);
    const onLiam = await texts(liam.page);
    // Both texts share this ending, so one comparison covers loss, order and repeats: a doubled
    // text would give three entries.
    expect(onLiam.filter((t) => t.endsWith('before the reload'))).toEqual(['First before the reload', 'Second before the reload']);
    const stored = await storedTexts();
    expect(stored.filter((t) => t.endsWith('before the reload'))).toEqual(['First before the reload', 'Second before the reload']);
    // The key must be removed, not left holding an empty list, since getItem returns null only for
    // a missing key.
    expect(await emma.page.evaluate(() => localStorage.getItem('CHAT_UNSENT_TEXTS'))).toBeNull();
  });

  it("texts both ways while Emma's sockets drop, one and then two at once: each side shows every message once, in send order", { timeout: 120_000 }, async () => {
    await standIn.reset();
    const emma = await inConversation(EMMA_AUTH);
    const liam = await inConversation(LIAM_AUTH);
    // The texts of both people in the order written, and the expected result for each page and for
    // the service.
    const sent: string[] = [];
    // Waits for the writer's own bubble before recording the text, so sent follows the order in
    // which the texts were taken by the pages.
    const write = async (w: Watched, text: string) => {
      await chatScreens.send(w.page, text);
      await expect.poll(() => bubble(w.page, text).count()).toBe(1);
      sent.push(text);
    };

    // One socket.
    await chatStandIn.refuseConnects(2);
    // The first two reconnects are refused, which leaves a gap for E1, L1 and E2 to be written in.
    await chatStandIn.dropNow(EMMA_CHAT);
    await expect.poll(() => connected(emma)).toBe(false);
    await write(emma, 'E1 while my socket is down');
    await write(liam, 'L1 meanwhile');
    await write(emma, 'E2 still down');

    // A second window of Emma's: two sockets, dropped at once.
    const second = await signIn(EMMA_AUTH);
    // Both of Emma's windows must be connected before the drop; the first may still be recovering
    // from the one above.
    await expect.poll(async () => (await chatStandIn.state()).connections.filter((c) => c.userId === EMMA_CHAT).length, { timeout: 30_000 }).toBe(2);
    await chatStandIn.refuseConnects(2);
    // Two dropped sockets confirm that both windows were cut at the same moment.
    expect((await chatStandIn.dropNow(EMMA_CHAT)) as { dropped: number }).toEqual({ dropped: 2 });
    await write(liam, 'L2 while both of hers are down');
    await write(emma, 'E3 from the first window');
    await write(liam, 'L3 last');

    for (const w of [emma, liam]) {
      // Compares six texts as one list, so a missing, repeated or misplaced one fails: E1 shown
      // twice would give seven entries.
      await expect.poll(async () => (await texts(w.page)).filter((t) => sent.includes(t)), { timeout: 40_000 }).toEqual(sent);
    }
    await expect.poll(() => tickOf(emma.page, 'E3 from the first window'), { timeout: 20_000 }).toBe('read');
    // The poll above passes at the first match; this second look, at rest, catches a duplicate
    // that arrived afterwards.
    for (const w of [emma, liam]) {
      await atRest(w.page, BUBBLES);
      const shown = await texts(w.page);
      expect(shown.filter((t) => sent.includes(t))).toEqual(sent);
    }
    await screenshot(emma.page, 'chat-integrity-drops-emma');
    await screenshot(liam.page, 'chat-integrity-drops-liam');
    expect((await storedTexts()).filter((t) => sent.includes(t))).toEqual(sent);
    // The second window wrote nothing, so its recovery from the double drop is checked by its
    // connection.
    await expect.poll(() => connected(second), { timeout: 20_000 }).toBe(true);
  });
});

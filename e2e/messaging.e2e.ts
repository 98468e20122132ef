import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { atRest, launch, openPage, screenshot, standIn, type Watched } from './support';
import { chatScreens, chatStandIn, EMMA_AUTH, EMMA_CHAT, EMMA_LIAM, hook, LIAM_AUTH, LIAM_CHAT, NOAH_AUTH, NOAH_CHAT } from './messagingSupport';

let browser: Browser;
/**
 * A test that opens a page without `signedIn` must push it here itself, or its console goes unread
 * and its context stays open.
 */
let pages: Watched[] = [];
// The browser's own line for a reply the fault switch turned into an HTTP error.
let allowedStatus: number | undefined;
beforeAll(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed, when `browser` was never set.
afterAll(async () => browser?.close());
afterEach(async () => {
  // No console line may carry a credential: the access tokens, the chat password or a session token.
  const sessions = (await chatStandIn.state()).sessionTokens;
  for (const w of pages) {
    const lines = w.consoleLines.join('\n');
    // The three short literals join `userID` and `authMethodId` from the auth objects, so Emma's
    // 101 and 2 give `101|2`. They must change together with those objects.
    for (const secret of [EMMA_AUTH.accessToken, LIAM_AUTH.accessToken, NOAH_AUTH.accessToken, '101|2', '102|1', '104|2', ...sessions]) expect(lines).not.toContain(secret);
    // The trailing space ends the number, so only the exact status matches. With `allowedStatus`
    // undefined the filter below keeps every line, and any console error fails the test.
    const browserLine = `Failed to load resource: the server responded with a status of ${allowedStatus} `;
    expect(w.consoleErrors.filter((line) => !(allowedStatus && line.startsWith(browserLine)))).toEqual([]);
    await w.context.close();
  }
  pages = [];
  allowedStatus = undefined;
});

// The Search tab's first-visit tips stay away, so the tab bar takes the clicks.
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };

async function signedIn(auth: object, extra: Record<string, string> = {}): Promise<Watched> {
  // `extra` is spread last, so a caller can override a tip flag as well as add keys.
  const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(auth), ...seen, ...extra } });
  pages.push(w);
  await w.page.waitForSelector('[data-testid="main.tab.messages"]');
  // The tab bar is no proof of a chat connection, since the app also opens its tabs when the chat
  // sign-in fails. Tests that send or receive need the socket, so it is awaited separately.
  await expect.poll(() => hook(w.page, 'chatStatus').then((s) => s.connected), { timeout: 10_000 }).toBe(true);
  return w;
}

/** Emma, then Liam, signed in, each with their conversation open. */
async function bothInConversation() {
  const emma = await signedIn(EMMA_AUTH);
  const liam = await signedIn(LIAM_AUTH);
  await chatScreens.messagesTab(emma.page);
  await chatScreens.open(emma.page, EMMA_LIAM);
  await chatScreens.messagesTab(liam.page);
  await chatScreens.open(liam.page, EMMA_LIAM);
  return { emma, liam };
}

/**
 * Returns every stored copy of the text, so a length of 1 proves both that it arrived and that no
 * resend doubled it. A conversation without an entry gives an empty list.
 */
const stored = async (text: string) => ((await chatStandIn.state(EMMA_LIAM)).messages[EMMA_LIAM] ?? []).filter((m) => m.message === text);
/**
 * The number is an index into `SEND_STATES`: 0 pending, 1 sent, 2 delivered, 3 read. The list is
 * newest first, so `find` takes the latest bubble with that text; a missing bubble gives
 * undefined.
 */
const stateOf = async (w: Watched, text: string) => (await chatScreens.shown(w.page)).find((m) => m.text === text)?.send_state;

describe('messaging', () => {
  it('both sign in to the chat: session, login, socket; Liam gets his avatar from his photo; nobody rewrites a profile', async () => {
    await standIn.reset();
    const emma = await signedIn(EMMA_AUTH);
    const liam = await signedIn(LIAM_AUTH);
    await expect.poll(async () => (await chatStandIn.state()).users.find((u) => u.id === LIAM_CHAT)?.avatar).toBeTruthy();
    const view = await chatStandIn.state();
    // A second socket left open by either person would add an entry and fail the comparison.
    expect(view.connections.map((c) => c.userId).sort()).toEqual([EMMA_CHAT, LIAM_CHAT]);
    expect(await hook(liam.page, 'chatStatus')).toMatchObject({ chatUserId: LIAM_CHAT });
    await expect.poll(async () => (await hook(liam.page, 'chatStatus')).avatar).toContain('/chat-api/blobs/');
    const received = await standIn.received();
    // The test's own control calls share the `/chat-api/` prefix and are dropped here. Queries are
    // cut off so that calls compare by method and path alone.
    const chatCalls = received.filter((r) => r.path.startsWith('/chat-api/') && !r.path.includes('__stand-in')).map((r) => `${r.method} ${r.path.split('?')[0]}`);
    expect(chatCalls.filter((c) => c === 'POST /chat-api/session')).toHaveLength(2);
    expect(chatCalls.filter((c) => c === 'POST /chat-api/login')).toHaveLength(2);
    expect(chatCalls.filter((c) => c === 'POST /chat-api/blobs')).toHaveLength(1);
    expect(received.filter((r) => r.path === '/me/update/')).toEqual([]);
    await atRest(emma.page, '[data-testid="main.tab.messages"]');
    await screenshot(emma.page, 'messaging-signed-in');
  });

  it('a new account gets its chat id written to its profile', async () => {
    await standIn.reset('onboarding');
    // With sign-up in progress the app opens on the welcome step, so `signedIn`, which waits for
    // the tab bar, cannot be used.
    const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(NOAH_AUTH), ONBOARDING_IN_PROGRESS: 'true' } });
    pages.push(w);
    await w.page.waitForSelector('[data-testid="onboarding.welcome"]');
    await expect.poll(async () => (await standIn.received()).find((r) => r.path === '/me/update/')?.body, { timeout: 10_000 }).toEqual({ fields: { connectycubeId: NOAH_CHAT, jid: NOAH_CHAT } });
    expect((await chatStandIn.state()).users.some((u) => u.id === NOAH_CHAT)).toBe(true);
  });

  it('a text reaches Liam once, comes back delivered, and read once he opens the dialog', async () => {
    await standIn.reset();
    const emma = await signedIn(EMMA_AUTH);
    const liam = await signedIn(LIAM_AUTH);
    await chatScreens.messagesTab(emma.page);
    await chatScreens.open(emma.page, EMMA_LIAM);
    await chatScreens.send(emma.page, 'Lido at six?');
    // Delivered is reached while Liam has not opened the dialog; 3 comes only after he does.
    await expect.poll(() => stateOf(emma, 'Lido at six?')).toBe(2);
    expect(await stored('Lido at six?')).toHaveLength(1);
    await expect.poll(async () => (await hook(liam.page, 'chatStatus')).badges).toBe(1);
    expect((await chatScreens.messagesTab(liam.page))[0]).toBe(EMMA_LIAM);
    expect(await chatScreens.rowText(liam.page, EMMA_LIAM)).toContain('Lido at six?');
    await chatScreens.open(liam.page, EMMA_LIAM);
    expect((await chatScreens.shown(liam.page)).filter((m) => m.text === 'Lido at six?')).toHaveLength(1);
    await expect.poll(() => stateOf(emma, 'Lido at six?')).toBe(3);
    expect((await stored('Lido at six?'))[0].read_ids).toContain(LIAM_CHAT);
  });

  it('a lost acknowledgement and a text sent offline: each stored once, in order, received once', async () => {
    await standIn.reset();
    const { emma, liam } = await bothInConversation();
    // Both faults must be armed before the send. The socket closes once "one" is stored, so Emma
    // never hears that it arrived, and the refused reconnect keeps her offline while she sends
    // "two".
    await chatStandIn.dropAfterNextStore(EMMA_CHAT);
    await chatStandIn.refuseConnects(1);
    await chatScreens.send(emma.page, 'one');
    await expect.poll(async () => (await hook(emma.page, 'chatStatus')).connected).toBe(false);
    await chatScreens.send(emma.page, 'two');
    expect(await stateOf(emma, 'two')).toBe(0);
    await expect.poll(async () => [await stateOf(emma, 'one'), await stateOf(emma, 'two')], { timeout: 15_000 }).toEqual([3, 3]);
    const texts = ((await chatStandIn.state(EMMA_LIAM)).messages[EMMA_LIAM] ?? []).map((m) => m.message);
    // The last two entries prove the order, and the count over the whole list proves that
    // resending "one" stored no second copy.
    expect(texts.slice(-2)).toEqual(['one', 'two']);
    expect(texts.filter((t) => t === 'one' || t === 'two')).toHaveLength(2);
    const onLiam = (await chatScreens.shown(liam.page)).map((m) => m.text);
    expect(onLiam.filter((t) => t === 'one')).toHaveLength(1);
    expect(onLiam.filter((t) => t === 'two')).toHaveLength(1);
    // Bubbles are listed newest first, so the later text has the smaller index.
    expect(onLiam.indexOf('two')).toBeLessThan(onLiam.indexOf('one'));
    expect((await hook(liam.page, 'chatStatus')).badges).toBe(2);
  });

  it('after Liam unmatches Emma from the menu her next text is refused, and "Remove from my list" takes the dialog away', async () => {
    await standIn.reset();
    const { emma, liam } = await bothInConversation();
    await chatScreens.unmatch(liam.page);
    // Wait for the deny entry before Emma sends; otherwise her text could arrive ahead of the
    // block and be accepted.
    await expect.poll(async () => (await chatStandIn.state()).privacy[String(LIAM_CHAT)].lists.blacklist).toContainEqual({ user_id: EMMA_CHAT, action: 'deny', mutualBlock: true });
    await chatScreens.send(emma.page, 'Still on for tonight?');
    const alert = emma.page.locator('[data-testid="alert"]');
    await alert.waitFor();
    await atRest(emma.page, '[data-testid="alert"]');
    expect(await alert.locator('text=Ups').count()).toBe(1);
    expect(await emma.page.locator('[data-testid="alert.message"]').innerText()).toBe('This user is no longer exists.');
    await screenshot(emma.page, 'messaging-refused');
    expect(await stored('Still on for tonight?')).toEqual([]);
    await emma.page.getByText('Remove from my list').click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(async () => (await chatStandIn.state()).dialogs.find((d) => d._id === EMMA_LIAM)?.removedBy).toContain(EMMA_CHAT);
    await emma.page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
    expect(await chatScreens.messagesTab(emma.page)).not.toContain(EMMA_LIAM);
    await atRest(emma.page, '[data-testid="main.tab.messages"]');
    await screenshot(emma.page, 'messaging-removed');
  });

  it('with push granted: the token goes to the app server, then one subscription; a reload adds neither', async () => {
    await standIn.reset();
    const emma = await signedIn(EMMA_AUTH, { 'mivo.push.permission': 'granted' });
    await expect.poll(async () => (await chatStandIn.state()).subscriptions.length).toBe(1);
    const refreshes = async () => (await standIn.received()).filter((r) => r.path === '/me/refresh-device/');
    expect(await refreshes()).toHaveLength(1);
    const received = await standIn.received();
    // `findIndex` gives -1 for a missing call, which would pass this comparison; the length check
    // above rules that out for the refresh.
    expect(received.findIndex((r) => r.path === '/me/refresh-device/')).toBeLessThan(received.findIndex((r) => r.path === '/chat-api/push_subscriptions'));
    const [subscription] = (await chatStandIn.state()).subscriptions;
    expect(subscription).toMatchObject({ userId: EMMA_CHAT, token: (await refreshes())[0].body && ((await refreshes())[0].body as { deviceToken: string }).deviceToken });
    await emma.page.reload();
    await expect.poll(() => hook(emma.page, 'chatStatus').then((s) => s.connected), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await standIn.received()).filter((r) => r.path === '/chat-api/push_subscriptions').length).toBe(2);
    expect(await refreshes()).toHaveLength(1);
    expect((await chatStandIn.state()).subscriptions).toHaveLength(1);
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed', 'never'])('with the chat sign-in answering %s the app still opens on its tabs', async (fault) => {
    await standIn.reset();
    await standIn.fault('POST', '/chat-api/session', fault);
    // `Number('403')` gives 403, so the browser's own line for that status is let through.
    // `Number('FAIL')` is NaN, which leaves the status undefined and the console check strict.
    allowedStatus = Number(fault) || (fault === '500' ? 500 : undefined);
    const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA_AUTH) } });
    pages.push(w);
    await w.page.waitForSelector('[data-testid="main.tab.messages"]', { timeout: 20_000 });
    // Playwright counts an element as visible even when another one covers it, so the cover's
    // removal needs its own wait.
    await w.page.waitForSelector('[data-testid="startup.cover"]', { state: 'detached', timeout: 20_000 });
    expect(await hook(w.page, 'chatStatus')).toMatchObject({ connected: false, badges: 0 });
    expect((await chatStandIn.state()).connections).toEqual([]);
    // All the cases would write the same file name, so just one takes the picture.
    if (fault === 'never') await screenshot(w.page, 'messaging-chat-down');
  }, 40_000);
});

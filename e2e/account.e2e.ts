/*
 * Drives the account screen, the report and block flows and the ways of leaving in a real browser,
 * and checks each outcome twice where it can: on the page, and in what the backend and the chat
 * service recorded. The tests share one browser but get their own page through `open`, which
 * resets the backend before the app loads. Server failures are armed with `standIn.fault` just
 * ahead of the action that should meet them, and the console is then checked for errors beyond
 * those. Steps wait for dialogs and lists to stop moving before they click, and poll where a
 * result arrives after the screen has changed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, restingBox, screenshot, standIn, type Watched, wheelToEnd } from './support';
import { chatStandIn, EMMA_CHAT, EMMA_LIAM, hook, LIAM_AUTH, LIAM_CHAT } from './messagingSupport';

// The account screen, its dialogs and the safety actions, as Emma (a seeded demo user), with the mouse.

let browser: Browser;
// Each journey's page goes with it: a page left open keeps its chat signed in (the app opens a new chat
// session when the service ends one), so a later journey would see its sockets.
let openPages: Watched[] = [];
// One launch serves the whole run; what separates the tests is the context that each page brings
// with it.
beforeAll(async () => {
  browser = await launch();
});
// Runs after a failed test too, so a journey that stops halfway still gives up its sockets. A
// context that a journey closed itself is still in the list and is closed a second time here.
afterEach(async () => {
  for (const w of openPages) await w.context.close();
  openPages = [];
});
// If the launch threw, `browser` is still undefined; the `?.` keeps the teardown from adding a
// second error on top of the first.
afterAll(async () => browser?.close());

/**
 * Stored as `AUTH_DATA`, this makes the app start signed in, without passing the login screen.
 */
const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
/**
 * The same identity as request headers, for calls the test process makes itself. It is derived
 * from `EMMA` so that `me` reads the very account the page is changing.
 */
const asEmma = { Accesstoken: EMMA.accessToken, Userid: String(EMMA.userID), Platform: 'ios' };
/**
 * The values are strings because localStorage holds nothing else. They belong to the device, not
 * the person: the log-out test expects the first of them to outlive the session.
 */
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
/**
 * Keys that must be gone once the person has left, by log-out or by deletion. A new key holding
 * personal data belongs in this list, or the leaving tests will not notice it staying behind.
 */
const PERSON_KEYS = ['AUTH_DATA', 'ONBOARDING_IN_PROGRESS', 'ONBOARDING_DATA', 'FACEBOOK_DATA'];

const CARD = '[data-testid^="search.card."]';
const ALERT_OK = '[data-testid="alert.button.0"]';
const LOGIN = '[data-testid="login.screen"]';
/**
 * Matches by prefix, so the same selector finds the frame of whichever dialog is open. `dialog`
 * and `noDialog` both depend on that.
 */
const FRAME = '[data-testid^="modal.frame."]';
const ACCOUNT = '[data-testid="account.screen"]';
const SHARE_LINK = 'https://mivo.app/get';
const SHARE_MESSAGE = 'Checked out Mivo yet? It helps you find people who share your passions.';

type Hooks = { __opened: string[] };

/** Emma signed in on a fresh page; the browser's window opener records the addresses the app hands it. */
async function open(storage: Record<string, string> = {}): Promise<Watched> {
  // Comes before the page opens, because the app starts sending requests as soon as it loads and
  // those must meet the seeded data.
  await standIn.reset();
  // Later spreads win, so a journey's `storage` can add keys or replace the login and the flags
  // set here.
  const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ...seen, ...storage } });
  // Registered before the steps that can time out, so `afterEach` closes the page even when `open`
  // itself fails.
  openPages.push(w);
  // An init script runs ahead of the page's own code on each later load. The list therefore starts
  // empty again after a reload, and addresses must be read before the next one.
  await w.context.addInitScript(() => {
    const record = window as unknown as { __opened: string[] };
    record.__opened = [];
    window.open = (url?: string | URL) => {
      record.__opened.push(String(url));
      // Null is what a browser returns for a blocked window, so nothing really opens and no second
      // page or mail program disturbs the journey.
      return null;
    };
  });
  // The init script was added after the first load and takes effect only from the next one;
  // without this reload the app would still call the browser's own opener.
  await w.page.reload();
  await w.page.waitForSelector(CARD);
  return w;
}

/** Console errors other than the failed loads of the faults this journey armed. */
const unexpectedErrors = (w: Watched, statuses: number[] = []) =>
  w.consoleErrors.filter((line) => !statuses.some((s) => line.includes(`the server responded with a status of ${s}`)));

const opened = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__opened);

/** The Profile tab, then its settings gear. */
async function openAccount(page: Page) {
  await page.locator('[data-testid="main.tab.profile"]').click();
  await page.waitForSelector('[data-testid="profileTab.avatar"]');
  // The gear is clicked only once the tab has settled, since a click aimed at a moving target can
  // land beside it.
  await atRest(page, '[data-testid="profileTab"]');
  await page.locator('[data-testid="topBar.settings"]').click();
  await page.waitForSelector(ACCOUNT);
  await atRest(page, `${ACCOUNT} [data-testid^="account.row."]`);
}

/** Waits for a dialog and until its frame has stopped sliding in. */
async function dialog(page: Page, testId: string) {
  await page.waitForSelector(`[data-testid="${testId}"]`);
  await atRest(page, FRAME);
}

async function noDialog(page: Page) {
  // Detached rather than hidden: it returns when no frame is left in the tree, so a following
  // `dialog` call cannot mistake the old frame for the new one.
  await page.waitForSelector(FRAME, { state: 'detached' });
}

/**
 * Asks the service directly, past the app, so the assertions see what was really saved and not
 * what the screen claims.
 */
const me = async () => (await (await fetch(`${baseURL()}/api/me/`, { headers: asEmma })).json()).profile;
/**
 * The pattern is tested against method and path joined by a space, such as "POST
 * /user/102/report/". So `^POST \/user\/` catches reports and blocks alike, in the order they
 * arrived.
 */
const received = async (pattern: RegExp) => (await standIn.received()).filter((r) => pattern.test(`${r.method} ${r.path}`));
const events = async () => (await standIn.analytics()).map((e) => e.body).filter((b) => b?.type === 'event');
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage));
/**
 * Reads the input's live `checked` property; the HTML attribute would give the initial state and
 * miss later clicks.
 */
const checked = (page: Page, testId: string) => page.$eval(`[data-testid="${testId}"] input`, (el) => (el as HTMLInputElement).checked);

async function clickAlertOk(page: Page) {
  await page.click(ALERT_OK);
  await noDialog(page);
}

/** Emma's top card, scrolled with the wheel to its "Report user" line, then the sheet's "Report User". */
async function reportShownCard(page: Page) {
  // Several cards can be in the tree at once. The shown one is the card whose top lies within 2 px
  // of the list's top: with the list at 60, a card at 60.5 is taken and one at 860 is not.
  const id = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="search.list"]')!;
    const top = list.getBoundingClientRect().top;
    for (const el of document.querySelectorAll('[data-testid^="search.card."]')) {
      // The prefix selector would also match longer ids below a card; the anchored pattern accepts
      // only digits after "search.card.", and captures them.
      const match = /^search\.card\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '');
      if (match && Math.abs(el.getBoundingClientRect().top - top) < 2) return match[1];
    }
    return '';
  });
  const card = `[data-testid="search.card.${id}"]`;
  const report = `${card} [data-testid="profile.report"]`;
  const scrollView = `${card} [data-testid$=".scroll"]`;
  // The report line is scrolled to inside the card's own scroll view, not in the list that holds
  // the cards.
  await wheelToEnd(page, scrollView);
  await atRest(page, report);
  await page.click(report);
  await page.waitForSelector('[data-testid="actionSheet"]');
  await atRest(page, '[data-testid^="actionSheet.item."]');
  // `exact` also makes the match case-sensitive, which tells the sheet's "Report User" from the
  // card's own "Report user" line.
  await page.getByText('Report User', { exact: true }).click();
  await dialog(page, 'report.dialog');
  // A number, because callers look the person up with it and build the expected request path from
  // it.
  return Number(id);
}

/**
 * Gives the last part of the ids of the ticked boxes, as strings: "report.reason.box.3" becomes
 * "3". An empty array means that no reason is chosen.
 */
const ticked = (page: Page) =>
  page.$$eval('[data-testid^="report.reason.box."]', (boxes) =>
    boxes.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('data-testid')!.split('.').pop()),
  );

describe('report and block', () => {
  it('a card\'s "Report User": the reason sent, kept for the next report, cleared by the close control; a failed report says so', async () => {
    const w = await open();
    const { page } = w;
    const id = await reportShownCard(page);
    // The name comes from the service by id, so the test does not depend on which person happens
    // to be on top.
    const name = (await standIn.person(id)).profile.name;
    expect(await page.textContent('[data-testid="report.dialog.title"]')).toBe('Report User');
    expect(await page.textContent('[data-testid="report.dialog.name"]')).toBe(`We won't tell ${name}`);
    expect(await ticked(page)).toEqual([]);
    await screenshot(page, 'account-report-dialog');

    // Clicks the label instead of the box, which shows that the text ticks the reason too.
    await page.getByText('Inappropriate photos', { exact: true }).click();
    expect(await ticked(page)).toEqual(['3']);
    await page.click('[data-testid="report.dialog.report"]');
    await noDialog(page);
    expect((await received(/^POST \/user\//)).map((r) => [r.path, r.body])).toEqual([[`/user/${id}/report/`, { reportReasonId: 3 }]]);

    // Opened again after a report that went through: the earlier reason is still ticked. Closing
    // the dialog, unlike sending it, is what clears the choice.
    await reportShownCard(page);
    expect(await ticked(page)).toEqual(['3']);
    await page.click('[data-testid="report.dialog.close"]');
    await noDialog(page);
    await reportShownCard(page);
    expect(await ticked(page)).toEqual([]);
    // Sent with nothing ticked. The request then carries reason 1, as the next assertion shows;
    // the received list has grown since `open`, so it holds 3 and then 1.
    await page.click('[data-testid="report.dialog.report"]');
    await noDialog(page);
    expect((await received(/^POST \/user\//)).map((r) => r.body)).toEqual([{ reportReasonId: 3 }, { reportReasonId: 1 }]);

    // The `:id` pattern covers whichever card is on top, and the last argument limits the failure
    // to one request.
    await standIn.fault('POST', '/user/:id/report/', '500', 1);
    await reportShownCard(page);
    await page.click('[data-testid="report.dialog.report"]');
    await dialog(page, 'alert');
    expect(await page.textContent('[data-testid="alert.message"]')).toBe('ERROR reporting user');
    await screenshot(page, 'account-report-failed');
    await clickAlertOk(page);
    // The card is still there to act on.
    expect(await page.$(CARD)).not.toBeNull();
    // The browser itself logs a failed load to the console, so the armed 500 is let through and
    // anything else fails the test.
    expect(unexpectedErrors(w, [500])).toEqual([]);
  });

  it('"Report & Block" from Liam\'s conversation: the report, then the block, Liam denied and his row gone; a block answering 500 says so and removes nothing', async () => {
    // Uses `liamRow`, which is declared further down. That works because the function is first
    // called after the constant has been set; a call placed above that line would throw.
    const reportFromConversation = async (page: Page) => {
      await page.locator('[data-testid="main.tab.messages"]').click();
      await page.waitForSelector('[data-testid="messages.loading"]', { state: 'detached' });
      await page.waitForSelector(liamRow, { state: 'visible' });
      await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
      await page.locator(`${liamRow} [data-testid$=".body"]`).first().click();
      await page.waitForSelector('[data-testid="chat.screen"]', { state: 'visible' });
      await page.waitForSelector('[data-testid="chat.loading"]', { state: 'detached' });
      await page.locator('[data-testid="chat.topBar.actions"]').click();
      await page.waitForSelector('[data-testid="actionSheet.item.report"]');
      await atRest(page, '[data-testid="actionSheet.item.report"]');
      await page.locator('[data-testid="actionSheet.item.report"]').click();
      await dialog(page, 'report.dialog');
    };
    const liamRow = `[data-testid="messages.row.${EMMA_LIAM}"]`;
    // There may be no privacy entry for Emma before her first block. The fallback to an empty list
    // lets the polling start early and lets the later negative check run without one.
    const denied = async () => (await chatStandIn.state()).privacy[EMMA_CHAT]?.lists.blacklist ?? [];

    const w = await open();
    await reportFromConversation(w.page);
    expect(await w.page.textContent('[data-testid="report.dialog.title"]')).toBe('Report & Block');
    expect(await w.page.textContent('[data-testid="report.dialog.name"]')).toBe("We won't tell Liam");
    await screenshot(w.page, 'account-report-block-dialog');
    await w.page.click('[data-testid="report.dialog.report"]');
    await noDialog(w.page);
    // The order is part of the check: first the report, then the block. It polls because the
    // dialog can be gone before both requests have arrived.
    await expect.poll(async () => (await received(/^POST \/user\//)).map((r) => r.path)).toEqual(['/user/102/report/', '/user/102/block/']);
    // The block must also reach the chat service, which keeps its own deny list apart from the
    // backend's record.
    await expect.poll(denied).toContainEqual(expect.objectContaining({ user_id: LIAM_CHAT, action: 'deny' }));
    await w.page.waitForSelector(liamRow, { state: 'detached' });
    await atRest(w.page, '[data-testid="messages.screen"]');
    await screenshot(w.page, 'account-report-block-done');
    // No failure was armed in this half, so the console must be completely empty.
    expect(w.consoleErrors).toEqual([]);
    // Closed by hand before the second half, so this page's chat session does not run on beside
    // the next one.
    await w.context.close();

    // Opening again resets the backend, so Liam is unblocked and the list of received requests
    // starts from nothing.
    const again = await open();
    // Only the block fails; the report before it succeeds, which is why both paths are still
    // expected below.
    await standIn.fault('POST', '/user/:id/block/', '500', 1);
    await reportFromConversation(again.page);
    await again.page.click('[data-testid="report.dialog.report"]');
    await dialog(again.page, 'alert');
    expect(await again.page.textContent('[data-testid="alert.message"]')).toBe('ERROR blocking user');
    // A block the server did not take removes nothing: the conversation stays for another try.
    expect((await received(/^POST \/user\//)).map((r) => r.path)).toEqual(['/user/102/report/', '/user/102/block/']);
    // Read once without polling: the alert has already shown that the block was refused, so no
    // later change is awaited.
    expect(await denied()).not.toContainEqual(expect.objectContaining({ user_id: LIAM_CHAT, action: 'deny' }));
    await clickAlertOk(again.page);
    await atRest(again.page, '[data-testid="messages.screen"]');
    expect(await again.page.locator(liamRow).count()).toBe(1);
    expect(unexpectedErrors(again, [500])).toEqual([]);
  });
});

describe('the account screen', () => {
  it('pause: the notice, kept over a reload, resumed without a dialog; a refused save puts the switch back; paused, log-out offers only "Logout"', async () => {
    const w = await open();
    const { page } = w;
    await openAccount(page);
    await screenshot(page, 'account-screen');
    expect(await checked(page, 'account.pause.switch')).toBe(false);
    await page.click('[data-testid="account.pause.switch"]');
    await dialog(page, 'paused.dialog');
    expect(await page.textContent('[data-testid="paused.dialog"]')).toContain('Your account is now paused 😴');
    await screenshot(page, 'account-paused-dialog');
    await page.getByText('Ok, got it', { exact: true }).click();
    await noDialog(page);
    expect((await me()).suspended).toBe(true);

    // After a reload the switch can no longer rest on what the old page held in memory, so this
    // shows that the pause was saved.
    await page.reload();
    await page.waitForSelector(CARD);
    await openAccount(page);
    expect(await checked(page, 'account.pause.switch')).toBe(true);
    await page.click('[data-testid="account.logout"]');
    await dialog(page, 'logout.dialog');
    // An account that is already paused gets no pause offer here. The log-out journey checks the
    // opposite case, where the button is present.
    expect(await page.$('[data-testid="logout.dialog.pause"]')).toBeNull();
    expect(await page.$('[data-testid="logout.dialog.logout"]')).not.toBeNull();
    await screenshot(page, 'account-logout-dialog-paused');
    await page.click('[data-testid="logout.dialog.close"]');
    await noDialog(page);

    await page.click('[data-testid="account.pause.switch"]');
    // Resuming opens no dialog that could be waited for, so the saved profile is polled instead.
    await expect.poll(async () => (await me()).suspended).toBe(false);
    await atRest(page, '[data-testid="account.pause.switch"]');
    expect(await page.$(FRAME)).toBeNull();
    expect(await checked(page, 'account.pause.switch')).toBe(false);

    await standIn.fault('PUT', '/me/update/', '500', 1);
    await page.click('[data-testid="account.pause.switch"]');
    await dialog(page, 'alert');
    // Checked while the alert is still open: the switch has gone back by then and does not wait
    // for the button.
    expect(await checked(page, 'account.pause.switch')).toBe(false);
    await clickAlertOk(page);
    // The pause notice must not follow a refused save, even after the alert has been dismissed.
    expect(await page.$('[data-testid="paused.dialog"]')).toBeNull();
    expect((await me()).suspended).toBe(false);
    expect(unexpectedErrors(w, [500])).toEqual([]);
  });

  it('push settings: order, Cancel puts back, "Disable all" turns off only push, a failed Save keeps the screen; e-mail shows the address and one chevron', async () => {
    const w = await open();
    const { page } = w;
    await openAccount(page);
    await page.click('[data-testid="account.row.push"]');
    await page.waitForSelector('[data-testid="pushNotifications.screen"]');
    await atRest(page, '[data-testid^="alerts.row."]');
    // Parts of a row share its prefix, so "alerts.row.1.switch" is dropped and "alerts.row.1" is
    // kept. What remains is the order of the rows on the screen.
    const rows = () => page.$$eval('[data-testid^="alerts.row."]', (els) => els.map((e) => e.getAttribute('data-testid')!).filter((t) => /^alerts\.row\.\d+$/.test(t)));
    expect(await rows()).toEqual(['alerts.row.1', 'alerts.row.2', 'alerts.row.3', 'alerts.row.4']);
    expect(await page.$eval('[data-testid="pushNotifications.screen"]', (el) => el.textContent)).toContain('Second Chances');
    await screenshot(page, 'account-push-settings');

    // One row is changed by its switch and the next by its title; both were on, so both must now
    // read false.
    await page.click('[data-testid="alerts.row.1.switch"]');
    await page.click('[data-testid="alerts.row.2.title"]');
    expect([await checked(page, 'alerts.row.1.switch'), await checked(page, 'alerts.row.2.switch')]).toEqual([false, false]);
    await page.click('[data-testid="pushNotifications.cancel"]');
    await page.waitForSelector('[data-testid="pushNotifications.screen"]', { state: 'detached' });
    await page.click('[data-testid="account.row.push"]');
    await page.waitForSelector('[data-testid="pushNotifications.screen"]');
    await atRest(page, '[data-testid^="alerts.row."]');
    // The results keep the order of the ids, so position 0 is row 1 and position 3 is row 4.
    const states = async () => Promise.all([1, 2, 3, 4].map((i) => checked(page, `alerts.row.${i}.switch`)));
    expect(await states()).toEqual([true, true, true, false]);

    // One is off already: the bar still has three to turn off.
    await page.click('[data-testid="alerts.disableAll"]');
    // Row 4 was off before and stays off: the bar switches rows off and does not flip them.
    expect(await states()).toEqual([false, false, false, false]);
    expect(await page.getAttribute('[data-testid="alerts.disableAll"]', 'aria-disabled')).toBe('true');
    await page.click('[data-testid="pushNotifications.save"]');
    await page.waitForSelector('[data-testid="pushNotifications.screen"]', { state: 'detached' });
    // Turns the list into a map from id to state, so an entry with id 5 that is active becomes `5:
    // true` and the order of the list does not matter.
    const saved = Object.fromEntries(((await me()).alerts as { alertId: number; active: boolean }[]).map((a) => [a.alertId, a.active]));
    // Ids 5 to 7 have no row on the push screen. 5 and 7 staying true shows that saving the four
    // push rows leaves the other alerts alone.
    expect(saved).toEqual({ 1: false, 2: false, 3: false, 4: false, 5: true, 6: false, 7: true });

    await page.click('[data-testid="account.row.push"]');
    await page.waitForSelector('[data-testid="pushNotifications.screen"]');
    await atRest(page, '[data-testid^="alerts.row."]');
    await page.click('[data-testid="alerts.row.3.switch"]');
    await standIn.fault('PUT', '/me/update/', '500', 1);
    await page.click('[data-testid="pushNotifications.save"]');
    await dialog(page, 'alert');
    await screenshot(page, 'account-push-save-failed');
    await clickAlertOk(page);
    expect(await page.$('[data-testid="pushNotifications.screen"]')).not.toBeNull();
    // The save before left row 3 off, so true is the unsaved edit: a failed save keeps it on the
    // screen for another try.
    expect(await checked(page, 'alerts.row.3.switch')).toBe(true);
    await page.click('[data-testid="pushNotifications.cancel"]');
    await page.waitForSelector('[data-testid="pushNotifications.screen"]', { state: 'detached' });

    await page.click('[data-testid="account.row.email"]');
    await page.waitForSelector('[data-testid="emailNotifications.cancel"]');
    await atRest(page, '[data-testid^="alerts.row."]');
    expect(await page.textContent('[data-testid="emailNotifications.address"]')).toBe('emma.hart@example.com');
    expect(await page.$$('[data-testid="emailNotifications.cancel"]')).toHaveLength(1);
    // Only the chevron on the left of this screen's own bar: no back arrow beside it.
    const leftOfBar = await page.$eval('[data-testid="emailNotifications.cancel"]', (el) => {
      // Climbs from the chevron to the nearest bar. The pattern allows one part after
      // "nav.topBar.", so an element inside a bar with a longer id is not taken for the bar
      // itself.
      let bar: Element | null = el;
      while (bar && !/^nav\.topBar\.[^.]+$/.test(bar.getAttribute('data-testid') ?? '')) bar = bar.parentElement;
      // Gives -1 when no bar is found, so a missing bar fails the check below instead of passing
      // as zero back arrows.
      return bar ? bar.querySelectorAll('[data-testid$=".back"]').length : -1;
    });
    expect(leftOfBar).toBe(0);
    await screenshot(page, 'account-email-settings');
    await page.click('[data-testid="emailNotifications.cancel"]');
    await page.waitForSelector('[data-testid="emailNotifications.screen"]', { state: 'detached' });
    expect(unexpectedErrors(w, [500])).toEqual([]);
  });

  it('share copies message and link after its event; FAQ, Contact Us and Feedback open the site and the mail address', async () => {
    const w = await open();
    const { page } = w;
    // Reading the clipboard back from the page needs this permission; it is granted for the app's
    // origin alone.
    await w.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
    // This desktop browser has no share sheet, so the layer copies.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await openAccount(page);
    await page.click('[data-testid="account.row.share"]');
    await page.waitForSelector('[data-testid="share.notice"]');
    expect(await page.textContent('[data-testid="share.notice"]')).toBe('Link copied');
    await screenshot(page, 'account-share-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SHARE_MESSAGE} ${SHARE_LINK}`);
    expect((await events()).map((e) => e.name)).toContain('69_acc_share_app');

    for (const row of ['faq', 'contact', 'feedback']) await page.click(`[data-testid="account.row.${row}"]`);
    // Compared as a whole list, so the order of the clicks counts, and contact and feedback must
    // each add their own entry though the address is the same.
    await expect.poll(() => opened(page)).toEqual(['https://mivo.app/faq', 'mailto:hello@mivo.app', 'mailto:hello@mivo.app']);
    expect(w.consoleErrors).toEqual([]);
  });

  it('rate us: the feedback box for low scores, a low score sent, a high one opens the store page, "Maybe later" counted', async () => {
    const w = await open();
    const { page } = w;
    await openAccount(page);
    // A function, because the title changes with the stars and has to be read afresh after each
    // tap.
    const title = () => page.textContent('[data-testid="rateUs.dialog.title"]');
    const box = '[data-testid="rateUs.dialog.feedback"]';
    await page.click('[data-testid="account.row.rateUs"]');
    await dialog(page, 'rateUs.dialog');
    expect(await title()).toBe('Tap the stars to rate us!');
    await page.click('[data-testid="rateUs.stars.star.2"]');
    expect(await title()).toBe('Thanks a lot! Please let as us know how we can improve');
    await page.click(box);
    await page.keyboard.type('More people nearby');
    await screenshot(page, 'account-rate-low');
    await page.click('[data-testid="rateUs.stars.star.5"]');
    expect(await title()).toBe('Tap the stars to rate us!');
    expect(await page.$(box)).toBeNull();
    // Five stars removed the feedback box from the tree; going back to two brings it back with the
    // typed text, so the draft outlives the box.
    await page.click('[data-testid="rateUs.stars.star.2"]');
    expect(await page.inputValue(box)).toBe('More people nearby');
    await page.click('[data-testid="rateUs.dialog.rate"]');
    await noDialog(page);
    // The score travels as a string. `objectContaining` lets the request carry further fields
    // without failing the test.
    expect((await received(/^POST \/me\/rate-app\//)).map((r) => r.body)).toEqual([expect.objectContaining({ score: '2', comments: 'More people nearby' })]);

    await page.click('[data-testid="account.row.rateUs"]');
    await dialog(page, 'rateUs.dialog');
    await page.click('[data-testid="rateUs.stars.star.5"]');
    await screenshot(page, 'account-rate-high');
    await page.click('[data-testid="rateUs.dialog.rate"]');
    await noDialog(page);
    expect(await opened(page)).toEqual(['https://mivo.app']);
    // Still the one request from the low score: a high score opens the page and sends no rating.
    expect(await received(/^POST \/me\/rate-app\//)).toHaveLength(1);

    await page.click('[data-testid="account.row.rateUs"]');
    await dialog(page, 'rateUs.dialog');
    await page.click('[data-testid="rateUs.dialog.later"]');
    await noDialog(page);
    await expect.poll(async () => (await events()).map((e) => e.name)).toContain('71_acc_rate_later');
    expect(w.consoleErrors).toEqual([]);
  });
});

describe('leaving', () => {
  it('log-out leaves nothing of Emma: no stored keys, her chat login and push subscription gone, the next event without her id; Liam then sees only his own', async () => {
    // Fills two of the `PERSON_KEYS` beforehand, so that their absence after log-out proves a
    // removal. The granted permission lets the push subscription come about.
    const w = await open({
      FACEBOOK_DATA: JSON.stringify({ accessToken: 'fb-photo-token', userID: 'fb-9' }),
      ONBOARDING_DATA: JSON.stringify({ appleId: 'a-1' }),
      'mivo.push.permission': 'granted',
    });
    const { page } = w;
    // The subscription must exist before the log-out; otherwise finding none afterwards would
    // prove nothing.
    await expect.poll(async () => (await chatStandIn.state()).subscriptions.map((s) => s.userId)).toEqual([EMMA_CHAT]);
    await expect.poll(async () => (await stored(page)).includes('DEVICE_SUBSCRIPTION_ID')).toBe(true);
    await openAccount(page);
    // Down to the footer with the wheel, as a user scrolls.
    const list = await restingBox(page, ACCOUNT);
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 2000);
    await atRest(page, '[data-testid="account.logout"]');
    await screenshot(page, 'account-screen-footer');
    await page.click('[data-testid="account.logout"]');
    await dialog(page, 'logout.dialog');
    expect(await page.$('[data-testid="logout.dialog.pause"]')).not.toBeNull();
    await screenshot(page, 'account-logout-dialog');
    await page.click('[data-testid="logout.dialog.logout"]');
    await page.waitForSelector(LOGIN);
    await atRest(page, LOGIN);
    await screenshot(page, 'account-logged-out');
    // Waits for this key before the others are read, because the push clean-up can end after the
    // login screen is already showing.
    await expect.poll(async () => (await stored(page)).includes('DEVICE_SUBSCRIPTION_ID')).toBe(false);
    const keys = await stored(page);
    for (const key of PERSON_KEYS) expect(keys).not.toContain(key);
    // Log-out removes the person's keys and does not wipe the storage: what belongs to the device
    // stays.
    expect(keys).toContain('FIRST_ACCESS_RECOMMENDATION');
    await expect.poll(async () => (await chatStandIn.state()).subscriptions).toEqual([]);
    await expect.poll(async () => (await chatStandIn.state()).connections.filter((c) => c.userId === EMMA_CHAT && c.active)).toEqual([]);
    expect((await events()).some((e) => e.name === '72_acc_log_out')).toBe(true);

    // Marks where the old events end. With 12 before and 14 after, `slice(12)` leaves the two new
    // ones.
    const before = (await events()).length;
    await page.reload();
    await page.waitForSelector(LOGIN);
    // At least one new event has to arrive first, since `every` is true for an empty list and the
    // next check would pass without testing anything.
    await expect.poll(async () => (await events()).length).toBeGreaterThan(before);
    expect((await events()).slice(before).every((e) => e.userId === undefined)).toBe(true);

    // Liam signs in on the same device: his chat, his subscription, nothing of Emma's.
    await page.evaluate((auth) => localStorage.setItem('AUTH_DATA', JSON.stringify(auth)), LIAM_AUTH);
    // The same context is kept on purpose of the check: anything Emma left in this browser would
    // still be there when the app starts with Liam's login.
    await page.reload();
    await page.waitForSelector(CARD);
    await expect.poll(() => hook(page, 'chatStatus').then((s) => s.chatUserId)).toBe(LIAM_CHAT);
    await expect.poll(async () => (await chatStandIn.state()).subscriptions.map((s) => s.userId)).toEqual([LIAM_CHAT]);
    // Searches the console output of the whole journey, Emma's session included, for her access
    // token.
    expect(JSON.stringify(w.consoleLines)).not.toContain(EMMA.accessToken);
    expect(w.consoleErrors).toEqual([]);
  });

  it('a feedback that fails on the way out does not stop the deletion: Emma is signed out for good, then told the feedback did not go', async () => {
    const w = await open();
    const { page } = w;
    await openAccount(page);
    await standIn.fault('POST', '/me/rate-app/', '500', 1);

    await page.click('[data-testid="account.delete"]');
    await dialog(page, 'delete.dialog');
    await page.click('[data-testid="delete.dialog.delete"]');
    await dialog(page, 'rateUs.dialog');
    await page.click('[data-testid="rateUs.stars.star.2"]');
    await page.click('[data-testid="rateUs.dialog.feedback"]');
    await page.keyboard.type('Too few people nearby');
    await page.click('[data-testid="rateUs.dialog.rate"]');

    await page.waitForSelector(LOGIN);
    await dialog(page, 'alert');
    expect(await page.textContent('[data-testid="alert"]')).toContain('An error occurred');
    await screenshot(page, 'account-delete-feedback-failed');
    // Measured with the alert still open and compared after it closes, so the test notices if
    // dismissing it shifts the login screen.
    const login = await page.locator(LOGIN).boundingBox();
    await clickAlertOk(page);
    await atRest(page, LOGIN);
    expect(await page.locator(LOGIN).boundingBox()).toEqual(login);
    await screenshot(page, 'account-delete-feedback-failed-login');

    // A request answered with 500 is recorded as well, which is how the failed feedback can be
    // checked here.
    expect((await received(/^POST \/me\/rate-app\//)).map((r) => r.body)).toEqual([expect.objectContaining({ score: '2', comments: 'Too few people nearby' })]);
    expect(await received(/^DELETE \/me\/delete\//)).toHaveLength(1);
    // The old credentials are now refused, so the account is closed at the service and not merely
    // forgotten by the page.
    expect((await fetch(`${baseURL()}/api/me/`, { headers: asEmma })).status).toBe(403);
    const keys = await stored(page);
    for (const key of PERSON_KEYS) expect(keys).not.toContain(key);
    // The chat user stays listed and gains a `deleted` flag, which the cast adds to the type. If
    // the user were missing the value would be undefined, and the poll would fail instead of
    // passing.
    await expect.poll(async () => ((await chatStandIn.state()).users.find((u) => u.id === EMMA_CHAT) as { deleted?: boolean } | undefined)?.deleted).toBe(true);
    expect(unexpectedErrors(w, [500])).toEqual([]);
  });

  it('a deletion answered 500 says so on every road and keeps Emma signed in; then "Delete now" signs her out for good', async () => {
    const w = await open();
    const { page } = w;
    await openAccount(page);
    // Two failures cover the two attempts below, one through "Delete now" and one through the
    // stars; the third attempt gets through.
    await standIn.fault('DELETE', '/me/delete/', '500', 2);

    await page.click('[data-testid="account.delete"]');
    await dialog(page, 'delete.dialog');
    await screenshot(page, 'account-delete-dialog');
    await page.click('[data-testid="delete.dialog.delete"]');
    await dialog(page, 'rateUs.dialog');
    // The same button that puts off a rating on the account screen carries on with the deletion
    // here, so its label differs.
    expect(await page.textContent('[data-testid="rateUs.dialog.later"]')).toBe('Delete now');
    await page.click('[data-testid="rateUs.dialog.later"]');
    await dialog(page, 'alert');
    expect(await page.textContent('[data-testid="alert.message"]')).toBe('Cannot delete account');
    await screenshot(page, 'account-delete-failed');
    await clickAlertOk(page);
    expect(await page.$(ACCOUNT)).not.toBeNull();

    await page.click('[data-testid="account.delete"]');
    await dialog(page, 'delete.dialog');
    await page.click('[data-testid="delete.dialog.delete"]');
    await dialog(page, 'rateUs.dialog');
    await page.click('[data-testid="rateUs.stars.star.5"]');
    await page.click('[data-testid="rateUs.dialog.rate"]');
    await dialog(page, 'alert');
    expect(await page.textContent('[data-testid="alert.message"]')).toBe('Cannot delete account');
    await clickAlertOk(page);
    // Five stars opened no page, because the deletion failed. This has to be read before the
    // reload, which empties the recorded list.
    expect(await opened(page)).toEqual([]);

    await page.reload();
    await page.waitForSelector(CARD);
    // A refused deletion must leave the login in storage, and the card after the reload shows that
    // it still works.
    expect(await stored(page)).toContain('AUTH_DATA');

    await openAccount(page);
    await page.click('[data-testid="account.delete"]');
    await dialog(page, 'delete.dialog');
    await page.click('[data-testid="delete.dialog.delete"]');
    await dialog(page, 'rateUs.dialog');
    await page.click('[data-testid="rateUs.dialog.later"]');
    await page.waitForSelector(LOGIN);
    await atRest(page, LOGIN);
    const keys = await stored(page);
    for (const key of PERSON_KEYS) expect(keys).not.toContain(key);
    expect((await fetch(`${baseURL()}/api/me/`, { headers: asEmma })).status).toBe(403);
    await expect.poll(async () => ((await chatStandIn.state()).users.find((u) => u.id === EMMA_CHAT) as { deleted?: boolean } | undefined)?.deleted).toBe(true);
    expect(JSON.stringify(w.consoleLines)).not.toContain(EMMA.accessToken);
    expect(unexpectedErrors(w, [500])).toEqual([]);
  });
});

import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { atRest, chromiumPath, openPage, restingBox, screenshot, standIn, type Watched, wheelToEnd } from '../support';
import { chatScreens, EMMA_AUTH, EMMA_LIAM, LIAM_AUTH } from '../messagingSupport';

// The six roads once each on the Android build (MIVO_PLATFORM=android): its top bars, floating buttons,
// sheets and the camera's own permission ask, with the mouse, screenshots at rest.

let browser: Browser;
beforeAll(async () => {
  // Fails in the setup, before any test starts, so that a run against another platform's build
  // stops with this message rather than with a string of missing elements.
  expect(inject('platform'), 'this file runs only on the Android build (npm test gives it its own group)').toBe('android');
  // Started here with its own flags because the camera test needs a video source: the fake device
  // flag gives Chromium a synthetic one, so no real camera is required. The flag doesn't grant
  // permission; the test does that itself.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream'],
  });
});
// `browser` stays undefined when the platform check or the launch fails, and the `?.` lets
// teardown pass over that.
afterAll(async () => browser?.close());

/**
 * Text values, since localStorage holds nothing else. `signedIn` spreads them next to the session.
 */
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
const id = (testID: string) => `[data-testid="${testID}"]`;
const CARD = '[data-testid^="search.card."][data-testid$=".scroll"]';
/**
 * Matches any modal by the start of its id, so one selector serves the verdict, report and logout
 * dialogs.
 */
const FRAME = '[data-testid^="modal.frame."]';
/**
 * Drops the lines the browser writes by itself when a request fails; whatever else was logged as
 * an error still counts.
 */
const realErrors = (w: Watched) => w.consoleErrors.filter((l) => !l.startsWith('Failed to load resource'));

async function signedIn(auth = EMMA_AUTH): Promise<Watched> {
  const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(auth), ...seen } });
  await w.page.waitForSelector(CARD, { state: 'visible' });
  await atRest(w.page, CARD);
  return w;
}

/** The Search card that fills the view at rest. */
async function shownCard(page: Page): Promise<number> {
  await atRest(page, CARD);
  // Several cards can be in the document at once, so the shown one is found by position: its top
  // must lie within 2 pixels of the list's top. With the list at 60, a card at 60.5 is taken and
  // one at 700 is not. The pattern demands that the id end after the digits, which skips parts
  // such as `.scroll`, and cards of no height are passed over.
  return page.evaluate(() => {
    const top = document.querySelector('[data-testid="search.list"]')!.getBoundingClientRect().top;
    for (const el of document.querySelectorAll('[data-testid^="search.card."]')) {
      const m = /^search\.card\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '');
      if (m && el.getBoundingClientRect().height > 0 && Math.abs(el.getBoundingClientRect().top - top) < 2) return Number(m[1]);
    }
    // 0 stands for no card at the top of the list; nothing is thrown.
    return 0;
  });
}

/** A box lies wholly inside the window. */
async function onScreen(page: Page, selector: string) {
  // Measured at rest, as an element still sliding in would lie partly outside. The limits are the
  // window's 390 by 844: a box at x 350 and 48 wide ends at 398 and fails. The box is returned so
  // that a caller can measure further.
  const box = await restingBox(page, selector);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  return box;
}

it('signs in by phone and lands on Search', async () => {
  await standIn.reset();
  // No session is stored, so the app opens on the login screen instead of Search.
  const w = await openPage(browser, { locale: 'en-GB', localStorage: { FIRST_ACCESS_RECOMMENDATION: 'false' } });
  const { page } = w;
  // The app server hears which platform the app is.
  const platforms = new Set<string>();
  // Gathers the platform header of calls to the app server from here on. Playwright gives header
  // names in lower case. A set keeps one entry per value, so the final comparison asks for at
  // least one such call and for no other platform.
  page.on('request', (r) => {
    const platform = r.headers()['platform'];
    if (new URL(r.url()).pathname.startsWith('/api/') && platform) platforms.add(platform);
  });
  await page.waitForSelector(id('login.screen'));
  // The cover lies over the app while it starts; it has to go before the login button can take a
  // click.
  await page.waitForSelector(id('startup.cover'), { state: 'detached' });
  await atRest(page, id('login.phone'));
  await screenshot(page, 'android-login');
  await page.locator(id('login.phone')).click();
  await page.locator(id('phone.number.input')).click();
  await page.keyboard.type('07400 100101');
  await atRest(page, id('phone.number.next'));
  await screenshot(page, 'android-phone-number');
  await page.locator(id('phone.number.next')).click();
  await page.waitForSelector(id('phone.code.screen'));
  // The number is typed in national form, but the text message is looked up in international form,
  // with +44 in place of the leading 0. `at(-1)` takes the latest message for that number.
  const code = (await standIn.sms('+447400100101')).at(-1)!.code;
  await page.locator(id('phone.code.input')).click();
  await page.keyboard.type(code);
  await page.locator(id('phone.code.next')).click();
  await page.waitForSelector(CARD, { state: 'visible' });
  await atRest(page, CARD);
  // The button is looked for inside the shown card, because other cards in the document may carry
  // the same id.
  await onScreen(page, `${id(`search.card.${await shownCard(page)}`)} ${id('search.card.takeTest')}`);
  await screenshot(page, 'android-search');
  expect([...platforms]).toEqual(['android']);
  expect(realErrors(w)).toEqual([]);
  await w.context.close();
});

it('takes a test to its verdict', async () => {
  await standIn.reset();
  const w = await signedIn();
  const { page } = w;
  const first = await shownCard(page);
  await page.locator(`${id(`search.card.${first}`)} ${id('search.card.takeTest')}`).click();
  await page.waitForSelector(id('takeTest.screen'));
  // The test has three cards, and the next is handled once it is there and at rest. The screenshot
  // is taken for the first alone.
  for (let i = 0; i < 3; i++) {
    const card = id(`takeTest.cards.card.${i}`);
    await page.waitForSelector(card);
    await atRest(page, card);
    if (i === 0) await screenshot(page, 'android-test-card');
    await page.locator(id(`takeTest.cards.card.${i}.answer.top`)).click();
  }
  await page.waitForSelector(`${id('test.fail.dialog')}, ${id('test.pass.dialog')}`);
  await atRest(page, FRAME);
  await screenshot(page, 'android-test-verdict');
  // A locator's click demands exactly one match. The pair works because a single verdict dialog is
  // up, whichever way the answers fell.
  await page.locator(`${id('test.fail.ok')}, ${id('test.pass.later')}`).click();
  await page.waitForSelector(id('takeTest.screen'), { state: 'detached' });
  // Once its test is done, the card must have made way for another.
  expect(await shownCard(page)).not.toBe(first);
  expect(realErrors(w)).toEqual([]);
  await w.context.close();
});

it('a text sent by Emma reaches Liam; the camera asks first', { timeout: 90_000 }, async () => {
  await standIn.reset();
  const emma = await signedIn(EMMA_AUTH);
  const liam = await signedIn(LIAM_AUTH);
  await chatScreens.messagesTab(emma.page);
  await screenshot(emma.page, 'android-messages');
  await chatScreens.open(emma.page, EMMA_LIAM);
  await chatScreens.send(emma.page, 'Lido at six?');
  await chatScreens.messagesTab(liam.page);
  // Polled, as the text has to travel from one page through the server to the other.
  await expect.poll(() => chatScreens.rowText(liam.page, EMMA_LIAM)).toContain('Lido at six?');
  await chatScreens.open(liam.page, EMMA_LIAM);
  // Exactly one, so a message drawn twice, say once from the list and once from a live update,
  // would fail.
  expect((await chatScreens.shown(liam.page)).filter((m) => m.text === 'Lido at six?')).toHaveLength(1);
  await screenshot(liam.page, 'android-chat-received');
  await onScreen(emma.page, id('chat.input.send'));
  await screenshot(emma.page, 'android-chat-sent');

  // Not granted yet: Android's camera view asks in the app before the picture shows.
  const openCamera = async (shot?: string) => {
    // Runs from the attach button to the permission question, and is used twice to show that a
    // refusal doesn't stick. `shot` is given the first time only, so the sheet is photographed
    // once.
    await emma.page.locator(id('chat.input.attach')).click();
    await emma.page.waitForSelector(id('actionSheet.item.camera'));
    await atRest(emma.page, id('actionSheet.item.camera'));
    if (shot) await screenshot(emma.page, shot);
    await emma.page.locator(id('actionSheet.item.camera')).click();
    await emma.page.waitForSelector(id('camera.permission'));
    await atRest(emma.page, id('camera.permission.yes'));
  };
  await openCamera('android-chat-attach-sheet');
  expect(await emma.page.locator(id('camera.permission')).innerText()).toContain('Permission to use camera');
  await screenshot(emma.page, 'android-camera-permission');
  // Refused: the overlay's "Cancel" still closes it, and the next visit asks again.
  await emma.page.locator(id('camera.permission.no')).click();
  await emma.page.waitForSelector(id('camera.permission'), { state: 'detached' });
  await emma.page.locator(id('camera.cancel')).click();
  await emma.page.waitForSelector(id('camera.screen'), { state: 'detached' });
  // The chat's input bar must be back in place before the camera is opened from it again.
  await atRest(emma.page, id('chat.input.send'));
  await openCamera();
  // The browser's own grant stands for the system's answer to "Ok".
  await emma.context.grantPermissions(['camera']);
  await emma.page.locator(id('camera.permission.yes')).click();
  await emma.page.waitForSelector(id('camera.permission'), { state: 'detached' });
  // `videoWidth` stays 0 until the stream delivers its size, and a missing video element counts as
  // 0 too, so a value above 0 means the picture has arrived.
  await expect.poll(() => emma.page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0), { timeout: 10_000 }).toBeGreaterThan(0);
  await atRest(emma.page, id('camera.shutter'));
  await onScreen(emma.page, id('camera.shutter'));
  await screenshot(emma.page, 'android-camera');
  await emma.page.locator(id('camera.shutter')).click();
  await emma.page.waitForSelector(id('camera.preview'));
  await atRest(emma.page, id('camera.send'));
  // Android's preview bar is 55 high along the bottom edge.
  const send = await onScreen(emma.page, id('camera.send'));
  // Measures from the bottom edge to the middle of the button: at y 800 and 32 high the middle is
  // at 816, which is 28 from the edge and so within the bar.
  expect(844 - (send.y + send.height / 2)).toBeLessThan(55);
  await screenshot(emma.page, 'android-camera-preview');
  await emma.page.locator(id('camera.send')).click();
  await emma.page.waitForSelector(id('camera.screen'), { state: 'detached' });
  expect(realErrors(emma)).toEqual([]);
  expect(realErrors(liam)).toEqual([]);
  await emma.context.close();
  await liam.context.close();
});

it('the profile editor saves the about-me text', { timeout: 60_000 }, async () => {
  await standIn.reset();
  const w = await signedIn();
  const { page } = w;
  await page.locator(id('main.tab.profile')).click();
  await page.locator(id('profileTab.avatar')).click();
  await page.locator(id('myProfileView.edit')).click();
  await page.waitForSelector(id('photoGrid.photo.3'));
  await atRest(page, id('profileEdit'));
  await screenshot(page, 'android-profile-editor');
  const about = page.locator(id('profileEdit.about'));
  await about.scrollIntoViewIfNeeded();
  await about.click();
  // Selects the old text and deletes it, so the new text replaces it instead of being added.
  // `ControlOrMeta` is Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('Sea swims before work.');
  // Checked straight after typing, with the text field last in use, when the button is needed.
  await onScreen(page, id('profileEdit.done'));
  await page.locator(id('profileEdit.done')).click();
  await page.waitForSelector(id('profileEdit'), { state: 'detached' });
  await atRest(page, id('myProfileView'));
  expect(await page.locator(id('myProfileView')).innerText()).toContain('Sea swims before work.');
  // One request, so the text is saved by the button and not along the way with each key.
  expect((await standIn.received()).filter((r) => r.method === 'POST' && r.path === '/me/update/')).toHaveLength(1);
  await screenshot(page, 'android-profile-saved');
  expect(realErrors(w)).toEqual([]);
  await w.context.close();
});

it('reports a card from its sheet, then logs out', { timeout: 60_000 }, async () => {
  await standIn.reset();
  const w = await signedIn();
  const { page } = w;
  // The number is kept, since the report further down must go to the person whose card was showing
  // at this moment.
  const shown = await shownCard(page);
  const card = id(`search.card.${shown}`);
  const scrollView = `${card} [data-testid$=".scroll"]`;
  // The report button is reached by scrolling the card itself, so the wheel is turned over this
  // card's own scroll view and not over the page.
  await wheelToEnd(page, scrollView);
  await atRest(page, `${card} ${id('profile.report')}`);
  await page.locator(`${card} ${id('profile.report')}`).click();
  await page.waitForSelector(id('actionSheet'));
  await atRest(page, '[data-testid^="actionSheet.item."]');
  await screenshot(page, 'android-report-sheet');
  // An exact match, so a longer text that merely contains these words isn't picked; the same goes
  // for the reason below.
  await page.getByText('Report User', { exact: true }).click();
  await page.waitForSelector(id('report.dialog'));
  await atRest(page, FRAME);
  await screenshot(page, 'android-report-dialog');
  await page.getByText('Inappropriate photos', { exact: true }).click();
  await page.locator(id('report.dialog.report')).click();
  await page.waitForSelector(FRAME, { state: 'detached' });
  // Ties the chosen label to the id that is sent: 'Inappropriate photos' must arrive as reason 3.
  // The full list is compared, so a second report would fail.
  await expect.poll(async () => (await standIn.received()).filter((r) => r.path === `/user/${shown}/report/`).map((r) => r.body)).toEqual([{ reportReasonId: 3 }]);

  await page.locator(id('main.tab.profile')).click();
  await page.waitForSelector(id('profileTab.avatar'));
  await atRest(page, id('profileTab'));
  await onScreen(page, id('topBar.settings'));
  await screenshot(page, 'android-profile-tab');
  await page.locator(id('topBar.settings')).click();
  await page.waitForSelector(id('account.screen'));
  await atRest(page, `${id('account.screen')} [data-testid^="account.row."]`);
  await screenshot(page, 'android-account');
  const list = await restingBox(page, id('account.screen'));
  // Wheel events go to whatever lies under the mouse, so the pointer is moved to the middle of the
  // list before it turns.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 2000);
  await atRest(page, id('account.logout'));
  await page.locator(id('account.logout')).click();
  await page.waitForSelector(id('logout.dialog'));
  await atRest(page, FRAME);
  await screenshot(page, 'android-logout-dialog');
  await page.locator(id('logout.dialog.logout')).click();
  await page.waitForSelector(id('login.screen'));
  await atRest(page, id('login.screen'));
  // `getItem` gives null for a key that isn't there, so the session must have been removed and not
  // just emptied.
  expect(await page.evaluate(() => localStorage.getItem('AUTH_DATA'))).toBeNull();
  expect(realErrors(w)).toEqual([]);
  await w.context.close();
});

it("opens an Activity row's profile", async () => {
  await standIn.reset();
  const w = await signedIn();
  const { page } = w;
  await page.locator(id('main.tab.activity')).click();
  await page.waitForSelector(id('activity.list'));
  await atRest(page, '[data-testid^="activity.row."][data-testid$=".body"]');
  await screenshot(page, 'android-activity');
  const avatar = page.locator('[data-testid^="activity.row."][data-testid$=".avatar"]').first();
  // Holds the text of the whole row, read before the dialog opens over it. Both this and the
  // avatar take the first match in document order, so they belong to the same row as long as each
  // row has both parts.
  const rowName = await page.locator('[data-testid^="activity.row."][data-testid$=".body"]').first().innerText();
  await avatar.click();
  await page.waitForSelector(id('userProfile.card'));
  await atRest(page, id('userProfile.card'));
  // The name in the dialog is looked for inside the row's text, not the other way round, because
  // the row also carries its message lines.
  expect(rowName).toContain(await page.locator(`${id('userProfile.card')} ${id('profile.name')}`).innerText());
  await onScreen(page, id('userProfile.heart'));
  await screenshot(page, 'android-activity-profile');
  expect(realErrors(w)).toEqual([]);
  await w.context.close();
});

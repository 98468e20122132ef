import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, screenshot, standIn, type Watched } from './support';
import { chatScreens, EMMA_AUTH, EMMA_LIAM, rowIds } from './messagingSupport';

// Requests the app server did not take, as Emma sees them: the error is told, nothing looks done,
// and the same action goes through once the server answers.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false', 'mivo.push.permission': 'granted' };
const tid = (id: string) => `[data-testid="${id}"]`;
const FRAME = '[data-testid^="modal.frame."]';
const ALERT = tid('alert');

/** Emma signed in from storage; `init` runs in the page before the app on every load. */
async function emma(init?: () => void): Promise<Watched> {
  await standIn.reset();
  const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA_AUTH), ...seen } });
  if (init) {
    // Init scripts take effect from the next load, and `openPage` has loaded the page already,
    // hence the reload. The function is sent to the browser as source text, so it cannot use
    // variables of this file.
    await w.context.addInitScript(init);
    await w.page.reload();
  }
  await w.page.waitForSelector(tid('main.tab.search'));
  return w;
}

async function alertAtRest(page: Page) {
  await page.waitForSelector(ALERT);
  await atRest(page, FRAME);
}

async function closeAlert(page: Page) {
  await page.click(tid('alert.button.0'));
  // The wait ends when no modal frame is left, so the alert has to be the last modal open.
  await page.waitForSelector(FRAME, { state: 'detached' });
}

/** Console errors other than the failed loads of the faults a journey armed. */
const unexpectedErrors = (w: Watched, statuses: number[] = []) =>
  w.consoleErrors.filter((line) => !statuses.some((s) => line.includes(`the server responded with a status of ${s}`)));

const emmasRecord = async () => {
  const state = await (await fetch(`${baseURL()}/api/__stand-in/state`)).json();
  return state.users.find((u: { id: number }) => u.id === 101) as { blocked: number[] };
};

/** "Report & Block" from the conversation with Liam, "Report" pressed in the dialog. */
async function reportAndBlockLiam(page: Page) {
  await chatScreens.messagesTab(page);
  await chatScreens.open(page, EMMA_LIAM);
  await chatScreens.menuItem(page, 'report');
  await page.waitForSelector(tid('report.dialog'));
  await atRest(page, FRAME);
  // Returns right after the tap, because the outcome differs: the first call is followed by a wait
  // for the alert, the second by a wait for the frame to go.
  await page.click(tid('report.dialog.report'));
}

it('Report & Block answered 500 at the block: the error, the conversation still listed; the second try is taken', { timeout: 60_000 }, async () => {
  const w = await emma();
  const { page } = w;
  // The last argument limits the fault to one request, so the first block fails and the second is
  // taken without lifting anything.
  await standIn.fault('POST', '/user/:id/block/', '500', 1);
  await reportAndBlockLiam(page);
  await alertAtRest(page);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  expect(await page.textContent(tid('alert.message'))).toBe('ERROR blocking user');
  await screenshot(page, 'failures-block-refused');
  await closeAlert(page);
  await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
  expect(await rowIds(page)).toContain(EMMA_LIAM);
  // Page and record must agree: the row is still listed and 102, Liam's id, is not among the
  // blocked.
  expect((await emmasRecord()).blocked).not.toContain(102);

  await reportAndBlockLiam(page);
  await page.waitForSelector(FRAME, { state: 'detached' });
  await expect.poll(() => rowIds(page), { timeout: 10_000 }).not.toContain(EMMA_LIAM);
  expect((await emmasRecord()).blocked).toContain(102);
  const blocks = (await standIn.received()).filter((r) => r.method === 'POST' && r.path === '/user/102/block/');
  // Two is the refused request plus the accepted one; a silent repeat by the app would make it
  // three.
  expect(blocks).toHaveLength(2);
  expect(await page.locator(ALERT).count()).toBe(0);
  expect(unexpectedErrors(w, [500])).toEqual([]);
  await w.context.close();
});

it('a pause answered with an empty success is a pause: the paused notice, and its "Ok, got it" gives the account screen back as it was', { timeout: 60_000 }, async () => {
  const w = await emma();
  const { page } = w;
  await page.locator(tid('main.tab.profile')).click();
  await page.waitForSelector(tid('profileTab.avatar'));
  await atRest(page, tid('profileTab'));
  await page.locator(tid('topBar.settings')).click();
  await page.waitForSelector(tid('account.screen'));
  await atRest(page, `${tid('account.screen')} [data-testid^="account.row."]`);
  const switchOn = () => page.$eval(`${tid('account.pause.switch')} input`, (el) => (el as HTMLInputElement).checked);
  const switchBox = async () => (await page.locator(tid('account.pause.switch')).boundingBox())!;
  expect(await switchOn()).toBe(false);
  // Measured before the pause so that the same box can be compared exactly afterwards: a screen
  // that came back scrolled or shifted by a pixel would differ.
  const before = await switchBox();

  await standIn.fault('PUT', '/me/update/', 'empty', 1);
  await page.click(tid('account.pause.switch'));
  await page.waitForSelector(tid('paused.dialog'));
  await atRest(page, FRAME);
  expect(await page.textContent(tid('paused.dialog'))).toContain('Your account is now paused 😴');
  expect(await page.locator(ALERT).count()).toBe(0);
  await screenshot(page, 'failures-pause-empty');
  await page.getByText('Ok, got it', { exact: true }).click();
  await page.waitForSelector(FRAME, { state: 'detached' });
  await atRest(page, tid('account.pause.switch'));
  expect(await switchOn()).toBe(true);
  expect(await switchBox()).toEqual(before);
  expect(await page.isVisible(tid('account.screen'))).toBe(true);
  // The whole list is compared, so this also proves that one update was sent and that it carried
  // nothing besides `suspended`.
  expect((await standIn.received()).filter((r) => r.method === 'PUT' && r.path === '/me/update/').map((r) => r.body)).toEqual([{ fields: { suspended: true } }]);
  // No status is passed, so no console error is let through.
  expect(unexpectedErrors(w)).toEqual([]);
  await w.context.close();
});

it('a blocked Facebook sign-in window keeps the album screen; its button opens the sign-in and the albums come', { timeout: 90_000 }, async () => {
  // The browser refuses the first window the app asks for, as a popup blocker does.
  const w = await emma(() => {
    const open = window.open.bind(window);
    // Starts as false on every load, so the refusal happens once per load: the first call gets
    // null, as from a popup blocker, and the next one reaches the real `open`.
    let refused = false;
    window.open = (...args: Parameters<typeof window.open>) => {
      if (!refused) {
        refused = true;
        return null;
      }
      return open(...args);
    };
  });
  const { page, context } = w;
  await page.locator(tid('main.tab.profile')).click();
  await page.locator(tid('profileTab.avatar')).click();
  await page.locator(tid('myProfileView.edit')).click();
  await page.waitForSelector(tid('photoGrid.photo.0'));
  await atRest(page, tid('profileEdit'));
  await page.locator('[data-testid^="photoGrid.empty."]').first().click();
  await atRest(page, tid('actionSheet.item.facebook'));
  await page.locator(tid('actionSheet.item.facebook')).click();

  await page.waitForSelector(tid('facebookAlbums.blocked'));
  await atRest(page, tid('facebookAlbums.blocked.open'));
  expect(await page.textContent(tid('facebookAlbums.blocked'))).toContain('The sign-in window was blocked by the browser.');
  await screenshot(page, 'failures-facebook-blocked');

  // The wait is started together with the click so that a quick window is not missed. The one
  // refusal has been used up by now, so this window opens.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.click(tid('facebookAlbums.blocked.open'))]);
  await popup.waitForSelector(tid('facebook-photos-person'));
  await popup.locator(tid('facebook-photos-person')).click();
  await page.waitForSelector('[data-testid^="facebookAlbums.album."]');
  await atRest(page, tid('facebookAlbums'));
  expect(await page.locator(tid('facebookAlbums.blocked')).count()).toBe(0);
  expect(await page.locator(tid('facebookAlbums')).innerText()).toContain('Summer in Lisbon');
  await screenshot(page, 'failures-facebook-albums-after-blocked');
  expect(unexpectedErrors(w)).toEqual([]);
  await w.context.close();
});

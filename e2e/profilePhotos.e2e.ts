import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, screenshot, standIn, type Watched } from './support';

// Photos from Facebook albums and from Instagram into the profile editor's grid: the sign-ins
// they need, what goes into the grid for each way of signing in, paging, and refused tokens.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional chaining covers a launch that threw: browser is then still undefined, and the
// clean-up must not add a second error.
afterAll(async () => browser?.close());

/**
 * The two accounts differ in authMethodId, and the tests rely on it: with 2 the Facebook row opens
 * a sign-in popup, with 1 the albums come without one.
 */
const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
const LIAM = { userID: 102, accessToken: 'demo-token-liam-2b81d4', authMethodId: 1 };
/**
 * Strings and not booleans, because these are spread into localStorage, which holds nothing but
 * text.
 */
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The browser itself logs such a line when a request fails, so these are dropped and the remaining
 * errors can be compared with an empty list.
 */
const realErrors = (lines: string[]) => lines.filter((l) => !l.startsWith('Failed to load resource'));
/**
 * The negative lookahead lets "access_token=[redacted]" through but catches the same parameter
 * with any other value. It is tested against all console lines joined, so a single leak fails the
 * test.
 */
const SECRETS = /access_token=(?!\[redacted\])|IG[0-9a-f]{20}|fb-[0-9a-f]{20}|dev-instagram-secret|code=[0-9a-f]{8}/;

async function openEditor(auth: typeof EMMA, scenario = 'default'): Promise<Watched> {
  // The reset comes before the page opens, so that the recorded requests, read later by position
  // and by count, belong to this test alone.
  await standIn.reset(scenario);
  // The sign-in is in localStorage when the app starts, which is why the main tabs appear without
  // a login.
  const watched = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(auth), ...seen } });
  const { page } = watched;
  await page.waitForSelector(tid('main.tab.search'));
  await page.locator(tid('main.tab.profile')).click();
  await page.locator(tid('profileTab.avatar')).click();
  await page.locator(tid('myProfileView.edit')).click();
  // Callers take photoCount right after this returns, so the grid must already show the profile's
  // photos, or the count would come out too low.
  await page.waitForSelector(tid('photoGrid.photo.0'));
  await atRest(page, tid('profileEdit'));
  return watched;
}

/**
 * Presses the first empty cell, whatever its index, and then the wanted row of the action sheet. A
 * caller that expects a popup must start waiting for it before this runs, as the last click is
 * what may open it.
 */
async function openAddSheet(page: Page, row: 'facebook' | 'instagram') {
  const empty = page.locator('[data-testid^="photoGrid.empty."]').first();
  await empty.click();
  await atRest(page, tid(`actionSheet.item.${row}`));
  await page.locator(tid(`actionSheet.item.${row}`)).click();
}

/**
 * Both conditions are needed: the prefix alone also matches the cell and its other parts, such as
 * a remove button, and would count a photo more than once.
 */
const photoCount = (page: Page) => page.locator('[data-testid^="photoGrid.photo."][data-testid$=".picture"]').count();
/**
 * Compares the whole path, and the tests take element 0 as the first save since the reset.
 */
const posted = async () => (await standIn.received()).filter((r) => r.method === 'POST' && r.path === '/me/update/');
/**
 * Recorded paths keep their query string, so a prefix is compared and any page of the media list
 * counts.
 */
const mediaRequests = async () => (await standIn.received()).filter((r) => r.path.startsWith('/instagram/graph/me/media')).length;
/**
 * Reads what the server has kept and not what the page shows. An unknown id makes find return
 * undefined, and the test then stops with an error.
 */
const savedPhotos = async (id: number) => {
  const state = await (await fetch(`${baseURL()}/api/__stand-in/state`)).json();
  return state.users.find((u: { id: number }) => u.id === id).me.profile.photos as unknown[];
};

it('lets Emma sign in to Facebook for photos, pick from an album, and save it without any token kept', { timeout: 90_000 }, async () => {
  const { page, context, consoleErrors, consoleLines } = await openEditor(EMMA);
  const before = await photoCount(page);
  // The wait for the popup starts together with the click. Started afterwards, it could miss a
  // popup that had already opened.
  const [popup] = await Promise.all([context.waitForEvent('page'), openAddSheet(page, 'facebook')]);
  await popup.waitForSelector(tid('facebook-photos-person'));
  await popup.locator(tid('facebook-photos-person')).click();
  await page.waitForSelector('[data-testid^="facebookAlbums.album."]');
  await atRest(page, tid('facebookAlbums'));
  // The text spans several lines, which [\s\S] crosses and a plain dot would not. The pattern also
  // fixes the order of the two albums.
  expect(await page.locator(tid('facebookAlbums')).innerText()).toMatch(/Summer in Lisbon[\s\S]*5 photos[\s\S]*Profile pictures[\s\S]*2 photos/);
  await screenshot(page, 'profile-facebook-albums');

  await page.locator(tid('facebookAlbums.album.album-201-1')).click();
  await page.waitForSelector('[data-testid^="facebookPhotos.grid.photo."]');
  await atRest(page, tid('facebookPhotos.grid'));
  expect(await page.locator('[data-testid^="facebookPhotos.grid.photo."]').count()).toBe(5);
  await screenshot(page, 'profile-facebook-photos');
  await page.locator(tid('facebookPhotos.grid.photo.album-201-1-p2')).click();
  await page.waitForSelector(tid('facebookPhotos'), { state: 'detached' });
  // Polled, because the photo may appear in the grid a moment after the picker has gone.
  await expect.poll(() => photoCount(page)).toBe(before + 1);
  await atRest(page, tid('photoGrid'));
  await screenshot(page, 'profile-facebook-added');

  await page.locator(tid('profileEdit.done')).click();
  await page.waitForSelector(tid('profileEdit'), { state: 'detached' });
  // The recorded body has a field, itself called body, that holds JSON text, so it is parsed once
  // more to reach the fields.
  const fields = JSON.parse(String(((await posted())[0].body as Record<string, string>).body)).fields;
  // The new photo is last and its key is the count before it was added: with 3 photos there,
  // key-3. Just a part of the address is compared, and the check on the saved photos below covers
  // what must not be in it.
  expect(fields.photos.at(-1)).toMatchObject({ key: `key-${before}`, instagramUrl: expect.stringContaining('album-201-1-p2/picture?width=600&height=600') });
  const kept = await savedPhotos(101);
  expect(kept).toHaveLength(before + 1);
  expect(JSON.stringify(kept)).not.toContain('access_token');
  expect(realErrors(consoleErrors)).toEqual([]);
  expect(consoleLines.join('\n')).not.toMatch(SECRETS);
});

it('gives Liam his albums without a sign-in, 60 of 200 photos, and a Facebook photo id entry', { timeout: 90_000 }, async () => {
  const { page, context, consoleErrors } = await openEditor(LIAM, 'liam');
  let popups = 0;
  // Listening starts before the sheet opens, so that the zero at the end covers the whole pick.
  context.on('page', () => (popups += 1));
  await openAddSheet(page, 'facebook');
  await page.waitForSelector(tid('facebookAlbums.album.album-102-3'));
  await page.locator(tid('facebookAlbums.album.album-102-3')).click();
  await page.waitForSelector('[data-testid^="facebookPhotos.grid.photo."]');
  expect(await page.locator('[data-testid^="facebookPhotos.grid.photo."]').count()).toBe(60);
  const grid = page.locator(tid('facebookPhotos.grid'));
  // Scrolling to the bottom would ask for a further page if this grid had paging. The count stays
  // at 60 and a single photos request is on record.
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await atRest(page, tid('facebookPhotos.grid'));
  expect(await page.locator('[data-testid^="facebookPhotos.grid.photo."]').count()).toBe(60);
  expect((await standIn.received()).filter((r) => r.path.includes('/photos?')).length).toBe(1);
  await page.locator(tid('facebookPhotos.grid.photo.album-102-3-p60')).click();
  await page.waitForSelector(tid('facebookPhotos'), { state: 'detached' });
  await page.locator(tid('profileEdit.done')).click();
  await page.waitForSelector(tid('profileEdit'), { state: 'detached' });
  const fields = JSON.parse(String(((await posted())[0].body as Record<string, string>).body)).fields;
  // toEqual and not toMatchObject: the entry must hold the id and no picture address beside it.
  expect(fields.photos.at(-1)).toEqual({ key: 'key-3', facebookPhotoId: 'album-102-3-p60' });
  expect(popups).toBe(0);
  expect(realErrors(consoleErrors)).toEqual([]);
});

it('tells a Facebook user without albums, or whose album load fails, that there are none', { timeout: 90_000 }, async () => {
  const { page, context } = await openEditor(EMMA);
  const [popup] = await Promise.all([context.waitForEvent('page'), openAddSheet(page, 'facebook')]);
  await popup.waitForSelector(tid('facebook-new-person'));
  await popup.locator(tid('facebook-new-person')).click();
  await page.waitForSelector(tid('facebookAlbums.empty'));
  expect(await page.locator(tid('facebookAlbums.empty')).innerText()).toBe('No albums to show');
  await screenshot(page, 'profile-facebook-no-albums');
  await page.locator(tid('facebookAlbums.cancel')).click();
  await page.waitForSelector(tid('facebookAlbums'), { state: 'detached' });

  // Signed in for photos now: the next opening asks at once, and a failed load ends the same way.
  for (const fault of ['500', '403', 'empty', 'malformed']) {
    // Armed before the sheet opens, because opening it sends the album request. The 1 limits the
    // fault to one request, so a round does not spill into the next.
    await standIn.fault('GET', '/facebook/graph/me/albums', fault, 1);
    await openAddSheet(page, 'facebook');
    await page.waitForSelector(tid('facebookAlbums.empty'));
    await page.locator(tid('facebookAlbums.cancel')).click();
    await page.waitForSelector(tid('facebookAlbums'), { state: 'detached' });
  }
});

/**
 * Goes through a successful Instagram sign-in and returns with the first pictures at rest. It
 * needs a state without a stored Instagram token, since it waits for a popup.
 */
async function allowInstagram(page: Page, context: Watched['context']) {
  const [popup] = await Promise.all([context.waitForEvent('page'), openAddSheet(page, 'instagram')]);
  await popup.waitForSelector(tid('instagram-allow'));
  await screenshot(popup, 'profile-instagram-authorize');
  // The promise is made before the click, because the popup closes by itself and the event could
  // pass unheard.
  const closed = popup.waitForEvent('close');
  await popup.locator(tid('instagram-allow')).click();
  await closed;
  await page.waitForSelector(tid('instagramAuth'), { state: 'detached' });
  await page.waitForSelector('[data-testid^="instagramPhotos.grid.photo."]');
  await atRest(page, tid('instagramPhotos.grid'));
}

/**
 * Gives the media ids in page order, cut from the end of the test id:
 * "instagramPhotos.grid.photo.123" becomes "123".
 */
const shownMedia = (page: Page) => page.locator('[data-testid^="instagramPhotos.grid.photo."]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.split('.').pop()!));
/**
 * Kept as strings: 17900000000000017 is odd and above 2 to the power 53, so a number could not
 * hold it exactly.
 */
const VIDEOS = ['17900000000000004', '17900000000000017'];

it('signs Emma in to Instagram, pages her pictures without the videos, adds one, and reopens at once', { timeout: 90_000 }, async () => {
  const { page, context, consoleErrors, consoleLines } = await openEditor(EMMA);
  const before = await photoCount(page);
  // A short window, so that the pictures overflow the grid and the last page waits for a scroll.
  await page.setViewportSize({ width: 390, height: 400 });
  await allowInstagram(page, context);
  const first = await shownMedia(page);
  // One page shows 11 pictures and the whole list 28, so these bounds say that at least a page has
  // come but not yet everything.
  expect(first.length).toBeGreaterThanOrEqual(11);
  expect(first.length).toBeLessThan(28);
  await screenshot(page, 'profile-instagram-photos');
  for (let i = 0; i < 3; i++) {
    // The wheel acts on what lies under the pointer, so the mouse is first put inside the grid,
    // halfway across the 390 wide window.
    await page.mouse.move(195, 250);
    await page.mouse.wheel(0, 2000);
    await atRest(page, tid('instagramPhotos.grid'));
  }
  await expect.poll(async () => (await shownMedia(page)).length).toBe(28);
  const all = await shownMedia(page);
  for (const video of VIDEOS) expect(all).not.toContain(video);
  // A Set drops repeats, so equal sizes mean that no picture came twice across the pages.
  expect(new Set(all).size).toBe(all.length);

  await page.locator(tid(`instagramPhotos.grid.photo.${all[0]}`)).click();
  await page.waitForSelector(tid('instagramPhotos'), { state: 'detached' });
  await expect.poll(() => photoCount(page)).toBe(before + 1);

  // Counted before the picker opens again: the same number afterwards shows that the pictures came
  // without a new media request.
  const requests = await mediaRequests();
  await openAddSheet(page, 'instagram');
  await page.waitForSelector('[data-testid^="instagramPhotos.grid.photo."]');
  expect(await page.locator(tid('instagramAuth')).count()).toBe(0);
  expect(await mediaRequests()).toBe(requests);
  await page.locator(tid('instagramPhotos.cancel')).click();
  await page.waitForSelector(tid('instagramPhotos'), { state: 'detached' });
  expect(realErrors(consoleErrors)).toEqual([]);
  expect(consoleLines.join('\n')).not.toMatch(SECRETS);
});

it('keeps the Instagram sign-in open after "Deny" or a failed exchange, and opens it again when the token has expired', { timeout: 90_000 }, async () => {
  const { page, context } = await openEditor(EMMA);
  const [popup] = await Promise.all([context.waitForEvent('page'), openAddSheet(page, 'instagram')]);
  await popup.waitForSelector(tid('instagram-deny'));
  await popup.locator(tid('instagram-deny')).click();
  await popup.waitForURL(/error=access_denied/);
  await atRest(page, tid('instagramAuth'));
  expect(await page.locator(tid('instagramAuth')).isVisible()).toBe(true);
  await screenshot(page, 'profile-instagram-denied');
  // Two layers are closed in turn: the sign-in first, then the photo picker that is still open
  // beneath it.
  await page.locator(tid('instagramAuth.cancel')).click();
  await page.waitForSelector(tid('instagramAuth'), { state: 'detached' });
  await expect.poll(() => popup.isClosed()).toBe(true);
  expect(await page.locator('[data-testid^="instagramPhotos.grid.photo."]').count()).toBe(0);
  await page.locator(tid('instagramPhotos.cancel')).click();
  await page.waitForSelector(tid('instagramPhotos'), { state: 'detached' });

  // The exchange refused: nothing is stored and the sign-in stays.
  for (const fault of ['500', 'malformed']) {
    // The fault hits the exchange of the code for a token, so "allow" itself still works and the
    // popup reaches the callback address.
    await standIn.fault('POST', '/instagram/oauth/access_token', fault, 1);
    const [again] = await Promise.all([context.waitForEvent('page'), openAddSheet(page, 'instagram')]);
    await again.waitForSelector(tid('instagram-allow'));
    await again.locator(tid('instagram-allow')).click();
    await again.waitForURL(/instagram-callback\?code=/);
    await expect.poll(async () => (await standIn.received()).filter((r) => r.path === '/instagram/oauth/access_token').length).toBeGreaterThan(0);
    await atRest(page, tid('instagramAuth'));
    expect(await page.locator(tid('instagramAuth')).isVisible()).toBe(true);
    await page.locator(tid('instagramAuth.cancel')).click();
    await page.waitForSelector(tid('instagramAuth'), { state: 'detached' });
    await page.locator(tid('instagramPhotos.cancel')).click();
    await page.waitForSelector(tid('instagramPhotos'), { state: 'detached' });
    await standIn.clearFaults();
  }

  // The first page fails: no message, an empty grid; the next opening asks again without a sign-in.
  await standIn.fault('GET', '/instagram/graph/me/media', '500', 1);
  // The exchange succeeds this time, so the sign-in closes although the media request that follows
  // fails.
  const [third] = await Promise.all([context.waitForEvent('page'), openAddSheet(page, 'instagram')]);
  await third.waitForSelector(tid('instagram-allow'));
  await third.locator(tid('instagram-allow')).click();
  await page.waitForSelector(tid('instagramAuth'), { state: 'detached' });
  expect(await page.locator('[data-testid^="instagramPhotos.grid.photo."]').count()).toBe(0);
  expect(await page.locator(tid('alert')).count()).toBe(0);
  await page.locator(tid('instagramPhotos.cancel')).click();
  await page.waitForSelector(tid('instagramPhotos'), { state: 'detached' });

  // The token serves one more page, then expires: the next page opens the sign-in again.
  await fetch(`${baseURL()}/api/__stand-in/instagram/expire`, { method: 'POST', body: JSON.stringify({ afterPages: 1 }) });
  // The token is still stored, so the picker loads a page first. The popup comes from the refused
  // second page, and the 11 pictures already loaded must stay.
  const [fourth] = await Promise.all([context.waitForEvent('page'), openAddSheet(page, 'instagram')]);
  await fourth.waitForSelector(tid('instagram-allow'));
  await page.waitForSelector(tid('instagramAuth'));
  expect(await shownMedia(page)).toHaveLength(11);
  await screenshot(page, 'profile-instagram-expired');
});

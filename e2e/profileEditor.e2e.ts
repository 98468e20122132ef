import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, launch, openPage, restingBox, screenshot, standIn, type Watched } from './support';
import { addDevicePicture, pictureFiles } from './questionnaire';

// Emma's profile editor: the birthday and its visibility, the height, the about-me text, the photo
// count, one save for a double press, and the drinking, work and interests dialogs with refused saves.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed'] as const;
const tid = (id: string) => `[data-testid="${id}"]`;
const ALERT = tid('alert');
/**
 * Refused requests are provoked on purpose here, and the browser logs its own line for each; those
 * are dropped before the list is compared with empty.
 */
const realErrors = (lines: string[]) => lines.filter((l) => !l.startsWith('Failed to load resource'));
const text = (page: Page, id: string) => page.locator(tid(id)).innerText();
// A switch holds its state on the checkbox inside; a tick box says it with aria-checked.
const checked = (page: Page, id: string) =>
  page.locator(tid(id)).evaluate((el) => {
    // The element may be the checkbox itself or a wrapper around it. Without any input the answer
    // comes from aria-checked, so one helper serves both the switches and the option boxes.
    const input = el.matches('input') ? (el as HTMLInputElement) : el.querySelector('input');
    return input ? input.checked : el.getAttribute('aria-checked') === 'true';
  });
/**
 * The method has to be given, because the editor and its dialogs write to the same path and differ
 * only in POST or PUT.
 */
const received = async (method: string) => (await standIn.received()).filter((r) => r.method === method && r.path === '/me/update/');

/**
 * The clicks need no waits between them, since a locator click waits for its element. The wait for
 * photo 3, the fourth and last, makes sure the grid is filled before a test removes from it.
 */
async function openEditor(): Promise<Watched> {
  await standIn.reset('default');
  const watched = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ...seen } });
  const { page } = watched;
  await page.waitForSelector(tid('main.tab.search'));
  await page.locator(tid('main.tab.profile')).click();
  await page.locator(tid('profileTab.avatar')).click();
  await page.locator(tid('myProfileView.edit')).click();
  await page.waitForSelector(tid('photoGrid.photo.3'));
  await atRest(page, tid('profileEdit'));
  return watched;
}

/** Drags the height thumb with the mouse until the text shows `target` centimetres. */
async function slideHeight(page: Page, target: number) {
  // 350 points of track over 122 centimetres, about 2.87 pixels each: a thumb 10 cm short of the
  // target is dragged some 29 pixels.
  const px = (390 - 40) / (214 - 92);
  await page.locator(tid('profileEdit.heightSlider')).scrollIntoViewIfNeeded();
  await atRest(page, tid('profileEdit.heightSlider.thumb'));
  // Each round drags by what is still missing. After twelve rounds it returns without a check of
  // its own, so the caller must compare the text afterwards.
  for (let i = 0; i < 12; i++) {
    // Takes the centimetres in the brackets, so "5'10 (180cm)" reads as 180 and the feet and
    // inches are ignored.
    const now = Number((await text(page, 'profileEdit.height')).match(/\((\d+)cm\)/)?.[1]);
    if (now === target) return;
    const box = await restingBox(page, tid('profileEdit.heightSlider.thumb'));
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + ((target - now) * px) / 2, y, { steps: 4 });
    await page.mouse.move(x + (target - now) * px, y, { steps: 4 });
    await page.mouse.up();
  }
}

it('edits the birthday visibility, height and about me, refuses two photos, and saves once for a double Done', { timeout: 90_000 }, async () => {
  const { page, consoleErrors } = await openEditor();
  expect(await text(page, 'profileEdit.birthday')).toBe('12/04/1996');
  await screenshot(page, 'profile-editor');

  await slideHeight(page, 180);
  // The leading space is part of the text on screen and belongs in the comparison.
  expect(await text(page, 'profileEdit.height')).toBe(" I am 5'10 (180cm)");

  const about = page.locator(tid('profileEdit.about'));
  await about.scrollIntoViewIfNeeded();
  await about.click();
  // Select all, then delete, so the old text is emptied with real key presses. ControlOrMeta
  // becomes Command on a Mac and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  const long = 'Cold water swims at dawn, maps on every wall, and pancakes that are honestly fine.';
  // Guards the test itself: a text of 75 characters or fewer would pass the next check without
  // meeting the limit. This one has 82, so the last seven are cut.
  expect(long.length).toBeGreaterThan(75);
  await page.keyboard.type(long);
  expect(await about.inputValue()).toBe(long.slice(0, 75));

  // Turning the age off asks first: "Cancel" leaves it on, "Hide my age" turns it off.
  await page.locator(tid('ageVisibility.switch')).scrollIntoViewIfNeeded();
  await page.locator(tid('ageVisibility.switch')).click();
  await page.waitForSelector(tid('hideAge.dialog'));
  await atRest(page, tid('hideAge.dialog'));
  await screenshot(page, 'profile-hide-age');
  await page.locator(tid('hideAge.dialog.cancel')).click();
  await page.waitForSelector(tid('hideAge.dialog'), { state: 'detached' });
  expect(await checked(page, 'ageVisibility.switch')).toBe(true);
  // The second time around the same switch is answered with "hide", which shows that the cancel
  // before it left the question working.
  await page.locator(tid('ageVisibility.switch')).click();
  await page.waitForSelector(tid('hideAge.dialog'));
  await page.locator(tid('hideAge.dialog.hide')).click();
  await page.waitForSelector(tid('hideAge.dialog'), { state: 'detached' });
  expect(await checked(page, 'ageVisibility.switch')).toBe(false);

  // Two photos: the notice, nothing sent, every edit still there.
  await page.locator(tid('photoGrid.photo.3.remove')).scrollIntoViewIfNeeded();
  // The higher number goes first: with 3 removed, number 2 still names the same photo. Photos 0
  // and 1 are left.
  await page.locator(tid('photoGrid.photo.3.remove')).click();
  await page.locator(tid('photoGrid.photo.2.remove')).click();
  await page.waitForSelector(tid('photoGrid.photo.2'), { state: 'detached' });
  await page.locator(tid('profileEdit.done')).click();
  await page.waitForSelector(tid('missingPhotos.dialog'));
  await atRest(page, tid('missingPhotos.dialog'));
  await screenshot(page, 'profile-missing-photos');
  await page.locator(tid('missingPhotos.dialog.ok')).click();
  await page.waitForSelector(tid('missingPhotos.dialog'), { state: 'detached' });
  // Nothing may have been sent yet, which also lets the count after the double press start from
  // zero. The three checks below confirm that height, text and switch outlived the notice.
  expect(await received('POST')).toHaveLength(0);
  expect(await text(page, 'profileEdit.height')).toBe(" I am 5'10 (180cm)");
  expect(await about.inputValue()).toBe(long.slice(0, 75));
  expect(await checked(page, 'ageVisibility.switch')).toBe(false);

  const [file] = pictureFiles();
  // The picture goes to index 2, the place just emptied, and the same number returns in the name
  // of the uploaded file's part below.
  await addDevicePicture(page, file, 2);
  await atRest(page, tid('photoGrid'));
  // Measured once and clicked by position, because a mouse click waits for nothing. A second
  // locator click would wait for a button that may already be leaving with the screen.
  const done = await restingBox(page, tid('profileEdit.done'));
  await page.mouse.click(done.x + done.width / 2, done.y + done.height / 2);
  await page.mouse.click(done.x + done.width / 2, done.y + done.height / 2);
  await page.waitForSelector(tid('profileEdit'), { state: 'detached' });
  await atRest(page, tid('myProfileView'));
  const posts = await received('POST');
  expect(posts).toHaveLength(1);
  // The POST is a form of several parts: the part called body holds the fields as JSON text and
  // must be parsed, while the picture travels in a part of its own.
  const body = JSON.parse(String((posts[0].body as Record<string, string>).body)).fields;
  expect(body).toMatchObject({ height: 180, tagLine: long.slice(0, 75), birthdayVisible: 0 });
  // Two photos kept and one added.
  expect(body.photos).toHaveLength(3);
  expect(Object.keys(posts[0].body as object)).toContain('fields[photos][2][file]');

  const shown = await page.locator(tid('myProfileView')).innerText();
  expect(shown).toContain("5'10 (180cm)");
  expect(shown).toContain(long.slice(0, 75));
  // The age chip is looked for only inside the profile screen; its absence is the visible result
  // of birthdayVisible 0.
  expect(await page.locator(`${tid('myProfileView')} ${tid('profile.chip.age')}`).count()).toBe(0);
  await screenshot(page, 'profile-after-edit');
  expect(realErrors(consoleErrors)).toEqual([]);
});

it('saves drinking from the saved answer, keeps work unsendable when cleared, counts interests, and keeps a dialog whose save fails', { timeout: 90_000 }, async () => {
  const { page, consoleErrors } = await openEditor();

  await page.locator(tid('profileEdit.drinking')).scrollIntoViewIfNeeded();
  await page.locator(tid('profileEdit.drinking')).click();
  await page.waitForSelector(tid('habitsDialog'));
  await atRest(page, tid('habitsDialog'));
  // Read before anything is tapped: the dialog must open on the saved answer, not on an empty
  // choice.
  expect(await checked(page, 'habitsDialog.options.box.3')).toBe(true);
  expect(await checked(page, 'habitsDialog.visible.switch')).toBe(true);
  await screenshot(page, 'profile-drinking');
  // Chosen once, before the refused saves, and never again. The accepted PUT after the loop can
  // only say 'no' if the dialog kept the choice through all four.
  await page.locator(tid('habitsDialog.options.row.2')).click();

  // Every fault but an empty success keeps the screen with the error (an empty success is a save).
  for (const fault of FAULTS.filter((f) => f !== 'empty')) {
    await standIn.fault('PUT', '/me/update/', fault, 1);
    await page.locator(tid('habitsDialog.confirm')).click();
    await page.waitForSelector(ALERT);
    await atRest(page, ALERT);
    if (fault === '500') await screenshot(page, 'profile-drinking-failed');
    expect(await page.locator(tid('habitsDialog')).isVisible()).toBe(true);
    await page.locator(tid('alert.button.0')).click();
    await page.waitForSelector(ALERT, { state: 'detached' });
  }
  // Counted after the refused attempts, so that only the accepted save can make the difference of
  // one.
  const before = (await received('PUT')).length;
  await page.locator(tid('habitsDialog.confirm')).click();
  await page.waitForSelector(tid('habitsDialog'), { state: 'detached' });
  const puts = await received('PUT');
  expect(puts).toHaveLength(before + 1);
  // An exact match: the dialog sends its own two fields and nothing else of the profile.
  expect((puts.at(-1)!.body as { fields: unknown }).fields).toEqual({ drinking: 'no', drinkingVisible: 1 });
  await expect.poll(() => page.locator(tid('profileEdit.drinking')).innerText()).toContain('No');

  await page.locator(tid('profileEdit.workplace')).scrollIntoViewIfNeeded();
  await page.locator(tid('profileEdit.workplace')).click();
  await page.waitForSelector(tid('workDialog'));
  await atRest(page, tid('workDialog'));
  const input = page.locator(tid('workDialog.input'));
  expect(await input.inputValue()).toBe('UX designer at a travel start-up');
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  // An empty workplace can't be confirmed. The dialog is then left by its close button, so the
  // cleared text is not sent.
  expect(await page.locator(tid('workDialog.confirm')).getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'profile-work-cleared');
  await page.locator(tid('topBar.close')).click();
  await page.waitForSelector(tid('workDialog'), { state: 'detached' });

  await page.locator(tid('profileEdit.interests')).scrollIntoViewIfNeeded();
  await page.locator(tid('profileEdit.interests')).click();
  await page.waitForSelector(tid('interestsDialog'));
  await atRest(page, tid('interestsDialog'));
  expect(await text(page, 'interestsDialog.confirm')).toBe('Confirm 5/5');
  // Five are already chosen, so tapping a sixth changes nothing and the count stays at 5/5.
  await page.locator(tid('interestsDialog.picker.cell.2')).click();
  expect(await text(page, 'interestsDialog.confirm')).toBe('Confirm 5/5');
  // Number 6 is one of the five, so this tap takes it out. Four are enough to confirm here.
  await page.locator(tid('interestsDialog.picker.cell.6')).click();
  expect(await text(page, 'interestsDialog.confirm')).toBe('Confirm 4/5');
  await screenshot(page, 'profile-interests');
  await page.locator(tid('interestsDialog.confirm')).click();
  await page.waitForSelector(tid('interestsDialog'), { state: 'detached' });
  // From 1, 6, 11, 15 and 19 only 6 is gone, and 2 is missing too: the tap over the limit was not
  // remembered once a place became free.
  expect((((await received('PUT')).at(-1)!.body as { fields: { interests: number[] } }).fields.interests)).toEqual([1, 11, 15, 19]);
  expect(realErrors(consoleErrors)).toEqual([]);
});

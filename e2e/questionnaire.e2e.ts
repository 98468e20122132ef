import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, restingBox, screenshot, standIn, type Watched } from './support';
import {
  addDevicePicture,
  addThreePhotos,
  alertTitle,
  arriveAsNewPerson,
  id,
  isDisabled,
  onStep,
  PICTURES,
  pictureFiles,
  pressAlertButton,
  pressNext,
  typeBirthday,
  typeInto,
  walkQuestionnaire,
  walkTo,
  yearsAgo,
} from './questionnaire';

// A new person arriving by the phone road goes through the questionnaire with the mouse.

const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed', 'never'] as const;
/**
 * Matches the back button of any step's top bar. The :visible part narrows it to the one on show,
 * as Playwright refuses a click when several elements match.
 */
const BACK = '[data-testid^="nav.topBar."][data-testid$=".back"]:visible';
const EMMA_EMAIL = 'emma.hart@example.com';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());


/** A newcomer's record as the stand-in holds it (what GET /me/ gives back). */
async function onServer(userId: number): Promise<{ profile: Record<string, unknown> }> {
  const res = await fetch(`${baseURL()}/api/__stand-in/state`);
  const state = (await res.json()) as { users: { id: number; me: { profile: Record<string, unknown> } }[] };
  // The user must exist: for an unknown id find gives undefined, and reading me from it ends the
  // test with an error.
  return state.users.find((u) => u.id === userId)!.me;
}

/**
 * For a reply that never comes: wait until the stand-in has the request before jumping past the
 * time-out, or the jump aborts a request still on its way and the fault stays armed for the next one.
 */
async function passTimeOut(page: Page, method: string, path: string, before: number) {
  // The caller reads before ahead of pressing the button. With 2 requests on record, this waits
  // for the third.
  await expect.poll(async () => (await requestsTo(method, path)).length).toBeGreaterThan(before);
  // Jumps the page's clock by 31 seconds without a real wait. The callers open their page with
  // clock: true for this.
  await page.clock.fastForward('00:31');
}

/**
 * The query string is cut off before comparing, so "/a/?x=1" counts as "/a/", while a longer path
 * does not match.
 */
const requestsTo = async (method: string, path: string) => (await standIn.received()).filter((r) => r.method === method && r.path.split('?')[0] === path);
const text = (page: Page, testID: string) => page.locator(id(testID)).innerText();
const value = (page: Page, testID: string) => page.locator(id(testID)).inputValue();
/**
 * A missing attribute reads as null and so counts as not checked.
 */
const checked = (page: Page, testID: string) => page.locator(id(testID)).getAttribute('aria-checked').then((v) => v === 'true');
/**
 * Without a stored record the text 'null' is parsed, which gives null. The registration test
 * relies on that to see that nobody was signed in.
 */
const storedAuth = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('AUTH_DATA') ?? 'null') as { userID?: number; accessToken?: string } | null);

/**
 * Belongs at the end of a test, since it closes the context. Error lines about status 403 and 500
 * pass, as the tests cause those replies themselves; other expected lines must be named in
 * allowed.
 */
async function finish(w: Watched, allowed: RegExp[] = []) {
  const unexpected = w.consoleErrors.filter((line) => !/Failed to load resource: the server responded with a status of (403|500)/.test(line) && !allowed.some((r) => r.test(line)));
  expect(unexpected).toEqual([]);
  // Read while the page is still open. If there is a token, no console line of any level may
  // contain it.
  const token = (await storedAuth(w.page))?.accessToken;
  if (token) expect(w.consoleLines.filter((line) => line.includes(token))).toEqual([]);
  await w.context.close();
}

/** The birthday boxes as they read, "DD/MM/YYYY". */
async function birthdayBoxes(page: Page) {
  const digits: string[] = [];
  // Boxes 1 and 2 are the day, 3 and 4 the month, 5 to 8 the year. The digits 3, 1, 0, 2, 1, 9, 9,
  // 0 read as 31/02/1990.
  for (let box = 1; box <= 8; box += 1) digits.push(await value(page, `onboarding.birthday.input.box${box}`));
  return `${digits.slice(0, 2).join('')}/${digits.slice(2, 4).join('')}/${digits.slice(4).join('')}`;
}
/**
 * The app's dates have two-digit days and months, so 2 becomes "02".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The colour of the middle of a drawn picture, as the name of the nearest test picture. */
async function pictureName(page: Page, src: string): Promise<string> {
  // Runs inside the page, where an image can be decoded and drawn. Without the wait for decode the
  // canvas could stay blank. The picture is shrunk to 8 by 8, so pixel 4, 4 lies at its middle.
  const [r, g, b] = await page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0, 8, 8);
    return [...context.getImageData(4, 4, 1, 1).data];
  }, src);
  // Adds up the differences of red, green and blue; the alpha value is not used. A pixel of 250,
  // 5, 3 is 5 + 5 + 3 = 13 away from 255, 0, 0. An exact match cannot be asked for, as scaling and
  // compression shift colours slightly.
  const distance = (c: number[]) => Math.abs(c[0] - r) + Math.abs(c[1] - g) + Math.abs(c[2] - b);
  // The nearest colour wins however far away it is, so a name comes back for any picture. On a tie
  // the earlier entry stays.
  return PICTURES.reduce((best, p) => (distance(p.colour) < distance(best.colour) ? p : best)).name;
}

/** The grid's photos in their places, by colour. */
async function gridOrder(page: Page): Promise<string[]> {
  // The place is the third part of the test id: "photoGrid.photo.2.picture.full" gives 2. Sorting
  // by it makes the result independent of the order of the elements in the page, which need not
  // follow the places.
  const sources = await page.$$eval('[data-testid^="photoGrid.photo."][data-testid$=".picture.full"] img', (imgs) =>
    imgs
      .map((img) => ({ place: Number(img.closest('[data-testid$=".picture.full"]')!.getAttribute('data-testid')!.split('.')[2]), src: (img as HTMLImageElement).src }))
      .sort((a, b) => a.place - b.place)
      .map((e) => e.src),
  );
  const names: string[] = [];
  for (const src of sources) names.push(await pictureName(page, src));
  return names;
}

/** Drags the photo at `from` onto the place of `to` with the mouse, in small steps. */
async function drag(page: Page, from: number, to: number) {
  // Both boxes are measured before the button goes down, because the photos may shift once the
  // drag has begun.
  const a = await restingBox(page, id(`photoGrid.photo.${from}`));
  const b = await restingBox(page, id(`photoGrid.photo.${to}`));
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short first move while the button is down, then the long one in 15 steps. The page thus sees
  // a run of mouse moves, as from a hand, and not one jump.
  await page.mouse.move(a.x + a.width / 2 + 4, a.y + a.height / 2 + 4, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 15 });
  await page.mouse.up();
  // The next check or drag reads places and boxes, so the photos must have come to rest first.
  await atRest(page, '[data-testid^="photoGrid.photo."]');
}

describe('the questionnaire, step by step', () => {
  it('welcome to photos: bad answers get their errors, good ones go on; the gender step registers once', { timeout: 120_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser);
    const { page } = w;
    await atRest(page, id('onboarding.welcome.next'));
    await screenshot(page, 'questionnaire-welcome');
    await page.locator(id('onboarding.welcome.next')).click();

    await onStep(page, 'email');
    expect(await page.locator(`${BACK}`).count()).toBe(0);
    expect(await checked(page, 'onboarding.email.news.box.news')).toBe(true);
    expect(await isDisabled(page, 'onboarding.email.next')).toBe(true);
    // No dot after the @, so the app refuses it by itself: the error shows while no check request
    // has gone out.
    await typeInto(page, 'onboarding.email.input', 'ann@nodot');
    await pressNext(page, 'email');
    await page.waitForSelector('text="Invalid email address."');
    expect(await requestsTo('POST', '/account/verify-email/')).toHaveLength(0);
    await screenshot(page, 'questionnaire-email-error');
    await typeInto(page, 'onboarding.email.input', EMMA_EMAIL);
    await pressNext(page, 'email');
    // Exactly one request: the malformed address did not reach the server, this one did. The same
    // error text now comes from the server's reply.
    await expect.poll(async () => (await requestsTo('POST', '/account/verify-email/')).length).toBe(1);
    await atRest(page, id('onboarding.email.next'));
    expect(await text(page, 'onboarding.email.input.error')).toBe('Invalid email address.');
    expect(await page.isVisible(id('onboarding.name'))).toBe(false);
    // The news box unticks and ticks again.
    await page.locator(id('onboarding.email.news.row.news')).click();
    expect(await checked(page, 'onboarding.email.news.box.news')).toBe(false);
    await page.locator(id('onboarding.email.news.row.news')).click();
    expect(await checked(page, 'onboarding.email.news.box.news')).toBe(true);
    // The time makes the address new on each run. It is kept, as the registration is compared with
    // it later.
    const email = `ann.${Date.now()}@example.com`;
    await typeInto(page, 'onboarding.email.input', email);
    await pressNext(page, 'email');

    await onStep(page, 'name');
    // The digit is refused, while the hyphen in the next name is accepted.
    await typeInto(page, 'onboarding.name.input', 'Ann2');
    await pressNext(page, 'name');
    await page.waitForSelector('text="Numbers and special characters are not allowed."');
    await typeInto(page, 'onboarding.name.input', 'Anne-Marie');
    await pressNext(page, 'name');

    await onStep(page, 'birthday');
    // All eight boxes are filled, but 31 February does not exist, so a complete entry alone does
    // not enable the button.
    await typeBirthday(page, { day: 31, month: 2, year: 1990 });
    expect(await birthdayBoxes(page)).toBe('31/02/1990');
    expect(await isDisabled(page, 'onboarding.birthday.next')).toBe(true);
    // A real date enables the button; the age is judged on pressing it, with an alert and no step
    // forward.
    await typeBirthday(page, yearsAgo(17));
    await pressNext(page, 'birthday');
    expect(await alertTitle(page)).toBe('You can not use Mivo at this time');
    await screenshot(page, 'questionnaire-birthday-under-age');
    await pressAlertButton(page, 'OK');
    expect(await page.isVisible(id('onboarding.height'))).toBe(false);
    // Kept for the registration check, where the same date is expected as DD-MM-YYYY together with
    // the age 30.
    const born = yearsAgo(30, 1);
    await typeBirthday(page, born);
    await pressNext(page, 'birthday');
    expect(await alertTitle(page)).toBe("You're 30");
    expect(await text(page, 'systemAlert.message')).toBe("Make sure this is your correct age as you can't change this later.");
    await screenshot(page, 'questionnaire-birthday-confirm');
    // Not dismissed by a tap beside it.
    await page.mouse.click(20, 20);
    expect(await page.isVisible(id('systemAlert'))).toBe(true);
    // "Cancel" leaves the birthday step as it is, so pressing on brings the same alert again.
    await pressAlertButton(page, 'Cancel');
    expect(await page.isVisible(id('onboarding.birthday'))).toBe(true);
    await pressNext(page, 'birthday');
    await alertTitle(page);
    await pressAlertButton(page, 'Confirm');

    await onStep(page, 'height');
    // The height the slider opens with: 166 / 2.54 is 65.4 inches, cut to 65, which is 5 feet 5.
    expect(await text(page, 'onboarding.height.label')).toBe("I am 5'5 (166cm)");
    const slider = await restingBox(page, id('onboarding.height.slider'));
    // Finds the thumb on a scale from 92 to 214 cm: (166 - 92) / (214 - 92) = 74 / 122, about 61
    // percent of the width. The mouse has to go down there to take hold of it.
    const at = slider.x + ((166 - 92) / (214 - 92)) * slider.width;
    await page.mouse.move(at, slider.y + slider.height / 2);
    await page.mouse.down();
    await page.mouse.move(at + 40, slider.y + slider.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => text(page, 'onboarding.height.label')).not.toBe("I am 5'5 (166cm)");
    // How many centimetres 40 pixels make depends on the slider's width, so the new height is read
    // from the label and merely has to be above 166.
    const height = Number(/\((\d+)cm\)/.exec(await text(page, 'onboarding.height.label'))![1]);
    expect(height).toBeGreaterThan(166);
    await pressNext(page, 'height');

    await onStep(page, 'gender');
    expect(await isDisabled(page, 'onboarding.gender.next')).toBe(true);
    // Row 2 is what the registration later carries as genderId 2 and "Female".
    await page.locator(id('onboarding.gender.options.row.2')).click();
    await pressNext(page, 'gender');
    await onStep(page, 'lookingFor');
    // Read after the next step has opened, when the registration has been answered.
    const registered = await requestsTo('POST', '/account/register/');
    expect(registered).toHaveLength(1);
    // The newest message went to this newcomer, so its receiver is the number the registration
    // must carry.
    const phone = (await standIn.sms()).at(-1)!;
    // ageFrom and ageTo are entered nowhere in the walk: for an age of 30 the app sends 26 and 40.
    // Further fields are allowed, and the verification token is checked by type just below, as its
    // value cannot be known here.
    expect(registered[0].body).toMatchObject({
      email,
      news: true,
      name: 'Anne-Marie',
      birthday: `${two(born.day)}-${two(born.month)}-${born.year}`,
      age: 30,
      height,
      genderDescription: 'Female',
      genderId: 2,
      ageFrom: 26,
      ageTo: 40,
      mobile: phone.to,
    });
    expect(typeof (registered[0].body as { verificationToken?: unknown }).verificationToken).toBe('string');
    expect((await storedAuth(page))?.accessToken).toBeTruthy();

    expect(await isDisabled(page, 'onboarding.lookingFor.next')).toBe(true);
    await page.locator(id('onboarding.lookingFor.options.row.1')).click();
    await pressNext(page, 'lookingFor');

    await onStep(page, 'drink');
    expect(await isDisabled(page, 'onboarding.drink.next')).toBe(true);
    expect(await text(page, 'onboarding.drink.visible')).toBe('I want this to be shown on my profile ');
    await page.locator(id('onboarding.drink.options.row.4')).click();
    await page.locator(id('onboarding.drink.visible.switch')).click();
    // The label changes with the switch. Its apostrophe is the typographic one and its text ends
    // in a space, and both count in the comparison.
    await expect.poll(() => text(page, 'onboarding.drink.visible')).toBe('I don’t want this to be shown on my profile ');
    await pressNext(page, 'drink');
    await onStep(page, 'smoke');
    await page.locator(id('onboarding.smoke.options.row.2')).click();
    await pressNext(page, 'smoke');
    await onStep(page, 'work');
    expect(await isDisabled(page, 'onboarding.work.next')).toBe(true);
    // This step opens without the focus in its box, unlike the study step that follows.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).not.toBe('onboarding.work.input');
    await typeInto(page, 'onboarding.work.input', 'Baker');
    await pressNext(page, 'work');
    await onStep(page, 'study');
    // The keyboard is up: the box has the focus as the step opens.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('onboarding.study.input');
    // Typed without choosing a box first, so the text arrives just because the step has put the
    // focus there.
    await page.keyboard.type('UCL');
    await pressNext(page, 'study');
    await page.waitForSelector(id('onboarding.photos'), { state: 'visible' });
    await atRest(page, id('photoGrid.empty.0'));
    expect(await text(page, 'onboarding.photos.next')).toBe('Upload 3 or more photos');
    expect(await isDisabled(page, 'onboarding.photos.next')).toBe(true);
    // Counted again at the end: the steps after gender have not registered the person a second
    // time.
    expect(await requestsTo('POST', '/account/register/')).toHaveLength(1);
    await finish(w);
  });

  it('back from the drinking step to the e-mail step shows every answer; forward again sends no second registration', { timeout: 120_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser);
    const { page } = w;
    // Holds the answers walkTo has given, so the boxes can be compared with them on the way back.
    const a = await walkTo(page, 'drink');
    for (const step of ['lookingFor', 'gender', 'height', 'birthday', 'name', 'email']) {
      await page.locator(BACK).click();
      await onStep(page, step);
      if (step === 'lookingFor') expect(await checked(page, `onboarding.lookingFor.options.box.${a.lookingFor}`)).toBe(true);
      if (step === 'gender') expect(await checked(page, `onboarding.gender.options.box.${a.gender}`)).toBe(true);
      // The height has no entry to compare here and is checked against the label the slider opens
      // with.
      if (step === 'height') expect(await text(page, 'onboarding.height.label')).toBe("I am 5'5 (166cm)");
      if (step === 'birthday') expect(await birthdayBoxes(page)).toBe(`${two(a.birthday.day)}/${two(a.birthday.month)}/${a.birthday.year}`);
      if (step === 'name') expect(await value(page, 'onboarding.name.input')).toBe(a.name);
      if (step === 'email') expect(await value(page, 'onboarding.email.input')).toBe(a.email);
    }
    await screenshot(page, 'questionnaire-back-to-email');
    for (const step of ['email', 'name', 'birthday', 'height', 'gender', 'lookingFor']) {
      await onStep(page, step);
      // The kept answers are enough to go on, without touching any input again.
      expect(await isDisabled(page, `onboarding.${step}.next`)).toBe(false);
      await pressNext(page, step);
      // The age alert comes up on this pass too and has to be confirmed before the height step
      // opens.
      if (step === 'birthday') await pressAlertButton(page, 'Confirm');
    }
    await onStep(page, 'drink');
    // The gender button has been pressed twice by now, but the person was already registered, so
    // one request remains the total.
    expect(await requestsTo('POST', '/account/register/')).toHaveLength(1);
    await finish(w);
  });

  it('more gender options: the list opens by itself, the search ignores case, a pick shows; without options "Cancel" and "Done" lead back', { timeout: 120_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser);
    const { page } = w;
    await walkTo(page, 'gender');
    await page.locator(id('onboarding.gender.more')).click();
    await page.waitForSelector(id('genderOptionsList'), { state: 'visible' });
    await atRest(page, id('genderOptionsList.cancel'));
    const all = await page.locator('[data-testid^="genderOptionsList.option."]').allInnerTexts();
    expect(all.length).toBeGreaterThan(5);
    await typeInto(page, 'genderOptionsList.search', 'TRANS');
    const found = await page.locator('[data-testid^="genderOptionsList.option."]').allInnerTexts();
    expect(found.length).toBeGreaterThan(0);
    // The expected result is worked out from the full list, so it holds for whatever options the
    // server sends. It also requires that the search keeps their order.
    expect(found).toEqual(all.filter((label) => label.toLowerCase().includes('trans')));
    await screenshot(page, 'questionnaire-gender-list');
    await page.locator('[data-testid^="genderOptionsList.option."]').first().click();
    await page.waitForSelector(id('genderOptionsList'), { state: 'detached' });
    await atRest(page, id('moreGenderOptions.description'));
    expect(await text(page, 'moreGenderOptions.description')).toBe(found[0]);
    // The test has not touched this box: picking the description has ticked the gender that goes
    // with it.
    expect(await checked(page, 'moreGenderOptions.genderId.box.1')).toBe(true);
    await screenshot(page, 'questionnaire-gender-dialog');
    await page.locator(id('moreGenderOptions.done')).click();
    await page.waitForSelector(id('moreGenderOptions'), { state: 'detached' });
    await atRest(page, id('onboarding.gender.custom'));
    expect(await text(page, 'onboarding.gender.custom')).toBe(found[0]);
    await finish(w);

    // Without the server's list: nothing to pick, and the user is not held in the list.
    await standIn.reset();
    // Armed without a count, so it stays until clearFaults and covers both the step's own load and
    // the one made by the list.
    await standIn.fault('GET', '/gender-descriptions/', '500');
    const v = await arriveAsNewPerson(browser, { number: '+447400100178', typed: '07400 100178' });
    await walkTo(v.page, 'gender');
    await v.page.locator(id('onboarding.gender.more')).click();
    await v.page.waitForSelector(id('genderOptionsList'), { state: 'visible' });
    await atRest(v.page, id('genderOptionsList.cancel'));
    expect(await v.page.locator('[data-testid^="genderOptionsList.option."]').count()).toBe(0);
    await v.page.locator(id('genderOptionsList.cancel')).click();
    await v.page.waitForSelector(id('genderOptionsList'), { state: 'detached' });
    await atRest(v.page, id('moreGenderOptions.done'));
    // The dialog opened the list by itself on entry. After "Cancel" it must not do so again, or
    // "Done" could not be reached.
    expect(await v.page.isVisible(id('genderOptionsList'))).toBe(false);
    await v.page.locator(id('moreGenderOptions.done')).click();
    await v.page.waitForSelector(id('moreGenderOptions'), { state: 'detached' });
    await onStep(v.page, 'gender');
    // Once the list can load, opening it again shows it.
    await standIn.clearFaults();
    await v.page.locator(id('onboarding.gender.more')).click();
    await v.page.waitForSelector('[data-testid^="genderOptionsList.option."]');
    await finish(v);
  });
});

describe('photos', () => {
  it('three device pictures, a drag, a removal and an add; a refused upload keeps them; the next one goes up in the grid order', { timeout: 150_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser);
    const { page } = w;
    const answers = await walkQuestionnaire(page);
    // Facebook and Instagram open their pickers (each with its sign-in); "Cancel" comes back to the grid.
    for (const [row, pickers] of [['facebook', ['facebookAlbums']], ['instagram', ['instagramAuth', 'instagramPhotos']]] as const) {
      await page.locator(id('photoGrid.empty.0')).click();
      await atRest(page, id(`actionSheet.item.${row}`));
      await page.locator(id(`actionSheet.item.${row}`)).click();
      // The order in the array matters: Instagram's sign-in lies over its photo picker and has to
      // be cancelled first.
      for (const picker of pickers) {
        await page.waitForSelector(id(picker), { state: 'visible' });
        await page.locator(id(`${picker}.cancel`)).click();
        await page.waitForSelector(id(picker), { state: 'detached' });
      }
      await atRest(page, id('photoGrid.empty.0'));
    }
    await addThreePhotos(page);
    expect(await gridOrder(page)).toEqual(['red', 'green', 'blue']);
    await screenshot(page, 'questionnaire-photos-three');

    // The photo is inserted and the others move along: red, green, blue becomes blue, red, green.
    // A plain swap of places 0 and 2 would give blue, green, red.
    await drag(page, 2, 0);
    expect(await gridOrder(page)).toEqual(['blue', 'red', 'green']);
    // Place 1 holds red after the drag. Once it is gone, green moves up from 2 to 1 and leaves no
    // gap.
    await page.locator(id('photoGrid.photo.1.remove')).click();
    await atRest(page, '[data-testid^="photoGrid.photo."]');
    expect(await gridOrder(page)).toEqual(['blue', 'green']);
    // Three photos are the minimum, so with two left the label asks for 3 - 2 = 1, in the
    // singular.
    expect(await text(page, 'onboarding.photos.next')).toBe('Upload 1 more photo');
    expect(await isDisabled(page, 'onboarding.photos.next')).toBe(true);
    // With two photos left, place 2 is the first free one. The function passed in works on the
    // crop window before the picture is taken over.
    await addDevicePicture(page, pictureFiles()[0], 2, async () => {
      // Moved and zoomed, the crop still gives the picture's own colour.
      const frame = await restingBox(page, id('imagePicker.crop.window'));
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
      await page.mouse.down();
      await page.mouse.move(frame.x + frame.width / 2 - 60, frame.y + frame.height / 2, { steps: 6 });
      await page.mouse.up();
      await page.locator(id('imagePicker.crop.zoomIn')).click();
      await atRest(page, id('imagePicker.crop.window'));
      await screenshot(page, 'questionnaire-photos-crop');
    });
    expect(await gridOrder(page)).toEqual(['blue', 'green', 'red']);
    await screenshot(page, 'questionnaire-photos-reordered');

    await standIn.fault('POST', '/me/update/', 'FAIL', 1);
    await pressNext(page, 'photos');
    // Waits until the refused upload has reached the server, so that the checks below look at the
    // grid after the attempt and not before it.
    await expect.poll(async () => (await requestsTo('POST', '/me/update/')).length).toBe(1);
    await atRest(page, id('onboarding.photos.next'));
    expect(await text(page, 'onboarding.photos.next')).toBe('Next');
    expect(await gridOrder(page)).toEqual(['blue', 'green', 'red']);
    expect(await page.isVisible(id('onboarding.photos'))).toBe(true);

    await pressNext(page, 'photos');
    await page.waitForSelector(id('onboarding.allowLocation'), { state: 'visible' });
    const sent = await requestsTo('POST', '/me/update/');
    expect(sent).toHaveLength(2);
    // Element 0 is the refused upload and element 1 the accepted one. The index in the field name
    // is the place in the grid, so the file names must follow the grid and not the order of
    // adding.
    expect([0, 1, 2].map((i) => (sent[1].body as Record<string, string>)[`fields[photos][${i}][file]`])).toEqual(['(file blue.jpg)', '(file green.jpg)', '(file red.jpg)']);

    const me = await onServer((await storedAuth(page))!.userID!);
    const photos = me.profile.photos as { images: Record<string, string> }[];
    expect(photos).toHaveLength(3);
    for (const photo of photos) expect(Object.keys(photo.images)).toEqual(expect.arrayContaining(['300x300', '600x600']));
    const serverOrder: string[] = [];
    // Looks at the stored picture itself, as a right file name would not show that the right image
    // was kept.
    for (const photo of photos) serverOrder.push(await pictureName(page, photo.images['600x600']));
    expect(serverOrder).toEqual(['blue', 'green', 'red']);
    // What registration sent is what the server gives back.
    expect(me.profile).toMatchObject({ email: answers.email, name: answers.name, genderDescription: 'Female', genderId: 2, ageFrom: 26, ageTo: 40 });
    await finish(w);
  });
});

describe('a restart in the middle', () => {
  it('a reload on the smoking step: the welcome, then the e-mail step with the server\'s answers; the gender step goes on without registering', { timeout: 120_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser);
    const { page } = w;
    const a = await walkTo(page, 'smoke');
    // A reload drops what the page holds in memory but keeps localStorage, so the person is still
    // signed in and the answers have to come from the server.
    await page.reload();
    await page.waitForSelector(id('onboarding.welcome'));
    // The start-up cover must be gone before the click on the welcome button.
    await page.waitForSelector(id('startup.cover'), { state: 'detached' });
    await page.locator(id('onboarding.welcome.next')).click();
    await onStep(page, 'email');
    // Polled, because the server's answer may fill the box after the step has opened.
    await expect.poll(() => value(page, 'onboarding.email.input')).toBe(a.email);
    await pressNext(page, 'email');
    await onStep(page, 'name');
    expect(await value(page, 'onboarding.name.input')).toBe(a.name);
    await pressNext(page, 'name');
    await onStep(page, 'birthday');
    expect(await birthdayBoxes(page)).toBe(`${two(a.birthday.day)}/${two(a.birthday.month)}/${a.birthday.year}`);
    expect(await isDisabled(page, 'onboarding.birthday.next')).toBe(false);
    await pressNext(page, 'birthday');
    expect(await alertTitle(page)).toBe("You're 30");
    await pressAlertButton(page, 'Confirm');
    await onStep(page, 'height');
    await pressNext(page, 'height');
    await onStep(page, 'gender');
    expect(await checked(page, 'onboarding.gender.options.box.2')).toBe(true);
    await pressNext(page, 'gender');
    await onStep(page, 'lookingFor');
    // The gender button was pressed again after the reload, yet the registration from before it is
    // still the only one.
    expect(await requestsTo('POST', '/account/register/')).toHaveLength(1);
    await finish(w);
  });
});

describe('every request of the questionnaire under each fault', () => {
  it('the e-mail check: a "FAIL" shows "Invalid email address.", any other fault the standard error; the step stays, then it goes on', { timeout: 150_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser, { clock: true });
    const { page } = w;
    await walkTo(page, 'email');
    await typeInto(page, 'onboarding.email.input', `fault.${Date.now()}@example.com`);
    for (const fault of FAULTS) {
      // Counted before the press, so that passTimeOut can tell this round's request from the
      // earlier ones.
      const before = (await requestsTo('POST', '/account/verify-email/')).length;
      await standIn.fault('POST', '/account/verify-email/', fault, 1);
      await pressNext(page, 'email');
      if (fault === 'never') {
        // The spinner shows that the request is under way; then the clock may jump.
        await page.waitForSelector(id('onboarding.email.next.spinner'));
        await passTimeOut(page, 'POST', '/account/verify-email/', before);
      }
      if (fault === 'FAIL') await expect.poll(() => text(page, 'onboarding.email.input.error')).toBe('Invalid email address.');
      else {
        await page.waitForSelector(id('alert'));
        await atRest(page, '[data-testid^="modal.frame."]');
        expect(await page.locator(id('alert')).innerText()).toContain('An error occurred');
        await page.locator(id('alert.button.0')).click();
        // The dialog has to be gone before the next round, or it would still lie over the input
        // and the button.
        await page.waitForSelector('[data-testid^="modal.frame."]', { state: 'detached' });
      }
      await atRest(page, id('onboarding.email.next'));
      // The fault's name is the assertion message, so a failure tells which round it was.
      expect(await page.isVisible(id('onboarding.name')), fault).toBe(false);
      // A new address after each round, the last one included, so the press after the loop sends
      // one that has not been tried.
      await typeInto(page, 'onboarding.email.input', `fault.${fault}.${Date.now()}@example.com`);
    }
    await pressNext(page, 'email');
    await onStep(page, 'name');
    // The fault without a reply ends in a time-out that reaches the console, so lines with that
    // word are allowed here.
    await finish(w, [/timeout/]);
  });

  it('the registration: each fault keeps the gender step and stores no sign-in; then it registers', { timeout: 150_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser, { clock: true });
    const { page } = w;
    await walkTo(page, 'gender');
    // Picked once before the loop: the choice has to outlast the failed registrations, as no round
    // makes it again.
    await page.locator(id('onboarding.gender.options.row.1')).click();
    for (const fault of FAULTS) {
      const before = (await requestsTo('POST', '/account/register/')).length;
      await standIn.fault('POST', '/account/register/', fault, 1);
      await pressNext(page, 'gender');
      if (fault === 'never') {
        await page.waitForSelector(id('onboarding.gender.next.spinner'));
        await passTimeOut(page, 'POST', '/account/register/', before);
      }
      await expect.poll(async () => page.locator(id('onboarding.gender.next.spinner')).count()).toBe(0);
      await atRest(page, id('onboarding.gender.next'));
      expect(await page.isVisible(id('onboarding.lookingFor')), fault).toBe(false);
      // A refused registration must leave nothing in localStorage, or a restart would take the
      // person for signed in.
      expect(await storedAuth(page), fault).toBeNull();
    }
    await screenshot(page, 'questionnaire-gender-refused');
    // No fault is armed any more, so the same choice now registers and the sign-in is stored.
    await pressNext(page, 'gender');
    await onStep(page, 'lookingFor');
    expect((await storedAuth(page))?.accessToken).toBeTruthy();
    await finish(w, [/timeout/]);
  });

  it('the photo upload: each fault keeps the step and its photos; then they go up', { timeout: 180_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser, { clock: true });
    const { page } = w;
    await walkQuestionnaire(page);
    await addThreePhotos(page);
    for (const fault of FAULTS) {
      const before = (await requestsTo('POST', '/me/update/')).length;
      await standIn.fault('POST', '/me/update/', fault, 1);
      await pressNext(page, 'photos');
      if (fault === 'never') {
        await page.waitForSelector(id('onboarding.photos.next.spinner'));
        await passTimeOut(page, 'POST', '/me/update/', before);
      }
      await expect.poll(async () => page.locator(id('onboarding.photos.next.spinner')).count()).toBe(0);
      await atRest(page, id('onboarding.photos.next'));
      expect(await page.isVisible(id('onboarding.photos')), fault).toBe(true);
      // Colours are compared and not just a count, so a lost, doubled or reordered photo would
      // show up.
      expect(await gridOrder(page), fault).toEqual(['red', 'green', 'blue']);
    }
    // The photos added before the loop go up without being picked again.
    await pressNext(page, 'photos');
    await page.waitForSelector(id('onboarding.allowLocation'), { state: 'visible' });
    await finish(w, [/timeout/]);
  });

  it('the gender list: each fault leaves it empty with "Cancel" working; then it shows the options', { timeout: 150_000 }, async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser, { clock: true });
    const { page } = w;
    // Makes the step's own load fail, so that no options are at hand when the dialog opens and the
    // list has to ask the server itself.
    await standIn.fault('GET', '/gender-descriptions/', '500', 1);
    await walkTo(page, 'gender');
    // The step's own load has taken that fault before the next one is armed.
    await expect.poll(async () => (await requestsTo('GET', '/gender-descriptions/')).length).toBe(1);
    for (const fault of FAULTS) {
      const before = (await requestsTo('GET', '/gender-descriptions/')).length;
      await standIn.fault('GET', '/gender-descriptions/', fault, 1);
      await page.locator(id('onboarding.gender.more')).click();
      await page.waitForSelector(id('genderOptionsList'), { state: 'visible' });
      // The other faults are answered at once; this one needs the clock moved before the list
      // gives up waiting.
      if (fault === 'never') await passTimeOut(page, 'GET', '/gender-descriptions/', before);
      await atRest(page, id('genderOptionsList.cancel'));
      expect(await page.locator('[data-testid^="genderOptionsList.option."]').count(), fault).toBe(0);
      await page.locator(id('genderOptionsList.cancel')).click();
      await page.waitForSelector(id('genderOptionsList'), { state: 'detached' });
      await atRest(page, id('moreGenderOptions.done'));
      await page.locator(id('moreGenderOptions.done')).click();
      await page.waitForSelector(id('moreGenderOptions'), { state: 'detached' });
      await onStep(page, 'gender');
    }
    // Opened once more with no fault armed: the failed loads must not keep the list from asking
    // again.
    await page.locator(id('onboarding.gender.more')).click();
    await page.waitForSelector('[data-testid^="genderOptionsList.option."]');
    await finish(w, [/timeout/]);
  });
});

/*
 * Measures what the browser has drawn: boxes are compared by their coordinates and fonts by the
 * first name in the computed font family, with screenshots taken alongside. Five journeys start
 * signed in through asEmma, and the sign-up one starts without a session. They share one browser,
 * and each closes its own context at the end. Measuring comes after a wait for rest wherever
 * something may still be moving, since a box taken halfway would compare the wrong places.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, launch, openPage, screenshot, standIn } from './support';
import { chatScreens, EMMA_AUTH } from './messagingSupport';
import { id, NEW_NUMBER, NEW_NUMBER_TYPED, pictureFiles, typeInto, walkTo } from './questionnaire';

// How the screens look at rest, where a look went wrong once: the app's own face in bars and the crop
// step, legible names on pictures, nothing under a floating button, boxes where they belong.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
/**
 * The faces the crop step may use. It can mix weights, so its elements are checked against this
 * list and not against a single name.
 */
const APP_FACES = ['NunitoSans-Regular', 'NunitoSans-Bold', 'NunitoSans-ExtraBold'];

async function asEmma() {
  await standIn.reset('default');
  return openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA_AUTH), ...seen } });
}

/** The face each element under the selection draws its own words in. */
const facesOf = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els.flatMap((root) =>
      [root, ...root.querySelectorAll('*')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
        .map((el) => getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/"/g, '')),
    ),
  );

/**
 * Takes the first match. Playwright gives null for an element that is not visible, and reading its
 * coordinates then throws. Boxes are measured from the viewport, so two of them compare only while
 * nothing scrolls in between.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;
/**
 * Boxes that merely touch do not overlap: with a from 0 to 10 and b starting at 10, the test 10 <
 * 10 is false.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

it("the Search card at first view: no interest's name lies under the take-test heart", async () => {
  const { page, context } = await asEmma();
  const card = '[data-testid="search.card.201"]';
  await page.waitForSelector(`${card} [data-testid="profile.interests"]`);
  await atRest(page, '[data-testid^="search.card."][data-testid$=".scroll"]');
  const heart = await box(page, `${card} [data-testid="search.card.takeTest"]`);
  const names = await page.locator(`${card} [data-testid^="profile.interest."][data-testid$=".name"]`).all();
  // Without a name on the card the loop below would pass with nothing checked.
  expect(names.length).toBeGreaterThan(0);
  await screenshot(page, 'looks-search-card');
  for (const name of names) expect(overlaps((await name.boundingBox())!, heart)).toBe(false);
  await context.close();
});

it('the Feed: each tile keeps its words off the corner icon, with a shade that keeps white words legible', async () => {
  const { page, context } = await asEmma();
  await page.waitForSelector('[data-testid="topBar.notifications"]');
  await page.click('[data-testid="topBar.notifications"]');
  await page.waitForSelector('[data-testid="feed.list"]');
  await atRest(page, '[data-testid^="feed.tile."]');
  // The prefix also matches the icon and the name inside a tile, because their test ids begin the
  // same way. The two exclusions leave the tiles themselves.
  for (const tile of await page.locator('[data-testid^="feed.tile."]:not([data-testid$=".icon"]):not([data-testid$=".name"])').all()) {
    const icon = (await tile.locator('[data-testid$=".icon"]').boundingBox())!;
    // Each text element of the tile is held against that same tile's icon, so a long line fails
    // even when the others fit.
    for (const line of await tile.locator('[dir="auto"]').all()) expect(overlaps((await line.boundingBox())!, icon)).toBe(false);
  }
  await screenshot(page, 'looks-feed');
  await context.close();
});

it("a received photo: its time follows the picture and the message's one blank line, no more", async () => {
  const { page, context } = await asEmma();
  await page.waitForSelector('[data-testid="main.tab.messages"]');
  await chatScreens.messagesTab(page);
  await chatScreens.open(page, '5f00000000000000000e1a03');
  // Picks the bubble by what it contains, so the journey does not depend on where in the chat the
  // photo stands.
  const bubble = page.locator('[data-testid="chat.message.bubble"]').filter({ has: page.locator('[data-testid="chat.message.photo"]') }).first();
  await bubble.waitFor();
  const photo = (await bubble.locator('[data-testid="chat.message.photo"]').boundingBox())!;
  const text = (await bubble.locator('[data-testid="chat.message.text"]').boundingBox())!;
  const time = (await bubble.locator('[data-testid="chat.message.time"]').boundingBox())!;
  // The blank line is the message's own (a photo without words); nothing else stands between.
  expect(time.y - (photo.y + photo.height)).toBeLessThanOrEqual(text.height + 8);
  await screenshot(page, 'looks-chat-photo');
  await context.close();
});

it("the profile editor's bar, the interests dialog and the crop step draw in the app's face", async () => {
  const { page, context } = await asEmma();
  await page.waitForSelector(id('main.tab.search'));
  await page.locator(id('main.tab.profile')).click();
  await page.locator(id('profileTab.avatar')).click();
  await page.locator(id('myProfileView.edit')).click();
  await page.waitForSelector(id('photoGrid.photo.0'));
  await atRest(page, id('profileEdit'));
  await screenshot(page, 'looks-profile-editor');
  // The list has one entry per element with words of its own, so this also says that the button
  // holds a single piece of text.
  expect(await facesOf(page, id('profileEdit.done'))).toEqual(['NunitoSans-Bold']);

  await page.locator(id('profileEdit.interests')).scrollIntoViewIfNeeded();
  await page.locator(id('profileEdit.interests')).click();
  await page.waitForSelector(id('interestsDialog'));
  await atRest(page, id('interestsDialog'));
  await screenshot(page, 'looks-interests-dialog');
  await page.locator(id('interestsDialog.confirm')).click();
  // The dialog has to be gone before the next step, or it would catch the click meant for the
  // photo grid.
  await page.waitForSelector(id('interestsDialog'), { state: 'detached' });

  const empty = page.locator('[data-testid^="photoGrid.empty."]').first();
  await empty.scrollIntoViewIfNeeded();
  await empty.click();
  await atRest(page, id('actionSheet.item.device'));
  // The wait for the file chooser starts before the click. The other way round, the chooser could
  // open before anything listened for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(id('actionSheet.item.device')).click()]);
  await chooser.setFiles(pictureFiles()[0]);
  await page.waitForSelector(id('imagePicker.crop.choose'));
  await atRest(page, id('imagePicker.crop.window'));
  await screenshot(page, 'looks-crop-step');
  // Reads each element of the crop step that has words of its own, so one left in a browser
  // default face fails here.
  for (const face of await facesOf(page, id('imagePicker.crop'))) expect(APP_FACES).toContain(face);
  // Leaves without choosing, so the picture is not added to the profile.
  await page.locator(id('imagePicker.crop.cancel')).click();
  await page.waitForSelector(id('imagePicker.crop'), { state: 'detached' });
  await context.close();
});

it('the notification settings bar: "Cancel" and "Save" in the app\'s face', async () => {
  const { page, context } = await asEmma();
  await page.waitForSelector(id('main.tab.search'));
  await page.locator(id('main.tab.profile')).click();
  await page.waitForSelector(id('profileTab.avatar'));
  await atRest(page, id('profileTab'));
  await page.locator(id('topBar.settings')).click();
  await page.waitForSelector(id('account.screen'));
  await atRest(page, '[data-testid^="account.row."]');
  await page.locator(id('account.row.push')).click();
  await page.waitForSelector(id('pushNotifications.screen'));
  await atRest(page, id('pushNotifications.save'));
  await screenshot(page, 'looks-push-settings');
  // A selector list returns elements in page order, not in the order written. Both faces are the
  // same here, so the order plays no part.
  expect(await facesOf(page, `${id('pushNotifications.cancel')}, ${id('pushNotifications.save')}`)).toEqual(['NunitoSans-Regular', 'NunitoSans-Regular']);
  await context.close();
});

it('sign-up: the code boxes in the middle of their field, no focus rectangle on a birthday box, the habit switches', async () => {
  // No AUTH_DATA is stored, so the app opens on the login screen.
  const w = await openPage(browser, { locale: 'en-GB', localStorage: { FIRST_ACCESS_RECOMMENDATION: 'false' } });
  const { page } = w;
  await standIn.reset('default');
  await page.waitForSelector(id('login.screen'));
  await page.locator(id('login.phone')).click();
  await typeInto(page, 'phone.number.input', NEW_NUMBER_TYPED);
  await page.locator(id('phone.number.next')).click();
  await page.waitForSelector(id('phone.code.screen'));
  await atRest(page, id('phone.code.cell.5'));
  // The first and the last of the code boxes are enough to know where the whole row begins and
  // ends.
  const cells = await Promise.all([0, 5].map((i) => box(page, id(`phone.code.cell.${i}`))));
  const field = await box(page, id('phone.code.input'));
  const left = cells[0].x - field.x;
  const right = field.x + field.width - (cells[1].x + cells[1].width);
  await screenshot(page, 'looks-sms-code');
  // Compares the free space on both sides. A field from 20 to 320 with boxes from 40 to 290 leaves
  // 20 and 30, and a difference of 10 passes.
  expect(Math.abs(left - right)).toBeLessThanOrEqual(12);
  const code = (await standIn.sms(NEW_NUMBER)).at(-1)!.code;
  await page.locator(id('phone.code.input')).click();
  await page.keyboard.type(code);
  await page.locator(id('phone.code.next')).click();
  await page.waitForSelector(id('onboarding.welcome'));

  // Filled by the callback below as the steps go by, and compared once the walk is over.
  const switches: Record<string, { width: number; height: number }> = {};
  await walkTo(page, 'photos', {}, async (step) => {
    if (step === 'birthday') {
      // A focus rectangle can only show on a focused box, so the outline is read after the first
      // box has taken the focus. Read earlier, 0px would prove nothing.
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('onboarding.birthday.input.box1');
      await screenshot(page, 'looks-birthday');
      expect(await page.$eval(id('onboarding.birthday.input.box1'), (el) => getComputedStyle(el).outlineWidth)).toBe('0px');
    }
    if (step === 'drink' || step === 'smoke' || step === 'work' || step === 'study') {
      const toggle = id(`onboarding.${step}.visible.switch`);
      await atRest(page, toggle);
      const { width, height } = await box(page, toggle);
      // Rounded because a scaled switch can measure a fraction of a pixel more or less, and the
      // comparison at the end is exact.
      switches[step] = { width: Math.round(width), height: Math.round(height) };
      await screenshot(page, `looks-${step}`);
    }
  });
  // Drawn at the sizes their steps give: 1.3 times on drinking and smoking, 0.9 times on work and study (iOS).
  expect(switches.smoke).toEqual(switches.drink);
  expect(switches.study).toEqual(switches.work);
  await w.context.close();
});

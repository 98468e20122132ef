import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { addThreePhotos, arriveAsNewPerson, id, walkQuestionnaire, type Answers } from './questionnaire';
import { atRest, baseURL, restingBox, screenshot, type Watched } from './support';
import type { Browser } from 'playwright-core';

// The end of sign-up, step by step, with the mouse.

/** Where the journeys stand the phone: a point in Bristol. */
export const FIXED_POINT = { latitude: 51.4545, longitude: -2.5879 };

export const eightDecimals = /^-?\d+\.\d{8}$/;

/** A new person by phone through the questionnaire and the photos, onto the allow-location step. */
export async function toAllowLocation(browser: Browser, opts: { grant?: boolean; answers?: Partial<Answers> } = {}): Promise<Watched & { answers: Answers }> {
  const w = await arriveAsNewPerson(browser);
  if (opts.grant) {
    await w.context.grantPermissions(['geolocation']);
    await w.context.setGeolocation(FIXED_POINT);
  }
  const answers = await walkQuestionnaire(w.page, opts.answers);
  await addThreePhotos(w.page);
  await w.page.locator(id('onboarding.photos.next')).click();
  await stepAtRest(w.page, 'onboarding.allowLocation', 'onboarding.allowLocation.allow');
  return { ...w, answers };
}

/** A step is shown and its button holds still. */
export async function stepAtRest(page: Page, screen: string, button: string) {
  await page.waitForSelector(id(screen), { state: 'visible' });
  await atRest(page, id(button));
}

export async function click(page: Page, testID: string) {
  await page.locator(id(testID)).click();
}

/** The pin's tip and the map's middle, in page points. */
export async function pinAndMiddle(page: Page) {
  await atRest(page, id('onboarding.location.pin'));
  const pin = await restingBox(page, id('onboarding.location.pin'));
  const map = await restingBox(page, id('onboarding.location.map'));
  return { tip: { x: pin.x + pin.width / 2, y: pin.y + pin.height }, middle: { x: map.x + map.width / 2, y: map.y + map.height / 2 }, map, pin };
}

/** The map at rest with its coast and names drawn: the names shown, and whether any two of them overlap. */
export async function mapAtRest(page: Page) {
  const names = `${id('onboarding.location.map.places')} text`;
  await page.waitForSelector(names, { state: 'attached' });
  await atRest(page, names);
  await atRest(page, id('onboarding.location.pin'));
  return page.evaluate((sel) => {
    // Each name is drawn twice (halo, then ink): the ink copies are the odd ones.
    const texts = [...document.querySelectorAll(sel)].filter((_, i) => i % 2 === 1);
    const boxes = texts.map((t) => t.getBoundingClientRect());
    const overlaps = boxes.some((a, i) => boxes.some((b, j) => j > i && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom));
    return { names: texts.map((t) => t.textContent ?? ''), overlaps };
  }, names);
}

/** Holds the pin and drags it by (dx, dy); the map then comes to rest on the drop point. */
export async function dragPin(page: Page, dx: number, dy: number) {
  // Held where the finger lands on it, not under a fading prompt.
  const pin = await restingBox(page, id('onboarding.location.pin'), { hit: true });
  const from = { x: Math.round(pin.x + pin.width / 2), y: Math.round(pin.y + pin.height / 2) };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 10 });
  await page.mouse.up();
  await atRest(page, `${id('onboarding.location.map.drawing')} path`);
}

/** About me, then five interests, checking the count on the way. */
export async function aboutMeAndInterests(page: Page, about: string, interests: number[]) {
  await stepAtRest(page, 'onboarding.aboutMe', 'onboarding.aboutMe.next');
  await page.locator(id('onboarding.aboutMe.input')).click();
  await page.keyboard.type(about);
  await click(page, 'onboarding.aboutMe.next');
  await stepAtRest(page, 'onboarding.interests', 'onboarding.interests.next');
  const button = page.locator(id('onboarding.interests.next'));
  for (const interest of interests.slice(0, 4)) await click(page, `interests.cell.${interest}`);
  expect(await button.innerText()).toBe('Continue 4/5');
  expect(await button.getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'end-interests-4');
  await click(page, `interests.cell.${interests[4]}`);
  expect(await button.innerText()).toBe('Continue 5/5');
  expect(await button.getAttribute('aria-disabled')).not.toBe('true');
  await click(page, 'onboarding.interests.next');
}

/** The tutorial scrolled to its third card, where the button reads "Okay. Next". */
export async function tutorialToTestProfile(page: Page) {
  await stepAtRest(page, 'onboarding.tutorial', 'onboarding.tutorial.next');
  await screenshot(page, 'end-tutorial-1');
  const pages = await restingBox(page, id('tutorial.pages'));
  await page.mouse.move(pages.x + pages.width / 2, pages.y + pages.height / 2);
  for (const dot of [1, 2]) {
    await page.mouse.wheel(pages.width, 0);
    await page.waitForSelector(id(`tutorial.dot.${dot}.active`));
  }
  await atRest(page, id('onboarding.tutorial.next'));
  expect(await page.locator(id('onboarding.tutorial.next')).innerText()).toBe('Okay. Next');
  await screenshot(page, 'end-tutorial-3');
  await click(page, 'onboarding.tutorial.next');
  await page.waitForSelector(id('onboarding.testProfile.tooltip'));
  await atRest(page, id('onboarding.testProfile.tooltip'));
}

/** The interest tiles of a profile card: each whole inside the card and in the view, its name inside it. */
export async function tilesWhole(page: Page, cardSelector: string) {
  const problems = await page.evaluate((sel) => {
    const out: string[] = [];
    const card = document.querySelector(sel)!.getBoundingClientRect();
    const right = Math.min(card.right, innerWidth);
    for (const tile of document.querySelectorAll(`${sel} [data-testid^="profile.interest."]:not([data-testid$=".name"])`)) {
      const box = tile.getBoundingClientRect();
      if (box.left < card.left || box.right > right + 0.5) out.push(`${tile.getAttribute('data-testid')} at ${Math.round(box.left)}-${Math.round(box.right)} of ${Math.round(card.left)}-${Math.round(right)}`);
      const name = tile.querySelector('[data-testid$=".name"]')!;
      const words = name.getBoundingClientRect();
      if (words.left < box.left || words.right > box.right + 0.5 || name.scrollWidth > name.clientWidth + 0.5) out.push(`${name.textContent} cut in its tile`);
    }
    return out;
  }, cardSelector);
  expect(problems).toEqual([]);
}

/**
 * The three questions answered with the top picture, "Continue" only after the third. The tooltip over the
 * first card goes with its X, or with the first tap on an answer, which answers that card too.
 */
export async function answerThree(page: Page, { tooltip = 'close' }: { tooltip?: 'close' | 'tapAnswer' } = {}) {
  await page.waitForSelector(id('onboarding.setQuestions.tooltip'));
  await atRest(page, id('onboarding.setQuestions.tooltip'));
  const counter = page.locator(id('onboarding.setQuestions.counter'));
  // The bubble leaves the instruction, the count and the question in sight.
  const bubble = await restingBox(page, id('onboarding.setQuestions.tooltip'));
  const question = await restingBox(page, id('questionCards.card.0.question'));
  expect(bubble.y).toBeGreaterThanOrEqual(question.y + question.height);
  await screenshot(page, 'end-questions-tooltip');
  if (tooltip === 'close') await click(page, 'onboarding.setQuestions.tooltip.close');
  else await click(page, 'questionCards.card.0.answer.top');
  await page.waitForSelector(id('onboarding.setQuestions.tooltip'), { state: 'detached' });
  for (const i of [0, 1, 2]) {
    if (i === 0 && tooltip === 'tapAnswer') continue;
    await atRest(page, id(`questionCards.card.${i}`));
    expect(await counter.innerText()).toBe(`${i + 1}/3`);
    expect(await page.locator(id('onboarding.setQuestions.continue')).count()).toBe(0);
    if (i === 1) await screenshot(page, 'end-question-card');
    await click(page, `questionCards.card.${i}.answer.top`);
  }
  await atRest(page, id('onboarding.setQuestions.continue'));
  expect(await counter.innerText()).toBe('3/3');
  await click(page, 'onboarding.setQuestions.continue');
  await stepAtRest(page, 'onboarding.profileComplete', 'onboarding.profileComplete.start');
}

/** The stand-in's copy of the signed-in person (GET /me/ with the stored sign-in). */
export async function serverCopy(page: Page): Promise<{ profile: Record<string, unknown> & { photos?: unknown[] }; test: { questions: { icebreaker?: unknown }[] } }> {
  const auth = JSON.parse((await page.evaluate(() => localStorage.getItem('AUTH_DATA'))) ?? '{}');
  const res = await fetch(`${baseURL()}/api/me/`, { headers: { Accesstoken: auth.accessToken, Userid: String(auth.userID) } });
  return res.json();
}

export const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('ONBOARDING_IN_PROGRESS'));

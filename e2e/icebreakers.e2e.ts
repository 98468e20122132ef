import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, restingBox, screenshot, standIn } from './support';

// My Icebreakers as Emma: replacing a question through the search and the answer screen, the
// Icebreaker / Dealbreaker switch, reordering by dragging, the Second Chance, and refused saves.
// The journeys open the screen from the Profile tab's "My Icebreakers" card.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// When launch fails, browser is still undefined; the optional call keeps that first error from
// being joined by a second one here.
afterAll(async () => browser?.close());

/**
 * Stored under AUTH_DATA, so a journey starts signed in and skips the login screen. The userID
 * must stay the id that emmaOnServer looks up.
 */
const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
/**
 * Local storage holds strings only, hence 'false' in quotes. signIn spreads these flags next to
 * the session.
 */
const seen = {
  FIRST_ACCESS_RECOMMENDATION: 'false',
  FIRST_ICEBREAKER_POPUP_ACCESS: 'false',
  FIRST_DEALBREAKER_POPUP_ACCESS: 'false',
  FIRST_ACCESS_DEALBREAKERS: 'false',
  FIRST_DELETE_DEALBREAKERS: 'false',
  MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS: 'false',
};
/**
 * The order matters: the catalogue loop at the end of this file presses "Try again" on the last
 * entry alone. That loop also picks its screenshot by the value '500', so renaming that entry
 * would drop the picture.
 */
const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed', 'never'] as const;

const SCREEN = '[data-testid="myIcebreakers.screen"]';
const SEARCH = '[data-testid="questionSearch.screen"]';
const ANSWER = '[data-testid="answer.screen"]';
const ALERT = '[data-testid="alert"]';
/**
 * Matches the slot's own test id exactly. The prefix selectors used with atRest also take in the
 * parts inside a slot, such as its remove button and its question text.
 */
const slot = (place: number) => `[data-testid="myIcebreakers.slot.${place}"]`;

/**
 * icebreaker is a number: 1 for an Icebreaker, 0 for a Dealbreaker.
 */
interface OwnQuestion {
  questionId: number;
  question: string;
  answerId: number;
  icebreaker: number;
}

/**
 * Asks the server directly instead of the page, so an edit that only lives on screen cannot pass
 * for a saved one. The state's type refers back to this function's own return type, which keeps
 * the shape of me written down once.
 */
async function emmaOnServer(): Promise<{ test: { questions: OwnQuestion[] }; secondChanceTest: { questionId?: number; correctAnswerId?: number; question: unknown[] } }> {
  const res = await fetch(`${baseURL()}/api/__stand-in/state`);
  const state = (await res.json()) as { users: { id: number; me: Awaited<ReturnType<typeof emmaOnServer>> }[] };
  return state.users.find((u) => u.id === 101)!.me;
}


async function signIn(scenario = 'default') {
  // The reset comes before the page opens, so that the app loads its data from the fresh state and
  // not from what the previous journey saved.
  await standIn.reset(scenario);
  const watched = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ...seen } });
  await watched.page.waitForSelector('[data-testid="main.tab.search"]');
  return watched;
}

/**
 * Needs the tab bar on screen, so it works after signIn, after a reload and after a save that
 * closed the screen. It returns once the slots stand still, which drag and the readers rely on.
 */
async function openMyIcebreakers(page: Page) {
  await page.locator('[data-testid="main.tab.profile"]').click();
  await page.locator('[data-testid="profileTab.icebreakers"]').click();
  await page.waitForSelector(slot(3));
  await atRest(page, `${SCREEN} [data-testid^="myIcebreakers.slot."]`);
}

/** The question texts of the three question places, as drawn. */
async function shownQuestions(page: Page): Promise<string[]> {
  // Read one after another, so index 0 is the first place. A question element that is missing
  // makes Playwright wait and then fail, so a place is not skipped silently.
  const out: string[] = [];
  for (const place of [0, 1, 2]) out.push((await page.locator(`${slot(place)} [data-testid="myIcebreakers.slot.${place}.question"]`).textContent()) ?? '');
  return out;
}

/**
 * The kind is drawn as a badge, not as text, so it is taken from the end of the badge's test id:
 * "myIcebreakers.slot.0.pictures.badge.dealbreaker" gives "dealbreaker".
 */
async function shownKinds(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const place of [0, 1, 2]) {
    const badge = await page.locator(`${slot(place)} [data-testid^="myIcebreakers.slot.${place}.pictures.badge."]`).getAttribute('data-testid');
    out.push(badge?.split('.').pop() ?? '');
  }
  return out;
}

/**
 * Waiting until the alert is gone matters where alerts follow each other: otherwise the next wait
 * for an alert could be met by the old one, and a click could land on the dialog instead of the
 * screen.
 */
async function pressButton(page: Page, text: string) {
  await page.locator(`${ALERT} [role="button"]`, { hasText: text }).click();
  await page.waitForSelector(ALERT, { state: 'detached' });
}

/** Drags the slot at `from` onto the place of `to` with the mouse, in small steps. */
async function drag(page: Page, from: number, to: number) {
  // Both boxes are measured before the press, because the slots may shift as soon as one is being
  // dragged.
  const a = await restingBox(page, slot(from));
  const b = await restingBox(page, slot(to));
  // The question text: no button there, so the press only drags.
  await page.mouse.move(a.x + a.width / 2, a.y + 20);
  await page.mouse.down();
  // A short first move of 4 pixels each way, then the long way in 15 steps: the page gets a run of
  // move events, as from a hand, and not one jump to the target.
  await page.mouse.move(a.x + a.width / 2 + 4, a.y + 24, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + 20, { steps: 15 });
  await page.mouse.up();
}

/**
 * Only presses the button. The caller decides what to wait for: the screen going away after a save
 * that worked, or the alert after a refused one.
 */
async function save(page: Page) {
  await page.locator('[data-testid="myIcebreakers.save"]').click();
}

it('replaces a question through the search and the answer screen, makes it a Dealbreaker, reorders by dragging and saves', async () => {
  const { page, consoleErrors } = await signIn();
  await openMyIcebreakers(page);
  // The starting order, kept for comparing the two untouched questions after the drag.
  const before = await shownQuestions(page);
  expect(await shownKinds(page)).toEqual(['icebreaker', 'dealbreaker', 'icebreaker']);
  await screenshot(page, 'icebreakers-1-my-icebreakers');

  // Remove the first question: its place stays, empty.
  await page.locator(`${slot(0)} [data-testid="myIcebreakers.slot.0.remove"]`).click();
  // Polled, since the dialog appears some time after the click.
  await expect.poll(() => page.locator(`${ALERT} [data-testid="alert.message"]`).textContent()).toBe('Are you sure you want to remove this Icebreaker?');
  await pressButton(page, 'Yes');
  await expect.poll(() => page.locator(slot(0)).textContent()).toContain('Question 1');

  // Fill it from the search: the third category, its first question.
  await page.locator(slot(0)).click();
  await page.waitForSelector('[data-testid="questionSearch.category.2"]');
  await page.locator('[data-testid="questionSearch.category.2"]').click();
  await atRest(page, `${SEARCH} [data-testid^="questionSearch.question."]`);
  await screenshot(page, 'icebreakers-2-search');
  // The whole text of the search entry, which may hold more than the question. That is why the
  // later checks ask whether picked contains the slot's text, and not the other way round.
  const picked = (await page.locator(`${SEARCH} [data-testid^="questionSearch.question."]`).first().textContent()) ?? '';
  // Grid entry 0 belongs to the first question text read above; the two indexes have to stay in
  // step.
  await page.locator('[data-testid="questionSearch.grid.0.pictures"]').click();
  await page.waitForSelector(ANSWER);
  await atRest(page, `${ANSWER} [data-testid="answer.card"]`);
  // The label names the kind the switch would change to, so this text means the question is an
  // Icebreaker at this point.
  expect(await page.locator('[data-testid="answer.switch.label"]').textContent()).toBe('Toggle to change to a Dealbreaker');

  // Switch it to a Dealbreaker: saved at once.
  await page.locator('[data-testid="answer.switch"]').click();
  await expect.poll(() => page.locator('[data-testid="answer.switch.label"]').textContent()).toBe('Toggle to change to an Icebreaker');
  // The server is asked before an answer is chosen and before Save is pressed: the switch sends
  // its own request. Polling gives that request time to arrive.
  await expect.poll(async () => (await emmaOnServer()).test.questions[0].icebreaker).toBe(0);
  await atRest(page, '[data-testid="answer.switch"] *');
  await screenshot(page, 'icebreakers-3-answer');

  // The lower answer: back on My Icebreakers with the place filled.
  await page.locator('[data-testid="answer.pictures.answer.bottom"]').click();
  // The search lies beneath the answer screen, so its removal shows that both have closed.
  await page.waitForSelector(SEARCH, { state: 'detached' });
  await atRest(page, `${SCREEN} [data-testid^="myIcebreakers.slot."]`);
  expect(picked).toContain((await shownQuestions(page))[0]);
  expect(await shownKinds(page)).toEqual(['dealbreaker', 'dealbreaker', 'icebreaker']);

  // Drag the new question onto the second place.
  await drag(page, 0, 1);
  await atRest(page, `${SCREEN} [data-testid^="myIcebreakers.slot."]`);
  const shown = await shownQuestions(page);
  // The row [new, B, C] becomes [B, new, C]. This line pins the two outer places; the next one
  // ties the middle place to the entry picked in the search.
  expect(shown).toEqual([before[1], (await shownQuestions(page))[1], before[2]]);
  expect(picked).toContain(shown[1]);
  const kinds = await shownKinds(page);
  // The two places that changed over are both Dealbreakers by now, so the kinds read the same as
  // before the drag.
  expect(kinds).toEqual(['dealbreaker', 'dealbreaker', 'icebreaker']);
  // The drag selected no text on the way.
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  await screenshot(page, 'icebreakers-4-reordered');

  await save(page);
  // The screen closes once the save has gone through, so the server is read only after that.
  await page.waitForSelector(SCREEN, { state: 'detached' });
  const saved = (await emmaOnServer()).test.questions;
  expect(saved.map((q) => q.question)).toEqual(shown);
  expect(saved.map((q) => (q.icebreaker === 1 ? 'icebreaker' : 'dealbreaker'))).toEqual(kinds);

  // A reload shows what was saved.
  await page.reload();
  await page.waitForSelector('[data-testid="main.tab.search"]');
  await openMyIcebreakers(page);
  expect(await shownQuestions(page)).toEqual(shown);
  expect(await shownKinds(page)).toEqual(kinds);
  expect(consoleErrors).toEqual([]);
});

it('a reorder alone is saved', async () => {
  const { page } = await signIn();
  await openMyIcebreakers(page);
  const before = await shownQuestions(page);
  await drag(page, 2, 0);
  await atRest(page, `${SCREEN} [data-testid^="myIcebreakers.slot."]`);
  // The dragged question is inserted, not swapped: [A, B, C] with place 2 dropped on place 0 gives
  // [C, A, B], where a swap would give [C, B, A].
  expect(await shownQuestions(page)).toEqual([before[2], before[0], before[1]]);
  await save(page);
  await page.waitForSelector(SCREEN, { state: 'detached' });
  expect((await emmaOnServer()).test.questions.map((q) => q.question)).toEqual([before[2], before[0], before[1]]);
});

it('sets up and removes a Second Chance question', async () => {
  const { page } = await signIn();
  await openMyIcebreakers(page);
  // Emma has one: remove it first.
  await page.locator(`${slot(3)} [data-testid="myIcebreakers.slot.3.remove"]`).click();
  await expect.poll(() => page.locator(`${ALERT} [data-testid="alert.message"]`).textContent()).toBe('Are you sure you want to remove this Second Chance?');
  await pressButton(page, 'Yes');
  // An exact match: the empty tile shows this title and no question text.
  await expect.poll(() => page.locator(slot(3)).textContent()).toBe('Second Chance');
  await save(page);
  await page.waitForSelector(SCREEN, { state: 'detached' });
  // Having no Second Chance is an empty list on the server, not a missing field.
  expect((await emmaOnServer()).secondChanceTest.question).toEqual([]);

  // Set one up again: the tile, the dialog, the search, an answer.
  await openMyIcebreakers(page);
  await screenshot(page, 'icebreakers-5-no-second-chance');
  await page.locator(slot(3)).click();
  await pressButton(page, 'Add Second Chance');
  await page.waitForSelector('[data-testid="questionSearch.category.0"]');
  expect(await page.locator(SEARCH).textContent()).toContain('Tap on the picture that suits you the best');
  // The second entry this time, so index 1 is used both for the text and for the grid picture
  // pressed below.
  const picked = (await page.locator(`${SEARCH} [data-testid^="questionSearch.question."]`).nth(1).textContent()) ?? '';
  await page.locator('[data-testid="questionSearch.grid.1.pictures"]').click();
  await page.waitForSelector(ANSWER);
  expect(await page.locator(ANSWER).textContent()).toContain('Tap on the picture that suits you best.');
  // A Second Chance is neither an Icebreaker nor a Dealbreaker, so its answer screen offers no
  // switch.
  expect(await page.locator('[data-testid="answer.switch"]').count()).toBe(0);
  await page.locator('[data-testid="answer.pictures.answer.top"]').click();
  await page.waitForSelector(SEARCH, { state: 'detached' });
  await atRest(page, `${SCREEN} [data-testid^="myIcebreakers.slot."]`);
  const text = (await page.locator('[data-testid="myIcebreakers.slot.3.question"]').textContent()) ?? '';
  expect(picked).toContain(text);
  await save(page);
  await page.waitForSelector(SCREEN, { state: 'detached' });
  const me = await emmaOnServer();
  // The entries are typed unknown, so the cast names the one field this check reads.
  expect((me.secondChanceTest.question[0] as { question: string }).question).toBe(text);
});

it('a refused save keeps the edits on screen under the error alert; saving again works', async () => {
  const { page } = await signIn();
  await openMyIcebreakers(page);
  const before = await shownQuestions(page);
  await drag(page, 2, 0);
  await atRest(page, `${SCREEN} [data-testid^="myIcebreakers.slot."]`);
  const edited = await shownQuestions(page);
  expect(edited).toEqual([before[2], before[0], before[1]]);
  for (const fault of FAULTS) {
    // Armed anew in each round with a count of 1. Nothing disarms it later, and the save after the
    // loop has to go through.
    await standIn.fault('POST', '/me/test/', fault, 1);
    await save(page);
    // Six rounds of 40 s would be 240 s, twice the 120 s this journey is given, so only a few
    // rounds may come near their limit.
    await page.waitForSelector(ALERT, { timeout: 40_000 });
    expect(await page.locator(ALERT).textContent()).toContain('Something went wrong!');
    await pressButton(page, 'Ok');
    // Both sides are checked after each refusal: the screen still has the new order, and the
    // server still has the old one.
    expect(await shownQuestions(page)).toEqual(edited);
    expect((await emmaOnServer()).test.questions.map((q) => q.question)).toEqual(before);
  }
  await screenshot(page, 'icebreakers-6-after-refusals');
  // No edit is made after the last refusal, so this save can only send what the screen kept.
  await save(page);
  await page.waitForSelector(SCREEN, { state: 'detached' });
  expect((await emmaOnServer()).test.questions.map((q) => q.question)).toEqual(edited);
}, 120_000);

it('a refused Second Chance save keeps the screen; the catalogue that cannot load says so', async () => {
  const { page } = await signIn();
  await openMyIcebreakers(page);
  await page.locator(`${slot(3)} [data-testid="myIcebreakers.slot.3.remove"]`).click();
  await pressButton(page, 'Yes');
  for (const fault of FAULTS) {
    // Saving a removal goes through the create address too, so a fault there is enough to refuse
    // it.
    await standIn.fault('POST', '/second-chance-tests/create/', fault, 1);
    await save(page);
    await page.waitForSelector(ALERT, { timeout: 40_000 });
    await pressButton(page, 'Ok');
    // The place stays empty on screen while the server still has its one question: the removal is
    // kept as an unsaved edit.
    await expect.poll(() => page.locator(slot(3)).textContent()).toBe('Second Chance');
    expect((await emmaOnServer()).secondChanceTest.question).toHaveLength(1);
  }
  // Each search visit with a refused catalogue ends on the failed notice (never the empty text); "Try again" fills it.
  for (const fault of FAULTS) {
    // The removal above was never saved and My Icebreakers is still open, so place 3 is empty and
    // each round can enter the search from it.
    await standIn.fault('GET', '/questions/', fault, 1);
    await page.locator(slot(3)).click();
    await pressButton(page, 'Add Second Chance');
    await page.waitForSelector('[data-testid="questionSearch.failed"]', { timeout: 40_000 });
    await atRest(page, '[data-testid="questionSearch.failed.retry"]');
    expect(await page.textContent('[data-testid="questionSearch.failed"]')).toContain('We cannot load the questions right now.');
    expect(await page.locator('text=No Icebreakers to show right now.').count()).toBe(0);
    if (fault === '500') await screenshot(page, 'icebreakers-7-search-failed');
    // Once loaded the catalogue is held until My Icebreakers closes: the last visit tries again.
    if (fault !== FAULTS[FAULTS.length - 1]) {
      // Goes back to My Icebreakers without loading the catalogue, so the next visit asks for it
      // again and meets the next fault.
      await page.locator('[data-testid="topBar.close"]').click();
      await page.waitForSelector(SEARCH, { state: 'detached' });
      continue;
    }
    // The fault was armed for one request and the visit used it up, so this second request gets
    // the real catalogue.
    await page.locator('[data-testid="questionSearch.failed.retry"]').click();
    await page.waitForSelector('[data-testid="questionSearch.category.0"]');
    await atRest(page, '[data-testid^="questionSearch.grid."][data-testid$=".pictures"]');
    expect(await page.locator('[data-testid="questionSearch.failed"]').count()).toBe(0);
    expect(await page.locator('[data-testid^="questionSearch.grid."][data-testid$=".pictures"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'icebreakers-8-search-after-retry');
    await page.locator('[data-testid="topBar.close"]').click();
    await page.waitForSelector(SEARCH, { state: 'detached' });
  }
}, 200_000);

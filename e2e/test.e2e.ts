import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, screenshot, shownSearchCard, standIn, wheelToEnd } from './support';

// Taking a test as Emma: the cards, the verdicts, the first-test pop-ups, Second Chances and the
// perfect match. Emma's first five cards: 201 fails, 202 passes (Icebreakers only), 203 is a perfect
// match, 204 passes with a Dealbreaker, 205 fails totally, each with the top answer on every card.

let browser: Browser;
// Starting Chromium is slow, so it happens once; separation between journeys comes from the
// context that `openPage` creates, not from a new browser.
beforeAll(async () => {
  browser = await launch();
});
// `browser` is still undefined if the launch threw, and `?.` keeps this hook from adding a second
// error on top of the real one.
afterAll(async () => browser?.close());

/**
 * Used in two ways: written to localStorage as the app's signed-in session, and read by
 * `tapSecondChanceRow` for the headers of its own API call. Both must name the same person, or the
 * row looked up would not be on her screen.
 */
const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
// The first-use pop-ups and the Second Chance tooltip are seen (their own journeys are in testTooltips.e2e.ts).
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false', FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS: 'false' };
/**
 * Faults that do produce an answer, so a journey can wait for an alert or an error state. 'never'
 * is left out because nothing comes back to wait for; the journeys that need it name it
 * themselves.
 */
const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed'] as const;

const ALERT = '[data-testid="alert"]';
const TEST_SCREEN = '[data-testid="takeTest.screen"]';
const CLOSE = '[data-testid="topBar.close"]';
/**
 * Matches the whole test id, so `card(201)` finds the card itself and not its parts, such as one
 * whose id ends in ".scroll". Buttons like `search.card.takeTest` carry no person id and have to
 * be looked up inside this selector.
 */
const card = (id: number) => `[data-testid="search.card.${id}"]`;
/**
 * Card numbers start at 0. `answerOn(0, 'bottom', 'secondChance.cards')` gives the id
 * `secondChance.cards.card.0.answer.bottom`; without the last argument the same call points at the
 * first card of an ordinary test.
 */
const answerOn = (i: number, place: 'top' | 'bottom' = 'top', cards = 'takeTest.cards') => `[data-testid="${cards}.card.${i}.answer.${place}"]`;

/**
 * The reset is awaited before the page opens, so the app's first requests already meet the chosen
 * scenario. `storage` replaces `seen` as a whole and is not merged with it: a journey that passes
 * one flag leaves the other first-use flags unset, which is how the pop-up journey gets its
 * pop-ups.
 */
async function open(scenario = 'default', storage: Record<string, string> = seen) {
  await standIn.reset(scenario);
  return openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ...storage } });
}


/** The Search card that fills the view once the list has come to rest. */
async function restingSearchCard(page: Page): Promise<number> {
  // `shownSearchCard` gives null when no card's top lies within 2 pixels of the list's top.
  // Failing here gives callers a plain number, and inside the poll of `openTest` such a failure
  // just leads to another try.
  const id = await shownSearchCard(page);
  expect(id).not.toBeNull();
  return id!;
}

/**
 * Expects `id` to be the card on top or about to become it: nothing here rejects or skips the
 * people before it. A wrong order therefore shows up as a time-out that names the card found
 * instead.
 */
async function openTest(page: Page, id: number) {
  // After a reject the overlay can still lie over the list and take the click. Waiting for
  // 'detached' also succeeds at once when there was no overlay.
  await page.waitForSelector('[data-testid="search.rejectOverlay"]', { state: 'detached' });
  await expect.poll(() => restingSearchCard(page), { timeout: 15_000 }).toBe(id);
  await page.locator(`${card(id)} [data-testid="search.card.takeTest"]`).click();
  await page.waitForSelector(TEST_SCREEN);
}

/** The card being answered, once it has come to rest on top of the pile. */
async function cardAtRest(page: Page, i: number, underTooltip = false) {
  // Rest alone proves too little, since a card may lie still beneath another one or off to the
  // side. So after the wait the card's place is measured, and the element found at its middle is
  // followed up to the card that owns it.
  await page.waitForSelector(`[data-testid="takeTest.cards.card.${i}"]`);
  // Needs several equal readings of position, size and opacity in a row, so a card still sliding
  // in is not measured halfway.
  await atRest(page, `[data-testid="takeTest.cards.card.${i}"]`);
  const shown = await page.evaluate((i) => {
    const el = document.querySelector(`[data-testid="takeTest.cards.card.${i}"]`)!;
    const box = el.getBoundingClientRect();
    let hit: Element | null | undefined = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Climbs from the topmost element to the nearest card root. The pattern ends after the digits,
    // so a hit on `takeTest.cards.card.0.answer.top` passes on to its ancestor
    // `takeTest.cards.card.0`. If another card lies on top, that card's id comes back; if
    // something outside the pile does, the climb runs out and `top` is undefined.
    while (hit && !/^takeTest\.cards\.card\.\d+$/.test(hit.getAttribute('data-testid') ?? '')) hit = hit.parentElement;
    return { x: Math.round(box.x), width: Math.round(box.width), top: hit?.getAttribute('data-testid') };
  }, i);
  // Full width, in place, and the card a mouse lands on (unless a tooltip lies over it).
  expect(shown).toMatchObject({ x: 0, width: 390, ...(underTooltip ? {} : { top: `takeTest.cards.card.${i}` }) });
}

/** Answers the three cards with the top picture, one at a time, as a user taps them. */
async function answerAll(page: Page, { lastTwice = false } = {}) {
  // Waiting for card `i` before the tap keeps a tap meant for the next question from landing on
  // the card that is still leaving. The loop starts at card 0, so a journey that has moved ahead
  // must go back first.
  for (let i = 0; i < 3; i++) {
    await cardAtRest(page, i);
    // Two quick taps on the last card, as an impatient user gives them.
    if (i === 2 && lastTwice) await page.locator(answerOn(i)).dblclick();
    else await page.locator(answerOn(i)).click();
  }
}

/**
 * Once the dialog is at rest its fade is over, so screenshots are steady. It also gives the checks
 * for absent elements their meaning: `count()` reads the page once without waiting, and would pass
 * too early on a dialog still being built.
 */
async function dialogAtRest(page: Page, selector: string) {
  await page.waitForSelector(selector);
  await atRest(page, selector);
}

/**
 * Being attached or visible is not enough, because Playwright also calls an element visible when
 * it lies outside the viewport. The left edge must fall within the 390 pixel wide page: a screen
 * at x = 0 counts as shown, one parked at x = 390 does not. A missing element reads as false and
 * the poll goes on.
 */
async function tabShown(page: Page, name: string) {
  await expect.poll(() => page.evaluate((n) => {
    const el = document.querySelector(`[data-testid="${n}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.x >= 0 && box.x < 390;
  }, name), { timeout: 10_000 }).toBe(true);
}

/**
 * Counts sent tests for any person. The `/api` prefix is cut off first, so `/api/user/201/test/`
 * and `/user/201/test/` both count, while the anchors leave out longer or shorter paths such as
 * `/user/201/`.
 */
async function testPosts(): Promise<number> {
  return (await standIn.received()).filter((r) => r.method === 'POST' && /^\/user\/\d+\/test\/$/.test(r.path.replace(/^\/api/, ''))).length;
}

const SEARCH_TITLE = '[data-testid="nav.topBar.RECOMMENDATIONS_SCREEN.title"]';
const cardScroll = (id: number) => `${card(id)} [data-testid$=".scroll"]`;

it("the Search title names the card on screen: it clears back at the card's top, and a test moves on without the last name", async () => {
  const { page, context, consoleErrors } = await open();
  expect(await restingSearchCard(page)).toBe(201);
  expect(await page.textContent(SEARCH_TITLE)).toBe('');
  // An offset above 0 shows that the card really scrolled; on a card too short to scroll, the
  // title check that follows would say nothing. `wheelToEnd` returns only after the offset has
  // held still, so the title is read at the end of the movement.
  expect(await wheelToEnd(page, cardScroll(201))).toBeGreaterThan(0);
  expect(await page.textContent(SEARCH_TITLE)).toBe('James');
  // The upward wheel has to arrive at exactly 0, since the empty title is expected at the card's
  // top and not merely near it.
  expect(await wheelToEnd(page, cardScroll(201), 'up')).toBe(0);
  expect(await page.textContent(SEARCH_TITLE)).toBe('');
  await screenshot(page, 'search-title-back-at-top');

  // Down again, and his test from there: the next card comes in under an empty title.
  expect(await wheelToEnd(page, cardScroll(201))).toBeGreaterThan(0);
  expect(await page.textContent(SEARCH_TITLE)).toBe('James');
  await page.locator(`${card(201)} [data-testid="search.card.takeTest"]`).click();
  await page.waitForSelector(TEST_SCREEN);
  await answerAll(page);
  await dialogAtRest(page, '[data-testid="test.fail.dialog"]');
  await page.locator('[data-testid="test.fail.ok"]').click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  // The title was "James" when the test opened. Reading it before 202 is scrolled is what would
  // catch a name left over from the previous card.
  expect(await restingSearchCard(page)).toBe(202);
  expect(await page.textContent(SEARCH_TITLE)).toBe('');
  await screenshot(page, 'search-title-after-test');
  // His card names him once it scrolls.
  expect(await wheelToEnd(page, cardScroll(202))).toBeGreaterThan(0);
  expect(await page.textContent(SEARCH_TITLE)).toBe('Ethan');
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('a test that fails: three cards one at a time, the fail dialog, and its "OK" rests the Search tab on the next person', async () => {
  const { page, context, consoleErrors } = await open();
  await openTest(page, 201);
  await cardAtRest(page, 0);
  expect(await page.textContent('[data-testid="topBar.takeTestTitle"]')).toBe('James');
  // No way back from the first card.
  expect(await page.locator('[data-testid="takeTest.back"]').count()).toBe(0);
  await screenshot(page, 'test-question-card');
  await page.locator(answerOn(0)).click();
  await cardAtRest(page, 1);
  expect(await page.isVisible('[data-testid="takeTest.back"]')).toBe(true);
  // Back shows the first card again; it is answered again before moving on.
  await page.locator('[data-testid="takeTest.back"]').click();
  await cardAtRest(page, 0);
  // Begins again at card 0, which Back has just restored. The double tap on the last card is there
  // for the request count further down.
  await answerAll(page, { lastTwice: true });
  await dialogAtRest(page, '[data-testid="test.fail.dialog"]');
  expect(await page.textContent('[data-testid="test.fail.dialog"]')).toContain('Mismatch 😢');
  expect(await page.textContent('[data-testid="test.fail.text"]')).toBe('You tried - but you didn’t quite nail it. 😒');
  await screenshot(page, 'test-fail-dialog');
  await page.locator('[data-testid="test.fail.ok"]').click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  expect(await restingSearchCard(page)).toBe(202);
  // Read after the dialog has closed and the list has settled, which gives a second request from
  // the double tap time to arrive. Two taps must still make one sent test.
  expect(await testPosts()).toBe(1);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('a test that passes: "Send a Like" closes the dialog; with Super Likes left its main button sends one', async () => {
  const { page, context, consoleErrors } = await open();
  // 201 out of the way with a reject, then Ethan's test of Icebreakers only.
  await restingSearchCard(page);
  // Rejecting 201 brings 202 to the top. `openTest` then waits for the overlay to go and for that
  // card to settle, so no separate wait is needed here.
  await page.locator(`${card(201)} [data-testid="search.card.reject"]`).click();
  await openTest(page, 202);
  await answerAll(page);
  await dialogAtRest(page, '[data-testid="test.pass.dialog"]');
  expect(await page.textContent('[data-testid="test.pass.dialog"]')).toContain('Great! 😍');
  // The first pass on this device explains the like.
  expect(await page.textContent('[data-testid="test.pass.dialog"]')).toContain('to apear in their recommendations.');
  expect(await page.textContent('[data-testid="test.pass.superLike"]')).toContain('Superlike (3 left)');
  await screenshot(page, 'test-pass-dialog');
  await page.locator('[data-testid="test.pass.later"]').click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  expect(await restingSearchCard(page)).toBe(203);

  // Past Lucas to Mateo (a pass with a Dealbreaker); his main button sends a Super Like.
  await page.locator(`${card(203)} [data-testid="search.card.reject"]`).click();
  await openTest(page, 204);
  await answerAll(page);
  await dialogAtRest(page, '[data-testid="test.pass.dialog"]');
  // The heading tells the kinds of pass apart: 202 with Icebreakers only read "Great! 😍" above,
  // and 204 with its Dealbreaker reads "You Passed! 😍".
  expect(await page.textContent('[data-testid="test.pass.dialog"]')).toContain('You Passed! 😍');
  await page.locator('[data-testid="test.pass.superLike"]').click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  await expect.poll(async () => (await standIn.received()).filter((r) => /\/user\/204\/nudge\/$/.test(r.path)).length).toBe(1);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('with no Super Likes left the pass dialog offers only "Send a Like"', async () => {
  const { page, context } = await open('super-likes-spent');
  await restingSearchCard(page);
  await page.locator(`${card(201)} [data-testid="search.card.reject"]`).click();
  await openTest(page, 202);
  await answerAll(page);
  await dialogAtRest(page, '[data-testid="test.pass.dialog"]');
  // Checks that the button is absent from the page, not just hidden. The same scenario leaves
  // `test.pass.later` as the way to like, now checked by its full label.
  expect(await page.locator('[data-testid="test.pass.superLike"]').count()).toBe(0);
  expect(await page.textContent('[data-testid="test.pass.later"]')).toBe('Send a Like');
  await screenshot(page, 'test-pass-dialog-no-super-likes');
  await context.close();
});

it('a perfect-match test: "Start chat" brings the Messages tab', async () => {
  const { page, context, consoleErrors } = await open();
  // The order matters, since 202 can be rejected only once it has taken the place of 201. The top
  // answers then make 203 the perfect match.
  for (const id of [201, 202]) {
    await restingSearchCard(page);
    await page.locator(`${card(id)} [data-testid="search.card.reject"]`).click();
  }
  await openTest(page, 203);
  await answerAll(page);
  await dialogAtRest(page, '[data-testid="test.pass.dialog"]');
  expect(await page.textContent('[data-testid="test.pass.dialog"]')).toContain('Perfect match! 💘');
  await screenshot(page, 'test-perfect-match-dialog');
  await page.locator('[data-testid="test.pass.startChat"]').click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  await tabShown(page, 'messages.screen');
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('with the daily allowance used up: "Maximum dealbreakers reached" and no test opens', async () => {
  const { page, context } = await open('tests-spent');
  await restingSearchCard(page);
  // Clicked directly because `openTest` would go on to wait for the test screen, and here that
  // screen must not appear.
  await page.locator(`${card(201)} [data-testid="search.card.takeTest"]`).click();
  await dialogAtRest(page, ALERT);
  expect(await page.textContent(ALERT)).toContain('Maximum dealbreakers reached');
  expect(await page.textContent(ALERT)).toContain('You have hit your daily limit. Check back tomorrow.');
  expect(await page.locator(TEST_SCREEN).count()).toBe(0);
  await page.click('[data-testid="alert.button.0"]');
  await page.waitForSelector(ALERT, { state: 'detached' });
  // Asked again after the alert is closed: the first check shows that no test opened behind it,
  // this one that dismissing it does not open one late.
  expect(await page.locator(TEST_SCREEN).count()).toBe(0);
  expect(await restingSearchCard(page)).toBe(201);
  await context.close();
});

it('the first icebreaker and dealbreaker pop-ups show once, and never again after a reload', async () => {
  // Passing this one flag drops the rest of `seen`, so the Icebreaker and Dealbreaker pop-ups
  // count as not yet shown.
  const { page, context, consoleErrors } = await open('default', { FIRST_ACCESS_RECOMMENDATION: 'false' });
  // James's test has a Dealbreaker.
  await openTest(page, 201);
  await dialogAtRest(page, '[data-testid="test.dealbreakerPopUp"]');
  expect(await page.textContent('[data-testid="test.dealbreakerPopUp"]')).toContain('James has some Dealbreakers. You can only send a like if you answer them correctly.');
  await screenshot(page, 'test-dealbreaker-popup');
  await page.locator('[data-testid="test.dealbreakerPopUp.gotIt"]').click();
  await page.waitForSelector('[data-testid="test.dealbreakerPopUp"]', { state: 'detached' });
  // "Ok, got it" turns on the tooltip of the card being answered (James's first question is an Icebreaker).
  await cardAtRest(page, 0);
  await page.locator(CLOSE).click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });

  // Ethan's test is Icebreakers only.
  await page.locator(`${card(201)} [data-testid="search.card.reject"]`).click();
  await openTest(page, 202);
  await dialogAtRest(page, '[data-testid="test.icebreakerPopUp"]');
  expect(await page.textContent('[data-testid="test.icebreakerPopUp"]')).toContain('Ethan is only using Icebreakers.');
  await screenshot(page, 'test-icebreaker-popup');
  await page.locator('[data-testid="test.icebreakerPopUp.gotIt"]').click();
  await page.waitForSelector('[data-testid="test.icebreakerPopUp"]', { state: 'detached' });
  // `true` leaves out the check of what lies at the card's middle, as the tooltip may cover it.
  // Position and width are still checked.
  await cardAtRest(page, 0, true);
  await page.waitForSelector('text=Icebreakers are fun ways to get to know eachother.', { state: 'visible' });
  await screenshot(page, 'test-icebreaker-tooltip');
  await page.locator('[data-testid="takeTest.cards.card.0.tooltip.close"]').click();
  await page.locator(CLOSE).click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });

  await page.reload();
  await openTest(page, 202);
  // The pop-up is decided while the questions load, well before the first card comes to rest.
  await cardAtRest(page, 0);
  expect(await page.locator('[data-testid^="modal.frame."]').count()).toBe(0);
  expect(await page.locator('[data-testid="test.icebreakerPopUp"], [data-testid="test.dealbreakerPopUp"]').count()).toBe(0);
  expect(await page.locator('text=Icebreakers are fun ways').count()).toBe(0);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

/** The Activity tab, and a tap on the row of the Second Chance this person offered. */
async function tapSecondChanceRow(page: Page, from: number): Promise<string> {
  // Waits for the app to have loaded and settled before leaving the Search tab. The function
  // itself stops once the Second Chance screen is there and does not wait for a question, so
  // journeys with a failed or unanswered offer can use it too.
  await restingSearchCard(page);
  // The row's test id contains the activity's own id, which the journey cannot know beforehand. It
  // is asked for from Node with Emma's headers, outside the page, so this call does not appear
  // among the page's failed requests.
  const items: { activityEntityId: number; activity: string; userId: number }[] = (
    await (await fetch(`${baseURL()}/api/me/activity/`, { headers: { Accesstoken: EMMA.accessToken, Userid: String(EMMA.userID), Platform: 'ios' } })).json()
  ).activity;
  const offer = items.find((a) => a.activity === 'secondChanceReceived' && a.userId === from);
  // The second argument puts the person's id in the failure message; otherwise a missing offer
  // would show up only as an undefined value.
  expect(offer, `a Second Chance from ${from}`).toBeDefined();
  const row = `[data-testid="activity.row.secondChanceReceived:${offer!.activityEntityId}"]`;
  await page.click('[data-testid="main.tab.activity"]');
  await page.waitForSelector(row);
  await atRest(page, `${row} [data-testid$=".body"]`);
  await page.click(`[data-testid="activity.row.secondChanceReceived:${offer!.activityEntityId}.action"]`);
  await page.waitForSelector('[data-testid="secondChance.screen"]');
  return row;
}

/**
 * Adds the wait for the question card, so it suits journeys in which the offer loads. The selector
 * it passes on lets the caller check later that the row has gone.
 */
async function openSecondChance(page: Page, from: number): Promise<string> {
  const row = await tapSecondChanceRow(page, from);
  await page.waitForSelector('[data-testid="secondChance.cards.card.0"]');
  await atRest(page, '[data-testid="secondChance.cards.card.0"]');
  return row;
}

/** The picture that carries the offering person's own answer. */
async function rightPlace(from: number): Promise<'top' | 'bottom'> {
  const { secondChance } = await standIn.person(from);
  // The question may sit under `question` or be the record itself, and its answers may sit
  // directly on it or in the first entry of a nested `question` list. The fallbacks accept either
  // form.
  const question = secondChance.question ?? secondChance;
  const answers = question.answers ?? question.question?.[0]?.answers;
  return answers[0].answerId === secondChance.correctAnswerId ? 'top' : 'bottom';
}

it("a Second Chance offered to Emma is answered on its screen and leads to its verdict", async () => {
  const { page, context, consoleErrors } = await open();
  const row = await openSecondChance(page, 220);
  expect(await page.isVisible('[data-testid="secondChance.cards.card.0.badge.secondChanceReceived"]')).toBe(true);
  await screenshot(page, 'second-chance-card');
  await page.locator(answerOn(0, await rightPlace(220), 'secondChance.cards')).click();
  await dialogAtRest(page, '[data-testid="test.pass.dialog"]');
  expect(await page.isVisible('[data-testid="test.pass.secondChanceIcon"]')).toBe(true);
  await screenshot(page, 'second-chance-pass-dialog');
  await page.locator('[data-testid="test.pass.gotIt"]').click();
  await page.waitForSelector('[data-testid="secondChance.screen"]', { state: 'detached' });
  // Back on the Activity tab, the answered offer's row is gone.
  expect(await page.isVisible('[data-testid="activity.screen"]')).toBe(true);
  // Waits instead of checking once, because the row may stay for a moment after the screen closes
  // while the list catches up.
  await page.waitForSelector(row, { state: 'detached' });
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('a Second Chance that makes a perfect match shows the perfect-match screen; "Start chat" brings the Messages tab', async () => {
  const { page, context, consoleErrors } = await open();
  await openSecondChance(page, 224);
  await page.locator(answerOn(0, await rightPlace(224), 'secondChance.cards')).click();
  await page.waitForSelector('[data-testid="perfectMatch.screen"]');
  // Both selectors go into one reading, so movement in either the screen or its button starts the
  // count again.
  await atRest(page, '[data-testid="perfectMatch.screen"], [data-testid="perfectMatch.startChat"]');
  for (const text of ['BOOM! A perfect match!', "Amazing, you both got every question right... You've really Mivo!", 'So get on it, start chatting now!'])
    expect(await page.getByText(text).isVisible()).toBe(true);
  await screenshot(page, 'perfect-match-screen');
  await page.locator('[data-testid="perfectMatch.startChat"]').click();
  // Two screens have to close here, the perfect match and the Second Chance it came from. If the
  // second stayed behind, it could cover the Messages tab.
  await page.waitForSelector('[data-testid="perfectMatch.screen"]', { state: 'detached' });
  await page.waitForSelector('[data-testid="secondChance.screen"]', { state: 'detached' });
  await tabShown(page, 'messages.screen');
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('a refused test ("FAIL" with errors) shows the error text; the user closes and takes it again', async () => {
  const { page, context } = await open();
  // The 1 limits the refusal to a single answer, which is why the same test goes through on the
  // second try without clearing the fault.
  await standIn.fault('POST', '/user/:id/test/', 'FAIL', 1);
  await openTest(page, 201);
  await answerAll(page);
  await dialogAtRest(page, ALERT);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  expect(await page.textContent('[data-testid="alert.message"]')).toBe('Something went wrong');
  await screenshot(page, 'test-refused-alert');
  await page.click('[data-testid="alert.button.0"]');
  await page.waitForSelector(ALERT, { state: 'detached' });
  await page.locator(CLOSE).click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  // Nothing was taken: the same person, and the test goes through now.
  await openTest(page, 201);
  await answerAll(page);
  await dialogAtRest(page, '[data-testid="test.fail.dialog"]');
  const sent = (await standIn.received()).filter((r) => /\/user\/201\/test\/$/.test(r.path));
  // The refused send is recorded as well, so one refusal and one retry make 2. A count of 3 would
  // mean that the app had resent the test by itself.
  expect(sent).toHaveLength(2);
  // Each send carried the three answers of this test only.
  for (const r of sent) expect((r.body as { answers: unknown[] }).answers).toHaveLength(3);
  await context.close();
});

it.each(FAULTS)('a test answered %s shows the error alert, no verdict, and the user can close and go on', async (fault) => {
  const { page, context } = await open();
  await standIn.fault('POST', '/user/:id/test/', fault, 1);
  await openTest(page, 201);
  await answerAll(page);
  await dialogAtRest(page, ALERT);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  expect(await page.locator('[data-testid="test.fail.dialog"], [data-testid="test.pass.dialog"]').count()).toBe(0);
  await page.click('[data-testid="alert.button.0"]');
  await page.locator(CLOSE).click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  // Without a verdict the person must not be used up: 201 is still on top, where a finished test
  // would have moved the list on to 202.
  expect(await restingSearchCard(page)).toBe(201);
  await context.close();
});

it('a test that never gets an answer keeps the spinner; the close button still closes', async () => {
  const { page, context } = await open();
  // The request stays unanswered, so neither a verdict nor an alert is awaited. Closing has to
  // work while it is still pending.
  await standIn.fault('POST', '/user/:id/test/', 'never', 1);
  await openTest(page, 201);
  await answerAll(page);
  await page.waitForSelector('[data-testid="takeTest.loading"]');
  await page.locator(CLOSE).click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  expect(await restingSearchCard(page)).toBe(201);
  await context.close();
});

it.each(FAULTS)('the person whose test opens answered %s: the error, no question, and the close button goes back', async (fault) => {
  const { page, context } = await open();
  // Placed once the page has opened and good for one request, so opening the test should be the
  // next GET of this path. The second try further down then gets a proper answer.
  await standIn.fault('GET', '/user/:id/', fault, 1);
  await openTest(page, 201);
  await dialogAtRest(page, ALERT);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  expect(await page.locator('[data-testid="takeTest.loading"]').count()).toBe(0);
  expect(await page.locator('[data-testid^="takeTest.cards.card."]').count()).toBe(0);
  // Each run of this table would write to the same file name, so just one of them takes the
  // picture.
  if (fault === '500') await screenshot(page, 'take-test-person-load-failed');
  await page.click('[data-testid="alert.button.0"]');
  await page.waitForSelector(ALERT, { state: 'detached' });
  await page.locator(CLOSE).click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  // The next try loads the person.
  await openTest(page, 201);
  await cardAtRest(page, 0);
  await context.close();
});

it.each(FAULTS)('the seen mark after a test answered %s: the verdict still shows', async (fault) => {
  const { page, context } = await open();
  // This request only marks the person as seen. Its failure must neither hold back the verdict nor
  // keep "OK" from closing the test.
  await standIn.fault('POST', '/user/:id/recommendation-viewed/', fault, 1);
  await openTest(page, 201);
  await answerAll(page);
  await dialogAtRest(page, '[data-testid="test.fail.dialog"]');
  await page.locator('[data-testid="test.fail.ok"]').click();
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  await context.close();
});

it.each([...FAULTS, 'never'] as const)('a Second Chance offer answered %s shows the error state, never a question, and closes', async (fault) => {
  const { page, context } = await open();
  await standIn.fault('GET', '/second-chance-tests/get-offer/', fault, 1);
  await tapSecondChanceRow(page, 220);
  // An unanswered offer stays in the loading state, while the other faults end in the error state.
  // In both cases no question card may be drawn.
  if (fault === 'never') await page.waitForSelector('[data-testid="secondChance.loading"]');
  else await page.waitForSelector('[data-testid="secondChance.loadFailed"]');
  expect(await page.locator('[data-testid^="secondChance.cards.card."]').count()).toBe(0);
  if (fault === '500') {
    await atRest(page, '[data-testid="secondChance.loadFailed"]');
    await screenshot(page, 'second-chance-load-failed');
  }
  await page.locator(CLOSE).click();
  await page.waitForSelector('[data-testid="secondChance.screen"]', { state: 'detached' });
  // Closing without an answer must not use up the offer, so no take may have been sent.
  expect((await standIn.received()).filter((r) => /second-chance-tests\/take/.test(r.path))).toHaveLength(0);
  await context.close();
});

it.each(FAULTS)('a Second Chance answer answered %s shows the error alert and no verdict; one tap sent one take', async (fault) => {
  const { page, context } = await open();
  await standIn.fault('POST', '/second-chance-tests/take/', fault, 1);
  await openSecondChance(page, 220);
  // The place does not matter here: the fault replaces the verdict whichever picture is tapped, so
  // `rightPlace` is not needed.
  const answer = page.locator(answerOn(0, 'top', 'secondChance.cards'));
  await answer.click();
  await dialogAtRest(page, ALERT);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  if (fault === 'FAIL') expect(await page.textContent('[data-testid="alert.message"]')).toBe('Something went wrong');
  expect(await page.locator('[data-testid="test.pass.dialog"], [data-testid="test.fail.dialog"]').count()).toBe(0);
  // Counted while the alert is up, so it also shows that the app did not quietly send the answer
  // again after the failure.
  expect((await standIn.received()).filter((r) => /second-chance-tests\/take/.test(r.path))).toHaveLength(1);
  await page.click('[data-testid="alert.button.0"]');
  await page.locator(CLOSE).click();
  await page.waitForSelector('[data-testid="secondChance.screen"]', { state: 'detached' });
  await context.close();
});

import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, restingBox, screenshot, shownSearchCard, standIn, type Watched } from './support';

// What did not go through is told, and the same press goes through once the server (or the network) is back:
// a test and a Second Chance whose answers were not taken, an account that did not load, a test whose code
// could not be fetched.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The browser is still undefined here if the launch threw, hence the optional call.
afterAll(async () => browser?.close());

const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
// The first-use pop-ups and the Second Chance tooltip are seen (their own journeys are in testTooltips.e2e.ts).
const seen = {
  FIRST_ACCESS_RECOMMENDATION: 'false',
  FIRST_ICEBREAKER_POPUP_ACCESS: 'false',
  FIRST_DEALBREAKER_POPUP_ACCESS: 'false',
  FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS: 'false',
  'mivo.push.permission': 'granted',
};
const tid = (id: string) => `[data-testid="${id}"]`;
const ALERT = tid('alert');
const FRAME = '[data-testid^="modal.frame."]';
const TEST_SCREEN = tid('takeTest.screen');
/**
 * For example, answerOn(2) selects takeTest.cards.card.2.answer.top; the Second Chance test passes
 * its own card prefix as the third argument.
 */
const answerOn = (i: number, place: 'top' | 'bottom' = 'top', cards = 'takeTest.cards') => tid(`${cards}.card.${i}.answer.${place}`);

/**
 * Call it after standIn.reset(), since the page starts requesting data as soon as it opens. The
 * caller closes the returned context.
 */
async function emma(): Promise<Watched> {
  return openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ...seen } });
}

/** Console errors but the failed loads a journey caused on purpose. */
const unexpectedErrors = (w: Watched, statuses: number[] = [], aborted = false) =>
  w.consoleErrors.filter(
    (line) => !statuses.some((s) => line.includes(`the server responded with a status of ${s}`)) && !(aborted && line.includes('net::ERR_FAILED')),
  );

/**
 * The alert is in the page before its frame has stopped moving, so both waits are needed before
 * reading, capturing or pressing it.
 */
async function alertAtRest(page: Page) {
  await page.waitForSelector(ALERT);
  await atRest(page, FRAME);
}

/**
 * Waits until the frame has left the page, so that the next tap lands on the screen below and not
 * on the closing modal.
 */
async function pressOk(page: Page) {
  await page.click(tid('alert.button.0'));
  await page.waitForSelector(FRAME, { state: 'detached' });
}

async function restingSearchCard(page: Page, id: number) {
  await expect.poll(() => shownSearchCard(page), { timeout: 15_000 }).toBe(id);
}

/** The card being answered, at rest on top of the pile, full width. */
async function cardAtRest(page: Page, i: number) {
  await page.waitForSelector(tid(`takeTest.cards.card.${i}`));
  const box = await restingBox(page, tid(`takeTest.cards.card.${i}`));
  expect({ x: Math.round(box.x), width: Math.round(box.width) }).toEqual({ x: 0, width: 390 });
}

/**
 * The leading /api is cut so that patterns can be anchored: /api/user/201/test/ is tested as
 * /user/201/test/.
 */
const posts = async (path: RegExp) => (await standIn.received()).filter((r) => r.method === 'POST' && path.test(r.path.replace(/^\/api/, ''))).length;

it('a test answered 500: after "Ok" the last card shows again with the answers, and it sends once the server is back', { timeout: 60_000 }, async () => {
  await standIn.reset();
  const w = await emma();
  const { page } = w;
  await restingSearchCard(page, 201);
  await page.locator(`${tid('search.card.201')} ${tid('search.card.takeTest')}`).click();
  await page.waitForSelector(TEST_SCREEN);
  for (const i of [0, 1]) {
    // Waiting for each card to settle keeps the tap off a card that is still sliding in.
    await cardAtRest(page, i);
    await page.locator(answerOn(i)).click();
  }
  await cardAtRest(page, 2);
  // Set just before the last answer, because only that one sends the test. The final argument
  // limits the fault to one request, so the second press gets through.
  await standIn.fault('POST', '/user/:id/test/', '500', 1);
  await page.locator(answerOn(2)).click();
  await alertAtRest(page);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  expect(await page.textContent(tid('alert.message'))).toBe('Something went wrong!');
  await pressOk(page);
  // No spinner left: the last card, with its answer still marked, sends again.
  await cardAtRest(page, 2);
  expect(await page.locator(tid('takeTest.loading')).count()).toBe(0);
  expect(await page.textContent(tid('topBar.takeTestTitle'))).toBe('James');
  await screenshot(page, 'try-again-test-after-ok');
  await page.locator(answerOn(2)).click();
  await page.waitForSelector(tid('test.fail.dialog'));
  await atRest(page, tid('test.fail.dialog'));
  expect(await page.textContent(tid('test.fail.dialog'))).toContain('Mismatch 😢');
  expect(await posts(/^\/user\/201\/test\/$/)).toBe(2);
  // These paths still carry the /api prefix, so this pattern is anchored at its end only.
  const sent = (await standIn.received()).filter((r) => r.method === 'POST' && /\/user\/201\/test\/$/.test(r.path));
  // The refused request and its repeat must carry the same answers: none lost after the alert,
  // none added by the second tap on the same card.
  expect(sent[0].body).toEqual(sent[1].body);
  // The browser logs the refused request as a console error itself, so that status alone is let
  // through.
  expect(unexpectedErrors(w, [500])).toEqual([]);
  await w.context.close();
});

it('a Second Chance answered 500: after "Ok" the question shows again, and the answer goes once the server is back', { timeout: 60_000 }, async () => {
  await standIn.reset();
  const w = await emma();
  const { page } = w;
  await restingSearchCard(page, 201);
  // The row's test id is built from activityEntityId, not from the user's id, so the offer is
  // looked up through the API first.
  const items: { activityEntityId: number; activity: string; userId: number }[] = (
    await (await fetch(`${baseURL()}/api/me/activity/`, { headers: { Accesstoken: EMMA.accessToken, Userid: String(EMMA.userID), Platform: 'ios' } })).json()
  ).activity;
  const offer = items.find((a) => a.activity === 'secondChanceReceived' && a.userId === 220)!;
  const row = `activity.row.secondChanceReceived:${offer.activityEntityId}`;
  await page.click(tid('main.tab.activity'));
  await page.waitForSelector(tid(row));
  await atRest(page, `${tid(row)} [data-testid$=".body"]`);
  await page.click(tid(`${row}.action`));
  await page.waitForSelector(tid('secondChance.cards.card.0'));
  await atRest(page, tid('secondChance.cards.card.0'));
  const { secondChance } = await standIn.person(220);
  // Accepts a nested or a flat record: the answers are read from the question itself, or else from
  // the first entry of its question list.
  const question = secondChance.question ?? secondChance;
  const answers = question.answers ?? question.question?.[0]?.answers;
  // The first answer is the top one. If its answerId equals correctAnswerId the tap goes to the
  // top, otherwise to the bottom; the pass dialog awaited below needs the correct one.
  const right = answers[0].answerId === secondChance.correctAnswerId ? 'top' : 'bottom';

  await standIn.fault('POST', '/second-chance-tests/take/', '500', 1);
  await page.locator(answerOn(0, right, 'secondChance.cards')).click();
  await alertAtRest(page);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  await pressOk(page);
  await page.waitForSelector(tid('secondChance.cards.card.0'));
  await atRest(page, tid('secondChance.cards.card.0'));
  expect(await page.locator(tid('secondChance.loading')).count()).toBe(0);
  await screenshot(page, 'try-again-second-chance-after-ok');
  await page.locator(answerOn(0, right, 'secondChance.cards')).click();
  await page.waitForSelector(tid('test.pass.dialog'));
  await atRest(page, tid('test.pass.dialog'));
  // One refused post and one accepted; a third would mean that a press had sent twice.
  expect(await posts(/^\/second-chance-tests\/take\/$/)).toBe(2);
  expect(unexpectedErrors(w, [500])).toEqual([]);
  await w.context.close();
});

it('an account load answered 500: after the alert the Profile tab says so, and "Try again" fills it', { timeout: 60_000 }, async () => {
  await standIn.reset();
  // Must come before emma(), because the account is requested while the page opens.
  await standIn.fault('GET', '/me/', '500', 1);
  const w = await emma();
  const { page } = w;
  await alertAtRest(page);
  expect(await page.textContent(tid('alert.message'))).toBe('Error getting user data');
  await pressOk(page);
  await page.locator(tid('main.tab.profile')).click();
  const failed = tid('profileTab.accountFailed');
  await page.waitForSelector(failed);
  await atRest(page, tid('profileTab.accountFailed.retry'));
  expect(await page.textContent(failed)).toContain('We cannot load your account right now.');
  // The failure notice stands in place of the profile, not beside it.
  expect(await page.locator(tid('profileTab.avatar')).count()).toBe(0);
  await screenshot(page, 'try-again-account-failed');
  await page.locator(tid('profileTab.accountFailed.retry')).click();
  await page.waitForSelector(tid('profileTab.avatar'));
  await atRest(page, tid('profileTab'));
  expect(await page.locator(failed).count()).toBe(0);
  // Polled because the title may be filled a moment after the avatar appears.
  await expect.poll(() => page.textContent(tid('topBar.profileTitle'))).toContain('Emma');
  expect(await page.locator(`${tid('profileTab.avatar.picture')} img`).count()).toBeGreaterThan(0);
  expect(await page.locator(ALERT).count()).toBe(0);
  await screenshot(page, 'try-again-account-loaded');
  expect(unexpectedErrors(w, [500])).toEqual([]);
  await w.context.close();
});

it('a take-test press whose code cannot be fetched shows the error; pressed again with the network back, the test opens', { timeout: 60_000 }, async () => {
  await standIn.reset();
  const w = await emma();
  const { page, context } = w;
  // Offline for the test's code from the start: its early fetch fails as well.
  const testCode = /\/assets\/TestService-[\w-]+\.js$/;
  // The route is set on the context and so outlives the reload below, which makes the page start
  // again without the script it may already have fetched.
  await context.route(testCode, (route) => route.abort());
  await page.reload();
  await restingSearchCard(page, 201);
  await page.locator(`${tid('search.card.201')} ${tid('search.card.takeTest')}`).click();
  await alertAtRest(page);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  expect(await page.textContent(tid('alert.message'))).toBe('Something went wrong!');
  expect(await page.locator(TEST_SCREEN).count()).toBe(0);
  await screenshot(page, 'try-again-test-code-failed');
  await pressOk(page);
  // The failed press must not have moved the pile: the same card is still on top to be pressed
  // again.
  expect(await shownSearchCard(page)).toBe(201);

  // The page is not reloaded after this, so the second press itself has to fetch the script again.
  await context.unroute(testCode);
  await page.locator(`${tid('search.card.201')} ${tid('search.card.takeTest')}`).click();
  await page.waitForSelector(TEST_SCREEN);
  await cardAtRest(page, 0);
  expect(await page.textContent(tid('topBar.takeTestTitle'))).toBe('James');
  // An aborted fetch logs net::ERR_FAILED, dropped by the flag; other lines naming the TestService
  // script are dropped by the filter.
  expect(unexpectedErrors(w, [], true).filter((line) => !/TestService/.test(line))).toEqual([]);
  await w.context.close();
});

import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, restingBox, screenshot, standIn, swipeOpen } from './support';

// The Activity tab and the Feed, as Emma (a seeded demo user), with the mouse.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If `launch` threw, `browser` is still undefined here; the `?.` keeps teardown from adding a
// second error on top of the real one.
afterAll(async () => browser?.close());

/**
 * Stored as JSON under AUTH_DATA, this makes the page start signed in, with no login steps. The
 * same token also signs the test's own requests through `asEmma`.
 */
const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
const asEmma = { Accesstoken: EMMA.accessToken, Userid: String(EMMA.userID), Platform: 'ios' };
/**
 * localStorage holds strings, hence the quoted 'false'. This is the default for the `storage`
 * argument of `open`, so a test that passes its own storage replaces it and has to spread `seen`
 * in again.
 */
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
/**
 * The two `it.each` tests below run once per entry. `as const` keeps the literal types, so a
 * comparison such as `fault === '500'` is checked by the compiler against this list.
 */
const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed'] as const;
const ALERT = '[data-testid="alert"]';
/**
 * Matches on the start and end of the id, so the same selector finds the back button whatever the
 * screen's name in the middle is.
 */
const BACK = '[data-testid^="nav.topBar."][data-testid$=".back"]';

interface Item {
  activityEntityId: number;
  activity: string;
  userId: number;
  name: string;
  /** Absent for someone who hid their age. */
  age?: number;
  /**
   * A missing score counts as 0 wherever it is read below. 2 is the dividing line: 0 or 1 shows as
   * a failed test, 2 or more as a like.
   */
  score?: number;
  /**
   * Read for `testTaken` alone, and compared with `=== 0`, so a `testTaken` item without this
   * field is left out of the expected rows.
   */
  nudges?: number;
  /**
   * Sorted as text with `localeCompare`, which gives time order as long as the server writes dates
   * at a fixed width with the largest unit first.
   */
  dateWithTime: string;
}

async function emmasActivities(): Promise<Item[]> {
  return (await (await fetch(`${baseURL()}/api/me/activity/`, { headers: asEmma })).json()).activity;
}

/**
 * These kinds are listed whatever their other fields say; `testTaken` is listed too, but under the
 * condition on `nudges` below.
 */
const ROW_KINDS = ['nudgeReceived', 'secondChanceReceived', 'yourSecondChanceTaken'];
/** What the Activity tab lists, latest first. */
const activityRows = (items: Item[]) =>
  items.filter((a) => ROW_KINDS.includes(a.activity) || (a.activity === 'testTaken' && a.nudges === 0)).sort((a, b) => b.dateWithTime.localeCompare(a.dateWithTime));
/**
 * `yourTestTaken` is not among the kinds of `activityRows`, so no item is expected in both places.
 * `filter` makes a new array, so the sort leaves the reply's own order alone.
 */
const feedItems = (items: Item[]) => items.filter((a) => a.activity === 'yourTestTaken').sort((a, b) => b.dateWithTime.localeCompare(a.dateWithTime));

/**
 * The kind is part of the id as well as the number: a `nudgeReceived` with entity 12 gives
 * `activity.row.nudgeReceived:12`. The parts of a row add a suffix to this, such as `.body`,
 * `.avatar` or `.delete`.
 */
const rowId = (a: Pick<Item, 'activity' | 'activityEntityId'>) => `activity.row.${a.activity}:${a.activityEntityId}`;
/**
 * An exact match, so it finds the row itself and not its parts, whose ids go on after the number.
 */
const row = (a: Pick<Item, 'activity' | 'activityEntityId'>) => `[data-testid="${rowId(a)}"]`;
const tile = (a: Pick<Item, 'activity' | 'activityEntityId'>) => `[data-testid="feed.tile.${a.activity}:${a.activityEntityId}"]`;
const tileName = (a: Pick<Item, 'activity' | 'activityEntityId'>) => `[data-testid="feed.tile.${a.activity}:${a.activityEntityId}.name"]`;

/**
 * Keyed by `activity`, with an entry for each kind `activityRows` lets through. A kind added there
 * but not here would make the loop over these lines throw, as it would iterate over undefined.
 */
const TEXTS: Record<string, [string, string]> = {
  testTaken: ['You have passed their test', 'Send a Super Like?'],
  nudgeReceived: ['Has sent you a Super Like', 'Take their test to see if you match!'],
  yourSecondChanceTaken: ['Has passed you Second Chance', 'Take their test to see if you match!'],
  secondChanceReceived: ['Has send you second chance', 'Take their Dealbreaker?'],
};

/**
 * The reset has to come before the page opens, or the app could load what an earlier test left
 * behind. `storage` is spread after AUTH_DATA, so an AUTH_DATA key in it would win over Emma's
 * session.
 */
async function open(scenario = 'default', storage: Record<string, string> = seen) {
  await standIn.reset(scenario);
  return openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ...storage } });
}


/**
 * Waits for the row bodies to stop moving as well as for the list to appear, since the callers go
 * on to click, swipe or measure them.
 */
async function openActivityTab(page: Page) {
  await page.click('[data-testid="main.tab.activity"]');
  await page.waitForSelector('[data-testid="activity.list"]');
  await atRest(page, '[data-testid^="activity.row."][data-testid$=".body"]');
}

/**
 * Closes the profile dialog over the Activity tab. The tab loads again as it comes back (its list gives way to the
 * spinner meanwhile), so the step waits for that load and for the rows at rest before the journey goes on.
 */
async function closeProfileOverActivity(page: Page) {
  // The wait is set up before the click and awaited after it. Started later, it could miss a quick
  // reply and hang until its time-out. The method check keeps other requests from matching.
  const reload = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/me/activity/'));
  await page.click('[data-testid="userProfile.close"]');
  await page.waitForSelector('[data-testid="userProfile.screen"]', { state: 'detached' });
  await reload;
  // The reply has arrived, but the page may not have drawn it yet; the list must be back and the
  // spinner gone before the rows can be trusted to stay put.
  await page.waitForSelector('[data-testid="activity.list"]');
  await page.waitForSelector('[data-testid="activity.loading"]', { state: 'detached' });
  await atRest(page, '[data-testid^="activity.row."][data-testid$=".body"]');
}

/** The row ids shown, top to bottom. */
const shownRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="activity.row."]')]
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /^activity\.row\.[^.]+$/.test(id.replace(/:\d+$/, '')) && /:\d+$/.test(id)),
  );

/** Drags a row's body to the left with the mouse, as a user swipes it open. */

/** How far the row's body stands left of its place (0 when closed). */
async function bodyOffset(page: Page, selector: string) {
  // Compares the left edge of the row with that of its body: a row at x 0 whose body has slid to x
  // -96 gives 96. Rounding keeps fractions of a pixel from upsetting the checks for 0.
  return page.$eval(selector, (el) => {
    const body = el.querySelector('[data-testid$=".body"]')!.getBoundingClientRect();
    return Math.round(el.getBoundingClientRect().x - body.x);
  });
}

// Follows one hidden row through the page, the server's list, the recorded request and a reload,
// so a row that merely vanishes from view does not pass.
it('lists the activities with their icons and texts; a swiped row hides exactly itself, here and at the server', { timeout: 60_000 }, async () => {
  const { page, context, consoleErrors } = await open();
  const expected = activityRows(await emmasActivities());
  // Guards on the seed: with too few rows, or a kind missing, the loop below would pass while
  // leaving texts and icons unchecked, and the three rows picked later might not exist.
  expect(expected.length).toBeGreaterThanOrEqual(5);
  expect(new Set(expected.map((a) => a.activity))).toEqual(new Set(['nudgeReceived', 'secondChanceReceived', 'yourSecondChanceTaken', 'testTaken']));
  await openActivityTab(page);
  // Comparing arrays checks the order, latest first, along with which rows are shown.
  expect(await shownRows(page)).toEqual(expected.map(rowId));
  for (const a of expected) {
    const text = await page.textContent(row(a));
    expect(text).toContain(a.name);
    for (const line of TEXTS[a.activity]) expect(text).toContain(line);
    expect(await page.locator(`${row(a)} [data-testid$=".icon"] svg`).count()).toBeGreaterThan(0);
  }
  await screenshot(page, 'activity-tab');

  // Swipe the second row open: its red panel with the trash glyph shows at full size.
  const [first, target, next] = expected;
  await swipeOpen(page, row(target));
  // The open row must stand at least 90 pixels to the left while the row above it has not moved at
  // all.
  expect(await bodyOffset(page, row(target))).toBeGreaterThanOrEqual(90);
  expect(await bodyOffset(page, row(first))).toBe(0);
  await screenshot(page, 'activity-row-swiped');

  await page.click(`[data-testid="${rowId(target)}.delete"]`);
  await page.waitForSelector(row(target), { state: 'detached' });
  // The remaining rows may still be closing the gap, and an offset measured in mid-move would mean
  // nothing.
  await atRest(page, '[data-testid^="activity.row."][data-testid$=".body"]');
  expect(await shownRows(page)).toEqual(expected.filter((a) => a !== target).map(rowId));
  // The row that moved into its place is closed, not swiped open.
  expect(await bodyOffset(page, row(next))).toBe(0);
  // Polled, because the row's leaving the page doesn't prove that the server has already handled
  // the request.
  await expect.poll(async () => (await emmasActivities()).some((a) => a.activityEntityId === target.activityEntityId)).toBe(false);
  const hides = (await standIn.received()).filter((r) => r.path === '/me/hide-activity/');
  // The whole list of hide requests is compared, so a second request, or one with extra fields,
  // fails as well.
  expect(hides.map((r) => r.body)).toEqual([{ activity: { activityEntityId: target.activityEntityId, activity: target.activity, userId: target.userId } }]);
  const events = (await standIn.analytics()).map((e) => JSON.stringify(e.body));
  // Any one of the three event names will do; the check does not tie the name to the kind of row
  // that was deleted.
  expect(events.some((e) => e.includes('43_act_sec_chance_take_test_delete') || e.includes('41_act_take_their_test_delete') || e.includes('42_act_superlike_delete'))).toBe(true);

  // The reload drops what the page held in memory, so the row can stay away only if the server's
  // list no longer has it.
  await page.reload();
  await openActivityTab(page);
  expect(await shownRows(page)).toEqual(expected.filter((a) => a !== target).map(rowId));
  expect(consoleErrors).toEqual([]);
  await context.close();
});

const TEST_SCREEN = '[data-testid="takeTest.screen"]';
const answerOn = (i: number) => `[data-testid="takeTest.cards.card.${i}.answer.top"]`;

/**
 * Answers three cards, 0 to 2, with the top choice. A card has to be at rest before the click, as
 * it may still be moving into place. Whether these answers pass the test is left open, so the
 * caller must be ready for either verdict.
 */
async function answerAll(page: Page) {
  for (let i = 0; i < 3; i++) {
    await page.waitForSelector(`[data-testid="takeTest.cards.card.${i}"]`);
    await atRest(page, `[data-testid="takeTest.cards.card.${i}"]`);
    await page.locator(answerOn(i)).click();
  }
}

it("from an activity: the person's profile dialog, their test, and a Super Like that asks first", { timeout: 60_000 }, async () => {
  const { page, context, consoleErrors } = await open();
  const rows = activityRows(await emmasActivities());
  const liked = rows.find((a) => a.activity === 'nudgeReceived')!;
  // `rows` has been through `activityRows`, so a `testTaken` found here has `nudges` 0 and still
  // offers the Super Like.
  const passed = rows.find((a) => a.activity === 'testTaken')!;
  await openActivityTab(page);

  // The avatar opens the profile dialog with the heart; the row is marked read.
  await page.click(`[data-testid="${rowId(liked)}.avatar"]`);
  await page.waitForSelector('[data-testid="userProfile.card"]');
  expect(await page.textContent('[data-testid="userProfile.card"] [data-testid="profile.name"]')).toBe(liked.name);
  // The read request goes out on its own while the dialog opens, so the test polls for it instead
  // of expecting it to be there.
  await expect.poll(async () => (await standIn.received()).some((r) => r.path === '/me/read-activity/')).toBe(true);
  await page.click('[data-testid="userProfile.heart"]');
  await page.waitForSelector(TEST_SCREEN);
  await answerAll(page);
  // The verdict depends on the seeded questions, so either dialog is accepted, and the next click
  // takes the closing button of whichever is up.
  await page.waitForSelector('[data-testid="test.pass.dialog"], [data-testid="test.fail.dialog"]');
  await page.click('[data-testid="test.pass.later"], [data-testid="test.fail.ok"]');
  // Closing the verdict must take away both layers, the test and the profile dialog it was started
  // from, or the tab underneath couldn't be clicked.
  await page.waitForSelector(TEST_SCREEN, { state: 'detached' });
  await page.waitForSelector('[data-testid="userProfile.screen"]', { state: 'detached' });
  expect((await standIn.received()).some((r) => r.path === `/user/${liked.userId}/test/`)).toBe(true);
  // A test opened from an activity hides it.
  await expect.poll(async () => (await emmasActivities()).some((a) => a.activityEntityId === liked.activityEntityId)).toBe(false);

  // A passed test's row asks before it sends a Super Like.
  await openActivityTab(page);
  await page.click(`[data-testid="${rowId(passed)}.action"]`);
  await page.waitForSelector('[data-testid="superLike.dialog"]');
  expect(await page.textContent('[data-testid="superLike.dialog.text"]')).toContain('You have 3 remaining');
  // Looks for a nudge to anybody, not just this person: opening the dialog must not have sent one.
  // After the confirmation exactly one is expected, to this user's own path.
  expect((await standIn.received()).filter((r) => r.path.endsWith('/nudge/'))).toHaveLength(0);
  await page.click('[data-testid="superLike.dialog.send"]');
  await page.waitForSelector('[data-testid="superLike.dialog"]', { state: 'detached' });
  await expect.poll(async () => (await standIn.received()).filter((r) => r.path === `/user/${passed.userId}/nudge/`).length).toBe(1);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

/**
 * Waits for the spinner to go rather than for the list to come, since callers use it for a failed
 * load too, where no list appears. A caller that needs the tiles waits for `feed.list` or a tile
 * itself.
 */
async function openFeed(page: Page) {
  await page.click('[data-testid="topBar.notifications"]');
  await page.waitForSelector('[data-testid="feed.screen"]');
  await page.waitForSelector('[data-testid="feed.loading"]', { state: 'detached' });
}

it('the Feed shows who took the test; a failed one is offered a Second Chance and leaves the Feed', { timeout: 60_000 }, async () => {
  const { page, context, consoleErrors } = await open();
  const items = feedItems(await emmasActivities());
  // The seed must hold both outcomes, or one of the two message lines in the loop would go
  // unchecked.
  expect(items.some((a) => (a.score ?? 0) < 2) && items.some((a) => (a.score ?? 0) >= 2)).toBe(true);
  await openFeed(page);
  await page.waitForSelector('[data-testid="feed.list"]');
  expect(await page.textContent('[data-testid="feed.popup"]')).toContain(`You have ${items.length} activities on your feed.`);
  for (const a of items) {
    const text = await page.textContent(tile(a));
    // The age is compared with undefined, so just a missing age drops the comma and number; for
    // example a name with age 29 is expected as "name, 29".
    expect(await page.textContent(tileName(a))).toBe(a.age === undefined ? a.name : `${a.name}, ${a.age}`);
    expect(text).toContain((a.score ?? 0) < 2 ? 'Has failed your test, offer them a second chance?' : 'Has sent you a like');
  }
  // Two tiles a row, pushed to the outer edges.
  const [b0, b1, b2] = await Promise.all(items.slice(0, 3).map((a) => restingBox(page, tile(a))));
  // The first two tiles share a row. The third must start below the first, with one pixel allowed
  // for fractions: a tile at y 200 and 180 high needs the third below 379.
  expect(Math.round(b0.y)).toBe(Math.round(b1.y));
  expect(b2.y).toBeGreaterThan(b0.y + b0.height - 1);
  expect(Math.round(b2.x)).toBe(Math.round(b0.x));
  // The left margin must equal the right one in a window 390 wide. With the first tile at x 16 and
  // the second at x 203, 171 wide, the right margin is 390 - 374 = 16.
  expect(Math.round(b0.x)).toBe(Math.round(390 - (b1.x + b1.width)));
  await atRest(page, '[data-testid^="feed.tile."]');
  await screenshot(page, 'feed');

  // A like opens the profile dialog; the tile stays.
  const like = items.find((a) => (a.score ?? 0) >= 2)!;
  await page.click(tile(like));
  await page.waitForSelector('[data-testid="userProfile.card"]');
  await page.click('[data-testid="userProfile.close"]');
  await page.waitForSelector('[data-testid="userProfile.screen"]', { state: 'detached' });
  // `count` doesn't wait, so it is read after the dialog has gone; the tile of a like must outlast
  // the visit, unlike that of an answered failed test.
  expect(await page.locator(tile(like)).count()).toBe(1);

  // The welcome card closes for good.
  await page.click('[data-testid="feed.popup.close"]');
  await page.waitForSelector('[data-testid="feed.popup"]', { state: 'detached' });
  // The closing is remembered as the text 'false' in localStorage, which survives the reload
  // further down, where the card must not return.
  expect(await page.evaluate(() => localStorage.getItem('FEED_POP_UP'))).toBe('false');

  const failed = items.find((a) => (a.score ?? 0) < 2)!;
  await page.click(tile(failed));
  await page.waitForSelector('[data-testid="sendSecondChance.dialog"]');
  expect(await page.textContent('[data-testid="sendSecondChance.dialog.text"]')).toBe(`Give ${failed.name} one last chance to match.`);
  expect(await page.textContent('[data-testid="sendSecondChance.dialog.confirm"]')).toContain('Send Second Chance');
  await page.click('[data-testid="sendSecondChance.dialog.confirm"]');
  await page.waitForSelector(tile(failed), { state: 'detached' });
  const offers = (await standIn.received()).filter((r) => r.path === '/second-chance-tests/offer/');
  expect(offers.map((r) => r.body)).toEqual([{ userId: failed.userId, secondChanceTestId: 9101 }]);
  // Read once, without polling: the tile is expected to leave only after the server has taken the
  // offer, so by now its list must already lack the item.
  expect((await emmasActivities()).some((a) => a.activityEntityId === failed.activityEntityId)).toBe(false);

  await page.reload();
  await openFeed(page);
  // A count of 0 would also hold while the Feed is loading; it means something here because
  // `openFeed` has waited for the spinner to go.
  expect(await page.locator('[data-testid="feed.popup"]').count()).toBe(0);
  expect(await page.locator(tile(failed)).count()).toBe(0);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it("the Feed tile of someone who hid their age shows the name alone", { timeout: 60_000 }, async () => {
  const { page, context, consoleErrors } = await open();
  const daniel = feedItems(await emmasActivities()).find((a) => a.name === 'Daniel')!;
  // The `!` above only quiets the compiler; a seed without this person is caught here, before his
  // fields are read.
  expect(daniel).toBeDefined();
  // Confirms that the server really holds the age as hidden, so a change in the seed shows up here
  // and not as a puzzling text mismatch below.
  expect((await standIn.person(daniel.userId)).profile.birthdayVisible).toBe(0);
  await openFeed(page);
  await page.waitForSelector(tile(daniel));
  await atRest(page, '[data-testid^="feed.tile."]');
  // The name, then at once the message line: no comma, no age.
  expect(await page.textContent(tile(daniel))).toBe('DanielHas failed your test, offer them a second chance?');
  expect(await page.textContent(tileName(daniel))).toBe('Daniel');
  // Scrolling moves the tile, so it is brought to rest once more before the screenshot.
  await page.locator(tile(daniel)).scrollIntoViewIfNeeded();
  await atRest(page, tile(daniel));
  await screenshot(page, 'feed-hidden-age');
  expect(consoleErrors).toEqual([]);
  await context.close();
});

// ---- Faults: each request these screens make, refused or broken once; the user can go on ----

const bodyColour = (page: Page, a: Item) => page.$eval(`[data-testid="${rowId(a)}.body"]`, (el) => getComputedStyle(el).backgroundColor);
/**
 * Written as `getComputedStyle` reports colours, with commas and spaces, because the two are
 * compared as plain text.
 */
const UNREAD = 'rgb(228, 245, 244)';
const READ = 'rgb(255, 255, 255)';

/**
 * Waits until the alert has gone, so it can't cover the next click or be counted in a later check
 * that no alert shows.
 */
async function dismissAlert(page: Page) {
  await page.click('[data-testid="alert.button.0"]');
  await page.waitForSelector(ALERT, { state: 'detached' });
}

// Runs through three faults in turn, on the load, the read and the hide. Each is planted for one
// request, so the same action repeated gets a real answer and shows that the user can recover.
it.each(FAULTS)('the Activity tab with its load, read and hide answered %s: a clear state, and the user goes on', { timeout: 60_000 }, async (fault) => {
  const { page, context } = await open();
  const rows = activityRows(await emmasActivities());
  await standIn.fault('GET', '/me/activity/', fault, 1);
  await page.click('[data-testid="main.tab.activity"]');
  await page.waitForSelector('[data-testid="activity.loadFailed"]');
  await atRest(page, '[data-testid="activity.loadFailed"]');
  expect(await page.textContent('[data-testid="activity.loadFailed"]')).toContain('We cannot load your activity right now.');
  // A failed load must not pass itself off as an empty list.
  expect(await page.getByText('No activity available.').count()).toBe(0);
  // One picture is enough, as the five runs are expected to end in the same state here.
  if (fault === '500') await screenshot(page, 'activity-load-failed');
  // "Try again" lists them once the server answers.
  await page.click('[data-testid="activity.loadFailed.retry"]');
  await page.waitForSelector('[data-testid="activity.list"]');
  await atRest(page, '[data-testid^="activity.row."][data-testid$=".body"]');
  expect(await shownRows(page)).toEqual(rows.map(rowId));

  // The read and the hide read nothing of the reply: any reply counts as done; only a request that
  // failed (a server error, a broken reply) leaves the row as it was.
  const resolved = fault === '403' || fault === 'FAIL' || fault === 'empty';
  const unread = rows.find((a) => a.activity === 'nudgeReceived')!;
  // Establishes the starting colour; without it, finding the row unread after the failed request
  // would prove little.
  expect(await bodyColour(page, unread)).toBe(UNREAD);
  await standIn.fault('POST', '/me/read-activity/', fault, 1);
  await page.click(`[data-testid="${rowId(unread)}.avatar"]`);
  await page.waitForSelector('[data-testid="userProfile.card"]');
  // Makes sure the planted fault has been spent on this request before the dialog closes and the
  // test moves on.
  await expect.poll(async () => (await standIn.received()).filter((r) => r.path === '/me/read-activity/').length).toBe(1);
  await closeProfileOverActivity(page);
  // The tab loaded again as it showed: the row is as the server holds it, unread (the fault kept the read
  // from reaching it), and nothing was told.
  expect(await bodyColour(page, unread)).toBe(UNREAD);
  expect(await page.locator(ALERT).count()).toBe(0);
  // Once a read goes through, the row turns white.
  await page.click(`[data-testid="${rowId(unread)}.avatar"]`);
  await page.waitForSelector('[data-testid="userProfile.card"]');
  // Requests add up from the reset on, so 2 means the faulted read plus the one that now gets
  // through.
  await expect.poll(async () => (await standIn.received()).filter((r) => r.path === '/me/read-activity/').length).toBe(2);
  await closeProfileOverActivity(page);
  await expect.poll(() => bodyColour(page, unread)).toBe(READ);

  // A hide that failed leaves the row and says so; the next tap hides it.
  const target = rows[rows.length - 1];
  // Comparing by identity works because `target` is taken from this same array.
  const others = rows.filter((a) => a !== target).map(rowId);
  await standIn.fault('POST', '/me/hide-activity/', fault, 1);
  // The tab shows again once the dialog has gone; its rows are at rest before the swipe.
  await page.locator(`${row(target)} [data-testid$=".body"]`).waitFor({ state: 'visible' });
  await atRest(page, '[data-testid^="activity.row."][data-testid$=".body"]');
  await swipeOpen(page, row(target));
  await page.click(`[data-testid="${rowId(target)}.delete"]`);
  await expect.poll(async () => (await standIn.received()).filter((r) => r.path === '/me/hide-activity/').length).toBe(1);
  // Runs with '403', 'FAIL' and 'empty' end here, with the row gone and no alert. Those with '500'
  // and 'malformed' go on to the alert and a second attempt.
  if (resolved) {
    await page.waitForSelector(row(target), { state: 'detached' });
    await atRest(page, '[data-testid^="activity.row."][data-testid$=".body"]');
    expect(await shownRows(page)).toEqual(others);
    expect(await page.locator(ALERT).count()).toBe(0);
    await context.close();
    return;
  }
  await page.waitForSelector(ALERT);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  await dismissAlert(page);
  expect(await page.locator(row(target)).count()).toBe(1);
  // There is no second swipe, so the row must still stand open after the alert for its delete
  // button to be reached.
  await page.click(`[data-testid="${rowId(target)}.delete"]`);
  await page.waitForSelector(row(target), { state: 'detached' });
  expect((await emmasActivities()).some((a) => a.activityEntityId === target.activityEntityId)).toBe(false);
  await context.close();
});

// FEED_POP_UP starts as 'false', the value that closing the welcome card stores, so the card stays
// out of the way. `seen` is spread in by hand because this object replaces the default.
it.each(FAULTS)('the Feed with its load and a Second Chance offer answered %s: a clear state, and the user goes on', { timeout: 60_000 }, async (fault) => {
  const { page, context } = await open('default', { ...seen, FEED_POP_UP: 'false' });
  const items = feedItems(await emmasActivities());
  await standIn.fault('GET', '/me/activity/', fault, 1);
  await openFeed(page);
  await page.waitForSelector('[data-testid="feed.loadFailed"]');
  expect(await page.getByText('No data available.').count()).toBe(0);
  // "Try again" brings the tiles once the server answers.
  await page.click('[data-testid="feed.loadFailed.retry"]');
  await page.waitForSelector('[data-testid="feed.list"]');
  // The parts of a tile share its id prefix, so counting on the prefix alone would count too many;
  // the icons stand in for the tiles, one to each.
  expect(await page.locator('[data-testid^="feed.tile."][data-testid$=".icon"]').count()).toBe(items.length);

  const failed = items.find((a) => (a.score ?? 0) < 2)!;
  await standIn.fault('POST', '/second-chance-tests/offer/', fault, 1);
  await page.click(tile(failed));
  await page.click('[data-testid="sendSecondChance.dialog.confirm"]');
  await page.waitForSelector(ALERT);
  // The whole message is compared, and it differs by a single character: 'FAIL' shows it without
  // the exclamation mark, the other four faults with it.
  expect(await page.textContent('[data-testid="alert.message"]')).toBe(fault === 'FAIL' ? 'Something went wrong' : 'Something went wrong!');
  if (fault === 'FAIL') await screenshot(page, 'feed-offer-refused');
  await dismissAlert(page);
  // Unlike the hide on the Activity tab, an offer needs a good reply: all five faults raise the
  // alert and keep the tile for another try.
  expect(await page.locator(tile(failed)).count()).toBe(1);
  await page.click(tile(failed));
  await page.click('[data-testid="sendSecondChance.dialog.confirm"]');
  await page.waitForSelector(tile(failed), { state: 'detached' });
  expect(await page.locator(ALERT).count()).toBe(0);
  await context.close();
});

it('loads that never answer: the spinner, then the time-out leaves a clear state', { timeout: 60_000 }, async () => {
  await standIn.reset();
  // Two requests go unanswered: the Activity load and the first Feed load. The Feed's second load,
  // at the end, is the third request and gets its answer.
  await standIn.fault('GET', '/me/activity/', 'never', 2);
  // The context is built by hand so that the clock can be installed before the page is first
  // opened.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The init script runs before the page's own scripts, so the session is in place when the app
  // first reads it. The function is sent to the browser as text and can't reach variables of this
  // file, hence the entries passed as an argument.
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, { AUTH_DATA: JSON.stringify(EMMA), ...seen, FEED_POP_UP: 'false' });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${baseURL()}/`);
  await page.click('[data-testid="main.tab.activity"]');
  await page.waitForSelector('[data-testid="activity.loading"]');
  // Jumps the page's clock 31 seconds ahead, so the test needn't wait for real. The app must give
  // up within that time: a limit of 45 seconds would leave the spinner up and fail the next wait.
  await page.clock.fastForward('00:31');
  await page.waitForSelector('[data-testid="activity.loading"]', { state: 'detached' });
  // `isVisible` answers at once without waiting, so the failed state has to be there as soon as
  // the spinner goes.
  expect(await page.isVisible('[data-testid="activity.loadFailed"]')).toBe(true);
  expect(await page.getByText('No activity available.').count()).toBe(0);

  await page.click('[data-testid="main.tab.search"]');
  await page.click('[data-testid="topBar.notifications"]');
  await page.waitForSelector('[data-testid="feed.loading"]');
  await page.clock.fastForward('00:31');
  await page.waitForSelector('[data-testid="feed.loading"]', { state: 'detached' });
  expect(await page.isVisible('[data-testid="feed.loadFailed"]')).toBe(true);
  expect(await page.getByText('No data available.').count()).toBe(0);
  // Leaving the Feed and opening it again starts a new load, which shows that a time-out does not
  // stick.
  await page.click(BACK);
  await page.click('[data-testid="topBar.notifications"]');
  await page.waitForSelector('[data-testid="feed.list"]');
  await context.close();
});

it('without a Second Chance question, a failed tile offers to set one up and leads to My Icebreakers', { timeout: 60_000 }, async () => {
  await standIn.reset('liam');
  const LIAM = { userID: 102, accessToken: 'demo-token-liam-2b81d4', authMethodId: 1 };
  // Calls `openPage` directly because `open` signs in Emma; the reset it would have done is made
  // above, with another scenario.
  const { page, context, consoleErrors } = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(LIAM), ...seen, FEED_POP_UP: 'false' } });
  // The same request as in `emmasActivities`, which is tied to Emma's headers. The feed rules are
  // shared, so `feedItems` serves for this user as well.
  const items: Item[] = (await (await fetch(`${baseURL()}/api/me/activity/`, { headers: { Accesstoken: LIAM.accessToken, Userid: '102', Platform: 'ios' } })).json()).activity;
  const failed = feedItems(items).find((a) => (a.score ?? 0) < 2)!;
  await openFeed(page);
  await page.click(tile(failed));
  await page.waitForSelector('[data-testid="sendSecondChance.dialog"]');
  expect(await page.textContent('[data-testid="sendSecondChance.dialog.confirm"]')).toContain('Setup Second Chance');
  // Checked before the button is pressed: the event belongs to the dialog's opening, not to the
  // choice made in it.
  await expect.poll(async () => (await standIn.analytics()).some((e) => JSON.stringify(e.body).includes('54_feed_setup_sec_chance'))).toBe(true);
  await page.click('[data-testid="sendSecondChance.dialog.confirm"]');
  await page.waitForSelector('[data-testid="sendSecondChance.dialog"]', { state: 'detached' });
  await page.waitForSelector('[data-testid="myIcebreakers.screen"]');
  // The button that sends an offer in the other tests must here lead to the setup screen and send
  // none.
  expect((await standIn.received()).some((r) => r.path === '/second-chance-tests/offer/')).toBe(false);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

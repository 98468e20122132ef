/*
 * Plays whole user scenarios in a browser and compares the screen with what the server holds or
 * has received. The tests share one browser and one server, so they start by resetting the
 * server's state through `standIn`, and they close the contexts they open, which keeps
 * localStorage from passing between tests. Signing in needs no form: the account is put in
 * localStorage before the app loads. Which person comes first is not fixed here, so tests read the
 * card's id off the screen and build selectors and expected request paths from it. The later tests
 * arm a fault on one endpoint, check what the user sees, then check that the same action works
 * again.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseURL, launch, openPage, restingBox, screenshot, standIn, wheelToEnd } from './support';

// The Search tab, the super-like dialog and the user profile dialog, as Emma (a seeded demo user).

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If `launch` fails, `browser` is still undefined; the optional call keeps this hook from adding a
// second error that hides the first.
afterAll(async () => browser?.close());

const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
/**
 * localStorage holds strings only, so the account is stored as JSON text.
 */
const signedIn = { localStorage: { AUTH_DATA: JSON.stringify(EMMA) } };
/**
 * Headers for the tests' own requests to the API, made outside the page as the same user. The id
 * becomes text because header values are strings.
 */
const asEmma = { Accesstoken: EMMA.accessToken, Userid: String(EMMA.userID), Platform: 'ios' };

const TOOLTIP_CLOSE = '[data-testid="search.tooltip.close"]';

/**
 * Expected texts are taken from the server by id, so the tests do not depend on who is recommended
 * first.
 */
async function person(id: string): Promise<{ profile: Record<string, unknown> & { interests: number[] } }> {
  return (await fetch(`${baseURL()}/api/__stand-in/people/${id}`)).json();
}

/**
 * The first await gets the response, the second its body; the rows sit in the body's `activity`
 * field. Tests pick a row by its kind and use its ids to find it on screen.
 */
async function emmasActivities(): Promise<{ activityEntityId: number; activity: string; userId: number; name: string; nudges?: number }[]> {
  return (await (await fetch(`${baseURL()}/api/me/activity/`, { headers: asEmma })).json()).activity;
}

/** The id of the card that fills the list's view, once one does. */
async function shownCard(page: Page, not?: string): Promise<string> {
  // This function runs inside the page and is repeated until it returns something truthy, so null
  // means "keep waiting". The id to skip goes in as an argument because variables of the test are
  // not visible there.
  const handle = await page.waitForFunction((previous) => {
    const list = document.querySelector('[data-testid="search.list"]');
    if (!list) return null;
    const top = list.getBoundingClientRect().top;
    for (const el of document.querySelectorAll('[data-testid^="search.card."]')) {
      // Only digits may follow the prefix: "search.card.12" gives "12", while
      // "search.card.reject", a button with the same prefix, gives undefined and is passed over.
      const id = /^search\.card\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1];
      // A card counts as shown when its top is within 2 px of the list's top. With no `not` given,
      // `previous` is undefined and excludes no card.
      if (id && id !== previous && Math.abs(el.getBoundingClientRect().top - top) < 2) return id;
    }
    return null;
  }, not);
  const id = (await handle.jsonValue()) as string;
  // The match can happen while the list is still moving, so the card has to settle before a caller
  // measures or clicks it.
  await restingBox(page, card(id));
  return id;
}

const card = (id: string) => `[data-testid="search.card.${id}"]`;
/**
 * The list can draw neighbouring cards at the same time, so the same inner test id may occur
 * several times. Scoping it to one card keeps clicks and reads on the intended person.
 */
const inCard = (id: string, testId: string) => `${card(id)} [data-testid="${testId}"]`;

/**
 * The reset comes before the page opens because the app loads its data at start-up. This profile
 * counts as a first visit, so the tooltip appears and callers close it before they use the cards.
 */
async function openSearch(scenario = 'default') {
  await standIn.reset(scenario);
  const watched = await openPage(browser, signedIn);
  return watched;
}

/** Waits until the element is there and stops moving (a dialog sliding in, a photo fading). */
async function atRest(page: Page, selector: string) {
  await restingBox(page, selector);
}

async function closeTooltip(page: Page) {
  await page.click(TOOLTIP_CLOSE);
  // Waiting until the tooltip has left the page keeps later clicks and counts from still meeting
  // it.
  await page.waitForSelector(TOOLTIP_CLOSE, { state: 'detached' });
}

it("shows the first person's card, and the first-visit tooltip once", async () => {
  const { page, context, consoleErrors } = await openSearch();
  await page.waitForSelector(TOOLTIP_CLOSE);
  for (const line of ['Welcome to the Search page!', 'Here you’ll find daily recommended profiles.', 'The more Icebreakers you answer, the better your recommendations will get!']) {
    expect(await page.getByText(line).isVisible()).toBe(true);
  }
  // The bubble stands inside the screen, below its top inset.
  const bubble = await restingBox(page, '[data-testid="search.tooltip"]');
  expect(bubble.y).toBeGreaterThanOrEqual(50);
  // 390 by 844 is the size of the screen, as in the contexts built by hand further down, so these
  // bounds keep the whole bubble on it.
  expect(bubble.y + bubble.height).toBeLessThanOrEqual(844);
  expect(bubble.x).toBeGreaterThanOrEqual(0);
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(390);
  // Anchored to no element: no arrow pointing into the empty top of the screen.
  expect(await page.locator('[data-testid="search.tooltip.arrow"]').count()).toBe(0);
  await screenshot(page, 'search-tooltip');
  await closeTooltip(page);

  const id = await shownCard(page);
  const { profile } = await person(id);
  expect(await page.textContent(inCard(id, 'profile.name'))).toBe(profile.name);
  expect(await page.textContent(inCard(id, 'profile.chip.age.text'))).toBe(String(profile.age));
  expect(await page.textContent(inCard(id, 'profile.chip.location.text'))).toBe(profile.geoLocation);
  // Only the metric part is compared, since the chip may hold more text: a height of 170 needs
  // "(170cm)" somewhere in it.
  expect(await page.textContent(inCard(id, 'profile.chip.height.text'))).toContain(`(${profile.height}cm)`);
  expect(await page.textContent(inCard(id, 'profile.aboutMe'))).toBe(profile.tagLine);
  // A tile and the name inside it share the test id prefix. Without the exclusion, five interests
  // would be counted as ten.
  expect(await page.locator(`${card(id)} [data-testid^="profile.interest."]:not([data-testid$=".name"])`).count()).toBe(profile.interests.length);
  await checkTileNames(page, id);
  expect(await page.isVisible(inCard(id, 'profile.photo.main'))).toBe(true);
  expect(await page.locator(`${card(id)} [data-testid^="profile.photo."][data-testid$=".full"]`).count()).toBeGreaterThan(1);
  await screenshot(page, 'search-card');

  // Further down the card: the other photos, the sections and the report entry, none of it under a button.
  await endClearOfButtons(page, card(id), [inCard(id, 'search.card.reject'), inCard(id, 'search.card.takeTest')]);
  await screenshot(page, 'search-card-bottom');

  // The tooltip never comes back on this device.
  const again = await context.newPage();
  await again.goto(`${baseURL()}/`);
  // The card has to be there before the tooltip is counted; on a page that is still loading the
  // count would be zero whatever the app does.
  await shownCard(again);
  expect(await again.locator(TOOLTIP_CLOSE).count()).toBe(0);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

/** Every card of the list with its box, and the list's own box and scroll offsets. */
function readList(page: Page) {
  return page.evaluate(() => {
    // Without a list the result is null, which callers treat as "not at rest" rather than as an
    // empty list.
    const list = document.querySelector('[data-testid="search.list"]');
    if (!list) return null;
    const view = list.getBoundingClientRect();
    const cards = [...document.querySelectorAll('[data-testid^="search.card."]')]
      .map((el) => ({ id: /^search\.card\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1], box: el.getBoundingClientRect() }))
      .filter((c): c is { id: string; box: DOMRect } => Boolean(c.id));
    // The 1 px margin leaves out neighbours that merely touch the edge. In a view from 0 to 700, a
    // card starting at 699.6 is not in view because it is not above 699.
    const inView = cards.filter((c) => c.box.height > 0 && c.box.bottom > view.top + 1 && c.box.top < view.bottom - 1);
    // The scroll offsets of the list and of everything inside it go into the signature, together
    // with the rounded tops of the cards. Scrolling within a card therefore counts as movement
    // too, while shifts of a fraction of a pixel mostly do not.
    const scrolls = [list, ...list.querySelectorAll('*')].map((el) => el.scrollTop).join(',');
    return {
      inView: inView.map((c) => ({ id: c.id, offset: Math.round(c.box.top - view.top), height: Math.round(c.box.height) })),
      viewHeight: Math.round(view.height),
      signature: `${scrolls}|${cards.map((c) => `${c.id}:${Math.round(c.box.top)}`).join(',')}`,
    };
  });
}

/**
 * The card the list comes to rest on: the overlay gone, nothing moving for half a second,
 * exactly one card filling the view, and still the same a second later.
 */
async function listStill(page: Page, readings: number) {
  let last = '';
  let still = 0;
  await expect
    .poll(
      async () => {
        // No list yet is not a list at rest.
        const now = (await readList(page))?.signature ?? '';
        // Any change, or a list that has gone, sets the count back to zero, so short pauses in an
        // animation do not add up.
        still = now !== '' && now === last ? still + 1 : 0;
        last = now;
        return still >= readings;
      },
      { interval: 100, timeout: 10_000 },
    )
    .toBe(true);
}

async function restingCard(page: Page): Promise<string> {
  // This passes at once when no overlay is on the page, so the function also works for the first
  // card, before any reject.
  await page.waitForSelector('[data-testid="search.rejectOverlay"]', { state: 'detached' });
  await listStill(page, 5);
  const first = await readList(page);
  expect(first?.inView).toHaveLength(1);
  // The list draws the card in view and at most its two neighbours.
  expect(await page.locator('[data-testid^="search.card."][data-testid$=".scroll"]').count()).toBeLessThanOrEqual(3);
  // Offset 0 and a height equal to the view's mean that the card fills the list exactly, not that
  // it is just the only one visible.
  expect(first?.inView[0]).toMatchObject({ offset: 0, height: first?.viewHeight });
  // Held still for another second of readings, the list is where it was.
  await listStill(page, 10);
  // The comparison includes the signature, so it also notices a drawn neighbour that moved or an
  // inner scroll offset that changed, not just a different card in view.
  expect(await readList(page)).toEqual(first);
  return first!.inView[0].id;
}

/** Interest names on a card: inside their tile, and never broken inside a word. */
async function checkTileNames(page: Page, id: string) {
  // Problems are collected as sentences and compared with an empty list at the end, so a failure
  // names every bad tile at once instead of stopping at the first.
  const problems = await page.evaluate((cardId) => {
    const out: string[] = [];
    const card = document.querySelector(`[data-testid="search.card.${cardId}"]`)!;
    for (const name of card.querySelectorAll('[data-testid^="profile.interest."][data-testid$=".name"]')) {
      // `closest` starts with the element itself, and the name also matches the tile's prefix. The
      // exclusion makes the search go on up to the tile.
      const tile = name.closest('[data-testid^="profile.interest."]:not([data-testid$=".name"])')!.getBoundingClientRect();
      const box = name.getBoundingClientRect();
      if (box.left < tile.left || box.right > tile.right + 0.5 || box.top < tile.top || box.bottom > tile.bottom + 0.5) out.push(`${name.textContent} outside its tile`);
      // The ranges below need a text node, so this relies on the name's text being the element's
      // first child.
      const text = name.firstChild as Text;
      const words = [...(text.textContent ?? '').matchAll(/\S+/g)];
      for (const word of words) {
        // A range around a single word yields one rectangle per line it occupies. Tops of 100 and
        // 118 mean the word was split over two lines; a break between words gives each word a
        // single top and is allowed.
        const range = document.createRange();
        range.setStart(text, word.index!);
        range.setEnd(text, word.index! + word[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) out.push(`"${word[0]}" of ${name.textContent} broken over ${lines.size} lines`);
      }
    }
    return out;
  }, id);
  expect(problems).toEqual([]);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from 0 to 10 and one
 * starting at 10 are clear of each other.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Scrolls a card to its end with the mouse wheel, waits until it is still, and checks that the last interest
 * name and the last line of the card are clear of the floating buttons.
 */
async function endClearOfButtons(page: Page, cardSelector: string, buttons: string[]) {
  // The search card and the profile dialog both hold a scrolling element whose test id ends in
  // ".scroll", so the one check serves both.
  const scroll = `${cardSelector} [data-testid$=".scroll"]`;
  expect(await wheelToEnd(page, scroll)).toBeGreaterThan(0);
  const names = page.locator(`${cardSelector} [data-testid^="profile.interest."][data-testid$=".name"]`);
  // Boxes are measured relative to the viewport, so this one is only comparable with the floating
  // buttons once the scrolling is done.
  const lastName = (await names.last().boundingBox())!;
  const lastLine = await restingBox(page, `${cardSelector} [data-testid="profile.report"]`);
  for (const button of buttons) {
    const b = await restingBox(page, button);
    expect(overlaps(lastName, b), `last interest name under ${button}`).toBe(false);
    expect(overlaps(lastLine, b), `"Report user" under ${button}`).toBe(false);
  }
}

/**
 * Repeats and order are kept, because the tests compare the whole list: a reject sent twice or to
 * the wrong person then fails, as does one that was not sent.
 */
const rejectsSent = async () => (await standIn.received()).filter((r) => r.method === 'POST' && r.path.endsWith('/reject/')).map((r) => r.path);

it('three rejects in a row: each one goes to the person shown, and the next person rests in view', async () => {
  const { page, context, consoleErrors } = await openSearch();
  await closeTooltip(page);
  // `shown[i]` is the person rejected in round i and `shown[i + 1]` the one who follows, so three
  // rounds leave four ids.
  const shown = [await restingCard(page)];
  for (let i = 0; i < 3; i++) {
    await page.click(inCard(shown[i], 'search.card.reject'));
    if (i === 0) {
      await page.waitForSelector('[data-testid="search.rejectOverlay"]');
      // The "X" grows for most of a second.
      await expect.poll(() => page.evaluate(() => parseFloat(getComputedStyle(document.querySelector('[data-testid="search.rejectOverlay.x"]')!).fontSize))).toBeGreaterThan(60);
      await screenshot(page, 'search-reject-overlay');
    }
    shown.push(await restingCard(page));
    expect(shown[i + 1]).not.toBe(shown[i]);
    await checkTileNames(page, shown[i + 1]);
    // The whole history is compared in each round: at i = 1 exactly two paths are expected, for
    // the first two people. It is polled because the request may arrive after the next card has
    // settled.
    await expect.poll(rejectsSent).toEqual(shown.slice(0, i + 1).map((id) => `/user/${id}/reject/`));
  }
  // The photo fades in, so the screenshot waits for full opacity.
  await expect.poll(() => page.evaluate((sel) => getComputedStyle(document.querySelector(sel)!).opacity, inCard(shown[3], 'profile.photo.main.full'))).toBe('1');
  await screenshot(page, 'search-after-rejects');
  // Pictures are fetched for the cards drawn only: the first card, its neighbours and the three that followed,
  // at most four photos of two sizes each; the list holds a dozen people.
  const portraits = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/pictures/portraits/')).length);
  // Six cards with four photos in two sizes give a limit of 48 requests.
  expect(portraits).toBeLessThanOrEqual(6 * 4 * 2);
  // Neighbouring ids were already compared in the loop; this also rules out a rejected person
  // coming back later.
  expect(new Set(shown).size).toBe(4);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('rewind returns to the person rejected, once, and a reject then goes to that person', async () => {
  const { page, context, consoleErrors } = await openSearch();
  await closeTooltip(page);
  const first = await restingCard(page);
  await page.click(inCard(first, 'search.card.reject'));
  const second = await restingCard(page);
  expect(second).not.toBe(first);

  await page.click('[data-testid="topBar.rewind"]');
  expect(await restingCard(page)).toBe(first);
  // One rewind per reject: the button is gone.
  await page.waitForSelector('[data-testid="topBar.rewind"]', { state: 'detached' });
  // Nothing is sent on rewind.
  expect(await rejectsSent()).toEqual([`/user/${first}/reject/`]);

  // Rejecting the same person again has to send a second request, so the expected list holds that
  // path twice.
  await page.click(inCard(first, 'search.card.reject'));
  expect(await restingCard(page)).toBe(second);
  await expect.poll(rejectsSent).toEqual([`/user/${first}/reject/`, `/user/${first}/reject/`]);
  await page.click(inCard(second, 'search.card.reject'));
  const third = await restingCard(page);
  expect([first, second]).not.toContain(third);
  await expect.poll(rejectsSent).toEqual([`/user/${first}/reject/`, `/user/${first}/reject/`, `/user/${second}/reject/`]);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('a reject of the last person sends it for that person and rests on the end screen', async () => {
  const { page, context, consoleErrors } = await openSearch('last-person');
  await closeTooltip(page);
  const last = await restingCard(page);
  // `restingCard` cannot follow this click: the end screen has no list, so `readList` would give
  // null and `listStill` would run into its time limit.
  await page.click(inCard(last, 'search.card.reject'));
  await page.waitForSelector('[data-testid="search.endScreen"]');
  // The end screen comes to rest and stays: no card slides back over it.
  await atRest(page, '[data-testid="search.endScreen"]');
  expect(await page.isVisible('[data-testid="search.endScreen"]')).toBe(true);
  expect(await page.locator('[data-testid="search.list"]').count()).toBe(0);
  await expect.poll(rejectsSent).toEqual([`/user/${last}/reject/`]);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('shows the end screen past the last person, and new people once the next batch is due', async () => {
  await standIn.reset('last-person');
  // The context is built by hand so that the fake clock can be installed before the app loads;
  // timers the app had already set on the real clock could not be moved forward.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts, so the app finds the account on its first
  // read.
  await context.addInitScript((auth) => localStorage.setItem('AUTH_DATA', auth), signedIn.localStorage.AUTH_DATA);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${baseURL()}/`);
  await closeTooltip(page);
  const last = await shownCard(page);
  await page.click(inCard(last, 'search.card.reject'));
  await page.waitForSelector('[data-testid="search.endScreen"]');
  expect(await page.getByText('You have finished all your daily set of recommendations!').isVisible()).toBe(true);
  await screenshot(page, 'search-end');

  // The new people are put on the server before the clock moves, so that they are there when the
  // app asks again.
  await fetch(`${baseURL()}/api/__stand-in/add-batch`, { method: 'POST', body: JSON.stringify({ userId: EMMA.userID, size: 3 }) });
  // A full day and five seconds, to land just past the moment the next batch is due.
  await page.clock.fastForward('24:00:05');
  // Passing the rejected person's id makes the wait skip that card if it is still on the page.
  const next = await shownCard(page, last);
  expect(next).not.toBe(last);
  expect(await page.locator('[data-testid="search.endScreen"]').count()).toBe(0);
  await context.close();
});

it('tells the user when nobody fits their preferences', async () => {
  const { page, context } = await openSearch('no-people');
  await page.waitForSelector('[data-testid="search.noMatches"]');
  expect(await page.getByText('It appears there isn’t anyone who fits the preferences you have set.').isVisible()).toBe(true);
  expect(await page.getByText('Try adjusting your preferences.').isVisible()).toBe(true);
  await closeTooltip(page);
  await screenshot(page, 'search-no-matches');
  await page.click('[data-testid="search.noMatches.settings"]');
  await page.waitForSelector('[data-testid="myPreferences"]');
  await context.close();
});

type Passed = { activityEntityId: number; activity: string; userId: number; name: string; nudges?: number };

/** The Activity tab, resting on its list. */
async function activityTab(page: Page) {
  await page.click('[data-testid="main.tab.activity"]');
  await page.waitForSelector('[data-testid="activity.list"]');
}

/** A tap on the row of a passed test, as a user asks to send them a Super Like. */
async function tapSuperLikeRow(page: Page, passed: Passed) {
  // A row is named by its kind and entity id together, as in "testTaken:7".
  const action = `[data-testid="activity.row.${passed.activity}:${passed.activityEntityId}.action"]`;
  // `isVisible` answers at once without waiting, so the tab is opened only when the button is not
  // already on screen. That lets repeated asks stay on the Activity tab.
  if (!(await page.isVisible(action))) await activityTab(page);
  await page.click(action);
}

/** Asks again until the dialog shows `count` left (the allowance follows the last reply once it is in). */
async function askUntil(page: Page, passed: Passed, count: number) {
  // Each poll opens the dialog, reads it and, if the number is not yet right, closes it again so
  // that the next tap can reach the row. On success the dialog stays open, and the caller has to
  // close it or carry on from there.
  await expect
    .poll(async () => {
      await tapSuperLikeRow(page, passed);
      const text = await page.textContent('[data-testid="superLike.dialog.text"]');
      if (!text?.includes(`You have ${count} remaining`)) {
        await page.click('[data-testid="superLike.dialog.later"]');
        await page.waitForSelector('[data-testid="superLike.dialog"]', { state: 'detached' });
      }
      return text;
    })
    .toContain(`You have ${count} remaining`);
}

it('asks before a super like, sends it, and the next ask shows one fewer left', async () => {
  const { page, context } = await openSearch();
  await closeTooltip(page);
  // `!a.nudges` accepts both an absent count and zero, so the row is a passed test with no super
  // like recorded yet.
  const passed = (await emmasActivities()).find((a) => a.activity === 'testTaken' && !a.nudges)!;
  await tapSuperLikeRow(page, passed);
  await page.waitForSelector('[data-testid="superLike.dialog"]');
  expect(await page.textContent('[data-testid="superLike.dialog.text"]')).toContain('You have 3 remaining');
  await atRest(page, '[data-testid="superLike.dialog"]');
  // Both buttons centred in the dialog.
  const dialog = await restingBox(page, '[data-testid="superLike.dialog"]');
  for (const button of ['send', 'later']) {
    const box = await restingBox(page, `[data-testid="superLike.dialog.${button}"]`);
    // Compares the centres across the width: a dialog at x 35 that is 320 wide has its centre at
    // 195, and so does a button at x 95 that is 200 wide.
    expect(Math.abs(box.x + box.width / 2 - (dialog.x + dialog.width / 2))).toBeLessThan(1);
  }
  await screenshot(page, 'super-like-dialog');
  await page.click('[data-testid="superLike.dialog.send"]');
  await page.waitForSelector('[data-testid="superLike.dialog"]', { state: 'detached' });
  // The dialog can close before the request has been recorded, hence the poll.
  await expect.poll(async () => (await standIn.received()).some((r) => r.path === `/user/${passed.userId}/nudge/`)).toBe(true);

  await askUntil(page, passed, 2);
  await page.click('[data-testid="superLike.dialog.later"]');
  await page.waitForSelector('[data-testid="superLike.dialog"]', { state: 'detached' });
  // The dialog was opened again after sending, at least once, but closed with "later"; still
  // having one request shows that asking alone sends nothing.
  expect((await standIn.received()).filter((r) => r.path.endsWith('/nudge/'))).toHaveLength(1);
  await context.close();
});

it("opens a person's profile dialog with the buttons that fit why it opened", async () => {
  const { page, context, consoleErrors } = await openSearch();
  await closeTooltip(page);
  const activities = await emmasActivities();
  await activityTab(page);
  // The avatar opens the profile, while the row's action button is the one that asks for a super
  // like.
  const open = (a: Passed) => page.click(`[data-testid="activity.row.${a.activity}:${a.activityEntityId}.avatar"]`);

  const passed = activities.find((a) => a.activity === 'testTaken' && !a.nudges)!;
  await open(passed);
  await page.waitForSelector('[data-testid="userProfile.card"]');
  const { profile } = await person(String(passed.userId));
  expect(await page.textContent('[data-testid="userProfile.card"] [data-testid="profile.name"]')).toBe(profile.name);
  expect(await page.isVisible('[data-testid="userProfile.superLike"]')).toBe(true);
  expect(await page.isVisible('[data-testid="userProfile.maybeLater"]')).toBe(true);
  await expect
    .poll(() => page.$eval('[data-testid="userProfile.card"] [data-testid^="profile.photo."][data-testid$=".full"]', (el) => getComputedStyle(el).opacity))
    .toBe('1');
  await screenshot(page, 'user-profile-dialog');
  await endClearOfButtons(page, '[data-testid="userProfile.card"]', ['[data-testid="userProfile.superLike"]', '[data-testid="userProfile.maybeLater"]']);
  await screenshot(page, 'user-profile-dialog-end');
  await page.click('[data-testid="userProfile.maybeLater"]');
  await page.waitForSelector('[data-testid="userProfile.screen"]', { state: 'detached' });

  const liked = activities.find((a) => a.activity === 'nudgeReceived')!;
  // The list must be back after the dialog closes before the next avatar can be clicked.
  await page.waitForSelector('[data-testid="activity.list"]');
  await open(liked);
  await page.waitForSelector('[data-testid="userProfile.heart"]');
  expect(await page.isVisible('[data-testid="userProfile.maybeLater"]')).toBe(true);
  await page.click('[data-testid="userProfile.close"]');
  await page.waitForSelector('[data-testid="userProfile.screen"]', { state: 'detached' });

  // Offered a Second Chance: the card without action buttons.
  const offered = activities.find((a) => a.activity === 'secondChanceReceived')!;
  await page.waitForSelector('[data-testid="activity.list"]');
  await open(offered);
  await page.waitForSelector('[data-testid="userProfile.card"]');
  expect(await page.locator('[data-testid="userProfile.superLike"], [data-testid="userProfile.heart"], [data-testid="userProfile.maybeLater"]').count()).toBe(0);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

// ---- Faults: what the user sees when a request fails, and that they can go on once it works again ----

const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed'] as const;
/**
 * The stored flag marks the first visit as past, so the tests that use it start without the
 * tooltip and do not have to close it.
 */
const seenTooltip = { localStorage: { ...signedIn.localStorage, FIRST_ACCESS_RECOMMENDATION: 'false' } };
const ALERT = '[data-testid="alert"]';

const outlineOf = (page: Page, selector: string) => page.$eval(selector, (el) => getComputedStyle(el).outlineStyle);

/** The alert's "Ok" takes the focus as it opens: no ring for a mouse user, a ring once a key moves the focus. */
async function checkAlertFocusRing(page: Page) {
  // The state without a key press has to be checked first, since Tab changes it for good. The
  // alert must still be open and its focus untouched when this is called.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('alert.button.0');
  expect(await outlineOf(page, '[data-testid="alert.button.0"]')).toBe('none');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('button');
  expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).not.toBe('none');
}

async function dismissAlert(page: Page) {
  await page.click('[data-testid="alert.button.0"]');
  await page.waitForSelector(ALERT, { state: 'detached' });
}

it.each(FAULTS)('a recommendations load answered %s shows the error alert and a retry, not the no-one-fits notice', async (fault) => {
  await standIn.reset();
  // Armed after the reset and before the page opens, because the recommendations are requested as
  // the app starts.
  await standIn.fault('GET', '/me/recommendations/', fault);
  const { page, context } = await openPage(browser, seenTooltip);
  await page.waitForSelector(ALERT);
  expect(await page.textContent(ALERT)).toContain('An error occurred');
  // The screenshots and the focus check are done for one fault only.
  if (fault === '500') {
    await atRest(page, ALERT);
    await screenshot(page, 'search-load-failed-alert');
    await checkAlertFocusRing(page);
  }
  await dismissAlert(page);
  expect(await page.isVisible('[data-testid="search.loadFailed"]')).toBe(true);
  expect(await page.locator('[data-testid="search.noMatches"]').count()).toBe(0);
  if (fault === '500') await screenshot(page, 'search-load-failed');

  // This fault was armed without a count, so it is lifted explicitly before the app tries again.
  await standIn.clearFaults();
  // Two ways of recovering are covered: 403 goes by way of another tab, the remaining faults use
  // the retry button.
  if (fault === '403') {
    // Away to another tab and back: the tab loads again by itself.
    await page.locator('[data-testid="main.tab.messages"]').click();
    await page.locator('[data-testid="main.tab.search"]').click();
  } else {
    await page.click('[data-testid="search.loadFailed.retry"]');
  }
  await restingCard(page);
  expect(await page.locator('[data-testid="search.loadFailed"]').count()).toBe(0);
  await context.close();
});

it('a recommendations load that never answers shows the spinner, then the error alert at the time-out', async () => {
  await standIn.reset();
  // With a count of 1 only the first load hangs, so the retry below is answered without clearing
  // the fault.
  await standIn.fault('GET', '/me/recommendations/', 'never', 1);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seenTooltip.localStorage);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${baseURL()}/`);
  // Seeing the spinner first makes sure the load has begun before the clock jumps; 31 seconds then
  // carry it past its time-out without a real wait.
  await page.waitForSelector('[data-testid="search.loading"]');
  await page.clock.fastForward('00:31');
  await page.waitForSelector(ALERT);
  await dismissAlert(page);
  await page.click('[data-testid="search.loadFailed.retry"]');
  await page.waitForSelector('[data-testid^="search.card."]');
  await context.close();
});

it('the cards do not wait for a Feed counter that never answers; a failed counter comes back on the next visit', async () => {
  await standIn.reset();
  await standIn.fault('GET', '/me/get-last-activity/', 'never');
  const { page, context } = await openPage(browser, seenTooltip);
  await restingCard(page);
  expect(await page.textContent('[data-testid="topBar.notifications"]')).toBe('0');
  expect(await page.locator('[data-testid="search.loading"]').count()).toBe(0);
  await context.close();

  await standIn.reset();
  await standIn.fault('GET', '/me/get-last-activity/', '500');
  const again = await openPage(browser, seenTooltip);
  await restingCard(again.page);
  expect(await again.page.textContent('[data-testid="topBar.notifications"]')).toBe('0');
  await standIn.clearFaults();
  await again.page.locator('[data-testid="main.tab.messages"]').click();
  await again.page.locator('[data-testid="main.tab.search"]').click();
  // Read after the faults are cleared, because this request uses the very endpoint that was
  // failing.
  const expected = (await (await fetch(`${baseURL()}/api/me/get-last-activity/`, { headers: asEmma })).json()).total;
  // The failed counter also shows 0, so an expected total of 0 would let the next check pass
  // without any reload.
  expect(expected).toBeGreaterThan(0);
  await expect.poll(() => again.page.textContent('[data-testid="topBar.notifications"]')).toBe(String(expected));
  await again.context.close();
});

it('a reject the server does not take still moves on, and is sent again until it is taken', { timeout: 90_000 }, async () => {
  await standIn.reset();
  const { page, context, consoleLines } = await openPage(browser, seenTooltip);
  const rejected: string[] = [];
  let shown = await restingCard(page);
  // "never" comes last because its reject stays unanswered, and no further fault on that endpoint
  // has to be armed after it.
  for (const fault of [...FAULTS, 'never'] as const) {
    // Refused twice, taken the third time ('never' only once: the card must not wait for it).
    await standIn.fault('POST', '/user/:id/reject/', fault, fault === 'never' ? 1 : 2);
    await page.click(inCard(shown, 'search.card.reject'));
    rejected.push(shown);
    const next = await restingCard(page);
    expect(next).not.toBe(shown);
    shown = next;
    // The next reject may only be armed once this one took the fault.
    if (fault !== 'never') await expect.poll(async () => (await rejectsSent()).filter((p) => p === `/user/${rejected.at(-1)}/reject/`).length, { timeout: 10_000 }).toBe(3);
    else await expect.poll(async () => (await rejectsSent()).filter((p) => p === `/user/${rejected.at(-1)}/reject/`).length).toBe(1);
  }
  // Five faults refused twice each give ten error lines; the unanswered reject adds none.
  expect(consoleLines.filter((line) => line.startsWith('ERROR rejecting user')).length).toBe(FAULTS.length * 2);
  // Taken in the end: the stand-in holds every one but the one still waiting.
  const state = await (await fetch(`${baseURL()}/api/__stand-in/state`)).json();
  const emma = state.users.find((u: { id: number }) => u.id === EMMA.userID);
  // Six people were rejected but only the first five were accepted, in that order. The ids are
  // turned into text because those read from the page are strings.
  expect(emma.rejected.map(String)).toEqual(rejected.slice(0, FAULTS.length));
  await context.close();
});

it.each(FAULTS)('a super like answered %s shows the error alert, keeps the allowance, and goes through once the fault is off', async (fault) => {
  await standIn.reset();
  const { page, context } = await openPage(browser, seenTooltip);
  await restingCard(page);
  const passed = (await emmasActivities()).find((a) => a.activity === 'testTaken' && !a.nudges)!;
  const ask = () => tapSuperLikeRow(page, passed);
  // Armed for one request, so the second attempt goes through without clearing anything.
  await standIn.fault('POST', '/user/:id/nudge/', fault, 1);
  await ask();
  await page.click('[data-testid="superLike.dialog.send"]');
  await page.waitForSelector(ALERT);
  // "FAIL" brings up a different message from the other faults, which share the general one.
  expect(await page.textContent('[data-testid="alert.message"]')).toBe(fault === 'FAIL' ? 'Something went wrong' : 'Error sending super like');
  if (fault === 'FAIL') {
    await atRest(page, ALERT);
    await screenshot(page, 'super-like-failed');
    await checkAlertFocusRing(page);
  }
  await dismissAlert(page);
  await ask();
  // Still 3: the failed attempt was not taken off the allowance.
  expect(await page.textContent('[data-testid="superLike.dialog.text"]')).toContain('You have 3 remaining');
  await page.click('[data-testid="superLike.dialog.send"]');
  await page.waitForSelector('[data-testid="superLike.dialog"]', { state: 'detached' });
  // The failed request is recorded as well, so two are expected: the failure and the success.
  await expect.poll(async () => (await standIn.received()).filter((r) => r.path === `/user/${passed.userId}/nudge/`).length).toBe(2);
  await askUntil(page, passed, 2);
  expect(await page.locator(ALERT).count()).toBe(0);
  await context.close();
});

it('with no super like left the server says so in the alert; with the allowance unknown the dialog asks first', async () => {
  await standIn.reset('super-likes-spent');
  const { page, context } = await openPage(browser, seenTooltip);
  await restingCard(page);
  // The row is read here but used again in the second half after another reset, so it has to exist
  // in both scenarios.
  const passed = (await emmasActivities()).find((a) => a.activity === 'testTaken' && !a.nudges)!;
  await tapSuperLikeRow(page, passed);
  // The alert comes straight after the tap, with no dialog to confirm first, unlike the case of an
  // unknown allowance below.
  await page.waitForSelector(ALERT);
  expect(await page.textContent('[data-testid="alert.message"]')).toBe('Limit per day reached');
  await dismissAlert(page);
  await context.close();

  // GET /me/ fails at start-up: nothing is known of the allowance, so the dialog asks rather than sends.
  await standIn.reset();
  await standIn.fault('GET', '/me/', '500', 1);
  const second = await openPage(browser, seenTooltip);
  // The failed start-up raises an alert of its own, which has to be closed before the row can be
  // tapped.
  await second.page.waitForSelector(ALERT);
  await dismissAlert(second.page);
  await tapSuperLikeRow(second.page, passed);
  await second.page.waitForSelector('[data-testid="superLike.dialog"]');
  // An exact comparison, trailing space included, so any sentence about a remaining number would
  // fail it.
  expect(await second.page.textContent('[data-testid="superLike.dialog.text"]')).toBe('Send them a Super Like? ');
  await atRest(second.page, '[data-testid="superLike.dialog"]');
  await screenshot(second.page, 'super-like-dialog-unknown-allowance');
  // Zero requests while the dialog is open shows that the tap only asked; the one expected below
  // then comes from the "send" button.
  expect((await standIn.received()).filter((r) => r.path.endsWith('/nudge/'))).toHaveLength(0);
  await second.page.click('[data-testid="superLike.dialog.send"]');
  await expect.poll(async () => (await standIn.received()).filter((r) => r.path.endsWith('/nudge/')).length).toBe(1);
  await second.context.close();
});

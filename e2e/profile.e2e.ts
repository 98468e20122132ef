import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, restingBox, screenshot, standIn, type Watched } from './support';

// The Profile tab as Emma: her own profile, the account screen behind the gear, and the discovery
// preferences (whom, ages, distance, own gender) whose save brings people who fit.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The question mark matters when launch failed: browser is then undefined, and the teardown adds
// no second error over the first.
afterAll(async () => browser?.close());

/**
 * Stored as JSON under AUTH_DATA. The userID is also the 101 in the handed-out requests, so the
 * two must change together.
 */
const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
/**
 * The values are the text 'false', not booleans, because localStorage holds only strings.
 */
const seen = {
  FIRST_ACCESS_RECOMMENDATION: 'false',
  FIRST_ICEBREAKER_POPUP_ACCESS: 'false',
  FIRST_DEALBREAKER_POPUP_ACCESS: 'false',
  FIRST_ACCESS_DEALBREAKERS: 'false',
  MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS: 'false',
};
/**
 * "as const" keeps the five names as literal types. Both loops below leave out 'empty', so each
 * runs four times.
 */
const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed'] as const;
const tid = (id: string) => `[data-testid="${id}"]`;
// A refused request shows in the console as the browser's own line; anything else is a fault.
const realErrors = (lines: string[]) => lines.filter((l) => !l.startsWith('Failed to load resource'));
const ALERT = tid('alert');

/**
 * The reset comes before the page opens, so that the app's very first requests already meet the
 * chosen scenario.
 */
async function signIn(scenario = 'default'): Promise<Watched> {
  await standIn.reset(scenario);
  const watched = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ...seen } });
  await watched.page.waitForSelector(tid('main.tab.search'));
  return watched;
}

const text = (page: Page, id: string) => page.locator(tid(id)).innerText();
/**
 * Paths in the log start at /me/, without the /api that the direct fetches further down put in
 * their URLs. The newest request is read with at(-1).
 */
const putsToUpdate = async () => (await standIn.received()).filter((r) => r.method === 'PUT' && r.path === '/me/update/');
const recommendationLoads = async () => (await standIn.received()).filter((r) => r.method === 'GET' && r.path === '/me/recommendations/').length;

/**
 * Needs the main tabs on screen, so callers come here from signIn or after a reload that has
 * waited for the search tab.
 */
async function openProfileTab(page: Page) {
  await page.locator(tid('main.tab.profile')).click();
  await page.waitForSelector(tid('profileTab.avatar'));
  await atRest(page, tid('profileTab'));
}

async function openMyPreferences(page: Page) {
  await openProfileTab(page);
  await page.locator(tid('profileTab.preferences')).click();
  await page.waitForSelector(tid('myPreferences'));
  await atRest(page, tid('myPreferences'));
}

/** Drags a slider thumb with the mouse until the screen's text shows `target`. */
async function slide(page: Page, thumb: string, readout: string, pick: (shown: string) => number, target: number, pxPerUnit: number) {
  // Each round reads the text again and drags by what is still missing, so a drag that lands a
  // unit off is put right by the next one. Twelve rounds are the limit.
  for (let i = 0; i < 12; i++) {
    const now = pick(await text(page, readout));
    if (now === target) return;
    const box = await restingBox(page, tid(thumb));
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // From 38 to 32 years this is -6 × 3.83, about 23 pixels to the left; from 50 to 100 km it is
    // 50 × 0.62 = 31 pixels to the right.
    const dx = (target - now) * pxPerUnit;
    await page.mouse.move(x + dx / 2, y, { steps: 4 });
    await page.mouse.move(x + dx, y, { steps: 4 });
    await page.mouse.up();
    // The next round reads the text and measures the thumb, so both must have settled first.
    await atRest(page, tid(thumb));
  }
  // The loop reads before it drags, so the result of the twelfth drag is first seen here. A miss
  // fails with the value shown.
  expect(pick(await text(page, readout))).toBe(target);
}

/**
 * "Between 24 - 38" gives [24, 38]: slice(1) drops the whole match and keeps the two groups. Text
 * of another shape throws at once.
 */
const ages = (shown: string) => shown.match(/Between (\d+) - (\d+)/)!.slice(1).map(Number);
// Track of 310 points.
const AGE_PX = 310 / (99 - 18);
/**
 * 0.62 pixels per kilometre, so a single pixel is worth about 1.6 km and one drag may need a
 * correction.
 */
const KM_PX = 310 / 500;

it('shows Emma her photo, name and two cards; the avatar opens her profile as others see it; the gear the account screen', { timeout: 90_000 }, async () => {
  const { page, consoleErrors } = await signIn();
  await openProfileTab(page);
  await screenshot(page, 'profile-tab');
  // Polled, because the name may reach the title after the tab itself is at rest.
  await expect.poll(() => page.locator(tid('topBar.profileTitle')).innerText()).toBe('Emma');
  expect(await page.locator(`${tid('profileTab.avatar.picture')} img`).count()).toBeGreaterThan(0);
  expect(await text(page, 'profileTab.preferences')).toContain('My Preferences');
  expect(await text(page, 'profileTab.icebreakers')).toContain('My Icebreakers');
  await screenshot(page, 'profile-tab');

  await page.locator(tid('profileTab.avatar')).click();
  await page.waitForSelector(tid('myProfileView.card'));
  await atRest(page, tid('myProfileView'));
  const shown = await page.locator(tid('myProfileView')).innerText();
  expect(shown).toContain('Sea swimmer');
  expect(shown).not.toContain('Report user');
  // Her own profile has no name heading: the name is only in the tab's title.
  expect(shown).not.toContain('Emma');
  expect(await page.locator(tid('myProfileView.edit')).innerText()).toContain('Edit Profile');
  await screenshot(page, 'profile-my-profile');
  // Each body is turned into text so that the event name is found at whatever depth it sits.
  // Exactly one match means the view was reported once.
  const analytics = (await standIn.analytics()).map((e) => JSON.stringify(e.body));
  expect(analytics.filter((e) => e.includes('59_profile_view_my'))).toHaveLength(1);

  // Matches the back button of whichever screen is showing; ":visible" passes over those of
  // screens that are hidden.
  await page.locator('[data-testid$=".back"]:visible').first().click();
  await page.waitForSelector(tid('profileTab.avatar'));
  await atRest(page, tid('profileTab'));
  await page.locator(tid('topBar.settings')).click();
  await page.waitForSelector(tid('account.logout'));
  await atRest(page, tid('account.logout'));
  await screenshot(page, 'profile-account');
  // No fault is set in this test, so the list is checked unfiltered: even a failed resource load
  // would fail it.
  expect(consoleErrors).toEqual([]);
});

// Two halves that meet in one PUT. First the gender screen is changed and closed unsaved, then
// whom, ages and distance are changed and saved. The exact match on the sent fields proves both
// that the second half was kept and that the first was dropped.
it('saves whom Emma meets with one PUT, refetches, and from then on hands out only people who fit', { timeout: 90_000 }, async () => {
  const { page, consoleErrors, consoleLines } = await signIn();
  await openMyPreferences(page);
  expect(await page.locator(tid('interestedIn.Men')).getAttribute('aria-selected')).toBe('true');
  expect(await text(page, 'myPreferences.ages')).toBe('Between 24 - 38');
  expect(await text(page, 'myPreferences.distance')).toBe('Up to 50km away');
  await screenshot(page, 'profile-preferences');

  // The gender screen, changed and closed by the gap: nothing of it is kept.
  await page.locator(tid('myPreferences.gender')).click();
  await page.waitForSelector(tid('preferences'));
  await atRest(page, tid('preferences'));
  expect(await text(page, 'preferences.gender')).toContain('Female');
  await page.locator(tid('preferences.gender')).click();
  await page.waitForSelector(tid('genderOptionsList.option.Agender'));
  await atRest(page, tid('genderOptionsList'));
  await page.locator(tid('genderOptionsList.option.Agender')).click();
  // Picking an option closes the list by itself; the row is read only once the list is gone.
  await page.waitForSelector(tid('genderOptionsList'), { state: 'detached' });
  await expect.poll(() => text(page, 'preferences.gender')).toContain('Agender');
  await page.locator(tid('preferences.orientation.row.2')).click();
  await page.locator(tid('preferences.hideGender')).click();
  await screenshot(page, 'profile-gender-preferences');
  // The preferences screen is still open underneath, so last() takes the handle that comes latest
  // in the document, the one of the gender screen.
  await page.locator('[data-testid$=".handle"]').last().click();
  await page.waitForSelector(tid('preferences'), { state: 'detached' });

  await page.locator(tid('interestedIn.Everybody')).click();
  await slide(page, 'myPreferences.ageSlider.low', 'myPreferences.ages', (s) => ages(s)[0], 25, AGE_PX);
  await slide(page, 'myPreferences.ageSlider.high', 'myPreferences.ages', (s) => ages(s)[1], 32, AGE_PX);
  await slide(page, 'myPreferences.distanceSlider.thumb', 'myPreferences.distance', (s) => Number(s.match(/\d+/)![0]), 100, KM_PX);
  await screenshot(page, 'profile-preferences-changed');
  // Counted right before Done, so that loads made since sign-in don't blur the "one more" below.
  const loadsBefore = await recommendationLoads();
  await page.locator(tid('myPreferences.done')).click();
  await page.waitForSelector(tid('myPreferences'), { state: 'detached' });
  await page.waitForSelector(tid('modal.loading'), { state: 'detached' });

  const puts = await putsToUpdate();
  expect(puts).toHaveLength(1);
  // toEqual allows no extra field, so an orientation here would fail. Female, 2 and 0 show that
  // Agender and the hidden gender were not carried over; "Everybody" became [1, 2].
  expect((puts[0].body as { fields: unknown }).fields).toEqual({
    genderChoices: [1, 2],
    genderDescription: 'Female',
    genderId: 2,
    genderHidden: 0,
    ageFrom: 25,
    ageTo: 32,
    distanceRange: 100,
  });
  expect(await recommendationLoads()).toBe(loadsBefore + 1);

  await page.reload();
  await page.waitForSelector(tid('main.tab.search'));
  // Polled until somebody has been handed out, because every() is true for an empty list and the
  // check below would then prove nothing.
  await expect.poll(async () => (await (await fetch(`${baseURL()}/api/__stand-in/handed-out?userId=101`)).json()).people.length).toBeGreaterThan(0);
  const { people } = await (await fetch(`${baseURL()}/api/__stand-in/handed-out?userId=101`)).json();
  expect(people.every((p: { fits: boolean }) => p.fits)).toBe(true);
  expect(consoleErrors).toEqual([]);
  // Covers all console lines, not just errors: the access token must not be printed anywhere.
  expect(consoleLines.join('\n')).not.toContain(EMMA.accessToken);
});

/** The orientations ticked on the gender screen, by row id. */
const tickedOrientations = (page: Page) =>
  page.$$eval('[data-testid^="preferences.orientation.box."]', (boxes) =>
    boxes.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('data-testid')!.split('.').pop()),
  );

/**
 * Waits for the first tick box, not just the screen, because reading the ticks doesn't wait: with
 * no boxes yet it would return an empty list.
 */
async function openGenderPreferences(page: Page) {
  await openMyPreferences(page);
  await page.locator(tid('myPreferences.gender')).click();
  await page.waitForSelector(tid('preferences.orientation.box.1'));
  await atRest(page, tid('preferences'));
}

it('the gender screen shows the saved orientation ticked, also after a reload; a refused save keeps the choice for another try', { timeout: 90_000 }, async () => {
  const { page, consoleErrors } = await signIn();
  await openGenderPreferences(page);
  // Emma's profile says Straight.
  expect(await tickedOrientations(page)).toEqual(['1']);
  // One choice at a time: ticking row 2 must clear row 1, so the list becomes ['2'] and not ['1',
  // '2'].
  await page.locator(tid('preferences.orientation.row.2')).click();
  await expect.poll(() => tickedOrientations(page)).toEqual(['2']);

  for (const fault of FAULTS.filter((f) => f !== 'empty')) {
    // Set anew in each round for the one save that follows, which leaves the save after the loop
    // to succeed.
    await standIn.fault('PUT', '/me/update/', fault, 1);
    await page.locator(tid('preferences.done')).click();
    await page.waitForSelector(ALERT);
    await atRest(page, ALERT);
    await page.locator(tid('alert.button.0')).click();
    // The alert must be gone before the next round, or its wait would be met by this old one.
    await page.waitForSelector(ALERT, { state: 'detached' });
    await atRest(page, tid('preferences'));
    expect(await page.locator(tid('preferences')).isVisible()).toBe(true);
    expect(await tickedOrientations(page)).toEqual(['2']);
  }
  await page.locator(tid('preferences.done')).click();
  await page.waitForSelector(tid('preferences'), { state: 'detached' });
  const puts = await putsToUpdate();
  // The last PUT is the accepted one. toMatchObject lets other fields be present; row 2 is sent as
  // the word 'Gay', not as its number.
  expect((puts.at(-1)!.body as { fields: Record<string, unknown> }).fields).toMatchObject({ orientation: 'Gay', genderDescription: 'Female', genderId: 2 });

  // A reload drops what the page held in memory, so the tick seen afterwards can't be left over
  // from the earlier choice.
  await page.reload();
  await page.waitForSelector(tid('main.tab.search'));
  await openGenderPreferences(page);
  expect(await tickedOrientations(page)).toEqual(['2']);
  await screenshot(page, 'profile-orientation-after-reload');
  expect(realErrors(consoleErrors)).toEqual([]);
});

it('takes Emma from "nobody fits" through Settings and wider ages to people who fit; a refused save keeps the screen', { timeout: 90_000 }, async () => {
  const { page, consoleErrors } = await signIn('nobody-fits');
  await page.waitForSelector(tid('search.noMatches'));
  await page.locator(tid('search.noMatches.settings')).click();
  await page.waitForSelector(tid('myPreferences'));
  await atRest(page, tid('myPreferences'));
  expect(await text(page, 'myPreferences.ages')).toBe('Between 45 - 55');
  // Only the low thumb moves, from 45 to 25: -20 × 3.83, about 77 pixels to the left. The upper
  // age stays 55.
  await slide(page, 'myPreferences.ageSlider.low', 'myPreferences.ages', (s) => ages(s)[0], 25, AGE_PX);

  // Every fault but an empty success keeps the screen with the error (an empty success is a save).
  for (const fault of FAULTS.filter((f) => f !== 'empty')) {
    await standIn.fault('PUT', '/me/update/', fault, 1);
    // Read afresh in each round: a refused save must not cause a refetch, so the number has to be
    // the same after the alert.
    const loads = await recommendationLoads();
    await page.locator(tid('myPreferences.done')).click();
    await page.waitForSelector(ALERT);
    await page.waitForSelector(tid('modal.loading'), { state: 'detached' });
    await atRest(page, ALERT);
    if (fault === '500') await screenshot(page, 'profile-preferences-save-failed');
    expect(await page.locator(tid('myPreferences')).isVisible()).toBe(true);
    expect(await recommendationLoads()).toBe(loads);
    await page.locator(tid('alert.button.0')).click();
    await page.waitForSelector(ALERT, { state: 'detached' });
    // The text still shows the edited 25, not the saved 45, so the next try sends the same choice
    // without another drag.
    expect(await text(page, 'myPreferences.ages')).toBe('Between 25 - 55');
  }

  await page.locator(tid('myPreferences.done')).click();
  await page.waitForSelector(tid('myPreferences'), { state: 'detached' });
  await page.waitForSelector('[data-testid^="search.card"]');
  await atRest(page, '[data-testid^="search.card"]');
  await screenshot(page, 'profile-nobody-fits-after');
  const { people } = await (await fetch(`${baseURL()}/api/__stand-in/handed-out?userId=101`)).json();
  // Checked before every(), which would also be true for an empty list.
  expect(people.length).toBeGreaterThan(0);
  expect(people.every((p: { fits: boolean }) => p.fits)).toBe(true);
  expect(realErrors(consoleErrors)).toEqual([]);
});

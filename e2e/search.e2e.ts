import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseURL, launch, openPage, screenshot, standIn } from './support';

// The Search tab, the super-like dialog and the user profile dialog, as Emma (a seeded demo user).

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
const signedIn = { localStorage: { AUTH_DATA: JSON.stringify(EMMA) } };
const asEmma = { Accesstoken: EMMA.accessToken, Userid: String(EMMA.userID), Platform: 'ios' };

const TOOLTIP_CLOSE = '[data-testid="search.tooltip.close"]';

async function person(id: string): Promise<{ profile: Record<string, any> }> {
  return (await fetch(`${baseURL()}/api/__stand-in/people/${id}`)).json();
}

async function emmasActivities(): Promise<{ activity: string; userId: number; name: string; nudges?: number }[]> {
  return (await (await fetch(`${baseURL()}/api/me/activity/`, { headers: asEmma })).json()).activity;
}

/** The id of the card that fills the list's view, once one does. */
async function shownCard(page: Page, not?: string): Promise<string> {
  const handle = await page.waitForFunction((previous) => {
    const list = document.querySelector('[data-testid="search.list"]');
    if (!list) return null;
    const top = list.getBoundingClientRect().top;
    for (const el of document.querySelectorAll('[data-testid^="search.card."]')) {
      const id = /^search\.card\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1];
      if (id && id !== previous && Math.abs(el.getBoundingClientRect().top - top) < 2) return id;
    }
    return null;
  }, not);
  return (await handle.jsonValue()) as string;
}

const card = (id: string) => `[data-testid="search.card.${id}"]`;
const inCard = (id: string, testId: string) => `${card(id)} [data-testid="${testId}"]`;

async function openSearch(scenario = 'default') {
  await standIn.reset(scenario);
  const watched = await openPage(browser, signedIn);
  return watched;
}

async function closeTooltip(page: Page) {
  await page.click(TOOLTIP_CLOSE);
  await page.waitForSelector(TOOLTIP_CLOSE, { state: 'detached' });
}

it("shows the first person's card, and the first-visit tooltip once", async () => {
  const { page, context, consoleErrors } = await openSearch();
  await page.waitForSelector(TOOLTIP_CLOSE);
  for (const line of ['Welcome to the Search page!', 'Here you’ll find daily recommended profiles.', 'The more Icebreakers you answer, the better your recommendations will get!']) {
    expect(await page.getByText(line).isVisible()).toBe(true);
  }
  await screenshot(page, 'search-tooltip');
  await closeTooltip(page);

  const id = await shownCard(page);
  const { profile } = await person(id);
  expect(await page.textContent(inCard(id, 'profile.name'))).toBe(profile.name);
  expect(await page.textContent(inCard(id, 'profile.chip.age.text'))).toBe(String(profile.age));
  expect(await page.textContent(inCard(id, 'profile.chip.location.text'))).toBe(profile.geoLocation);
  expect(await page.textContent(inCard(id, 'profile.chip.height.text'))).toContain(`(${profile.height}cm)`);
  expect(await page.textContent(inCard(id, 'profile.aboutMe'))).toBe(profile.tagLine);
  expect(await page.locator(`${card(id)} [data-testid^="profile.interest."]`).count()).toBe(profile.interests.length);
  expect(await page.isVisible(inCard(id, 'profile.photo.main'))).toBe(true);
  expect(await page.locator(`${card(id)} [data-testid^="profile.photo."][data-testid$=".full"]`).count()).toBeGreaterThan(1);
  await screenshot(page, 'search-card');

  // Further down the card: the other photos, the sections and the report entry.
  await page.locator(inCard(id, 'profile.report')).scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await screenshot(page, 'search-card-bottom');

  // The tooltip never comes back on this device.
  const again = await context.newPage();
  await again.goto(`${baseURL()}/`);
  await shownCard(again);
  expect(await again.locator(TOOLTIP_CLOSE).count()).toBe(0);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('rejects a person with the "X" overlay, shows the next one, and rewinds once', async () => {
  const { page, context, consoleErrors } = await openSearch();
  await closeTooltip(page);
  const first = await shownCard(page);
  await page.click(inCard(first, 'search.card.reject'));
  await page.waitForSelector('[data-testid="search.rejectOverlay"]');
  await page.waitForTimeout(400); // the "X" grows
  await screenshot(page, 'search-reject-overlay');
  const second = await shownCard(page, first);
  expect((await standIn.received()).some((r) => r.method === 'POST' && r.path === `/user/${first}/reject/`)).toBe(true);

  await page.click(inCard(second, 'search.card.reject'));
  const third = await shownCard(page, second);
  await page.waitForSelector('[data-testid="search.rejectOverlay"]', { state: 'detached' });

  await page.click('[data-testid="topBar.rewind"]');
  expect(await shownCard(page, third)).toBe(second);
  // One rewind per reject: a second press stays on the same person.
  await page.click('[data-testid="topBar.rewind"]');
  await page.waitForTimeout(1000);
  expect(await shownCard(page, third)).toBe(second);
  // Nothing is sent on rewind.
  expect((await standIn.received()).filter((r) => r.path.includes('/reject/')).map((r) => r.path)).toEqual([`/user/${first}/reject/`, `/user/${second}/reject/`]);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it('shows the end screen past the last person, and new people once the next batch is due', async () => {
  await standIn.reset('last-person');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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

  await fetch(`${baseURL()}/api/__stand-in/add-batch`, { method: 'POST', body: JSON.stringify({ userId: EMMA.userID, size: 3 }) });
  await page.clock.fastForward('24:00:05');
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
  await page.waitForSelector('[data-testid="placeholder.main.MyPreferences"]');
  await context.close();
});

type Hooks = { openUserProfile(user: unknown): void; superLikeWithConfirmation(userData: unknown): void };

it('asks before a super like, sends it, and the next ask shows one fewer left', async () => {
  const { page, context } = await openSearch();
  await closeTooltip(page);
  const passed = (await emmasActivities()).find((a) => a.activity === 'testTaken' && !a.nudges)!;
  const target = { userId: passed.userId, user: passed.name };
  await page.evaluate((t) => (globalThis as unknown as { __mivoTestHooks: Hooks }).__mivoTestHooks.superLikeWithConfirmation(t), target);
  await page.waitForSelector('[data-testid="superLike.dialog"]');
  expect(await page.textContent('[data-testid="superLike.dialog.text"]')).toContain('You have 3 remaining');
  await screenshot(page, 'super-like-dialog');
  await page.click('[data-testid="superLike.dialog.send"]');
  await page.waitForSelector('[data-testid="superLike.dialog"]', { state: 'detached' });
  await expect.poll(async () => (await standIn.received()).some((r) => r.path === `/user/${passed.userId}/nudge/`)).toBe(true);

  await expect
    .poll(async () => {
      await page.evaluate((t) => (globalThis as unknown as { __mivoTestHooks: Hooks }).__mivoTestHooks.superLikeWithConfirmation(t), target);
      return page.textContent('[data-testid="superLike.dialog.text"]');
    })
    .toContain('You have 2 remaining');
  await page.click('[data-testid="superLike.dialog.later"]');
  await page.waitForSelector('[data-testid="superLike.dialog"]', { state: 'detached' });
  expect((await standIn.received()).filter((r) => r.path.endsWith('/nudge/'))).toHaveLength(1);
  await context.close();
});

it("opens a person's profile dialog with the buttons that fit why it opened", async () => {
  const { page, context, consoleErrors } = await openSearch();
  await closeTooltip(page);
  const activities = await emmasActivities();
  const open = (subject: unknown) => page.evaluate((s) => (globalThis as unknown as { __mivoTestHooks: Hooks }).__mivoTestHooks.openUserProfile(s), subject);

  const passed = activities.find((a) => a.activity === 'testTaken')!;
  await open({ ...passed });
  await page.waitForSelector('[data-testid="userProfile.card"]');
  const { profile } = await person(String(passed.userId));
  expect(await page.textContent('[data-testid="userProfile.card"] [data-testid="profile.name"]')).toBe(profile.name);
  expect(await page.isVisible('[data-testid="userProfile.superLike"]')).toBe(true);
  expect(await page.isVisible('[data-testid="userProfile.maybeLater"]')).toBe(true);
  await page.waitForTimeout(800); // the photo fades in
  await screenshot(page, 'user-profile-dialog');
  await page.click('[data-testid="userProfile.maybeLater"]');
  await page.waitForSelector('[data-testid="userProfile.screen"]', { state: 'detached' });

  const liked = activities.find((a) => a.activity === 'nudgeReceived')!;
  await open({ ...liked });
  await page.waitForSelector('[data-testid="userProfile.heart"]');
  expect(await page.isVisible('[data-testid="userProfile.maybeLater"]')).toBe(true);
  await page.click('[data-testid="userProfile.close"]');
  await page.waitForSelector('[data-testid="userProfile.screen"]', { state: 'detached' });

  // A chat partner: the card without action buttons.
  await open({ userId: passed.userId });
  await page.waitForSelector('[data-testid="userProfile.card"]');
  expect(await page.locator('[data-testid="userProfile.superLike"], [data-testid="userProfile.heart"], [data-testid="userProfile.maybeLater"]').count()).toBe(0);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

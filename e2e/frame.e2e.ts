import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, screenshot, standIn, type Watched } from './support';

// Emma, the default scenario's signed-in demo user (stand-in/appServer/seed.ts).
const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
// The Search tab's first-visit tooltip is its own journey's concern: here it has been seen.
const signedIn = (extra: Record<string, string> = {}) => ({ AUTH_DATA: JSON.stringify(EMMA), FIRST_ACCESS_RECOMMENDATION: 'false', ...extra });

const COVER = '[data-testid="startup.cover"]';
const LOGIN = '[data-testid="login.screen"]';
const TABS_BAR = '[data-testid="nav.bottomTabs.BOTTOM_TABS_LAYOUT.bar"]';
const TAB_IDS = ['main.tab.search', 'main.tab.messages', 'main.tab.activity', 'main.tab.profile'];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

/**
 * Checks every journey ends with: no console error, and the token never printed. The browser's own
 * line for a reply status a journey asked the stand-in for is not the app's error.
 */
async function finish(w: Watched, expectedStatus?: number) {
  const browserLine = `Failed to load resource: the server responded with a status of ${expectedStatus} `;
  // Without `expectedStatus` the filter keeps every error, so a single one fails the journey. With
  // it, the browser's lines for that one status are dropped and nothing else.
  expect(w.consoleErrors.filter((line) => !(expectedStatus && line.startsWith(browserLine)))).toEqual([]);
  expect(w.consoleLines.filter((line) => line.includes(EMMA.accessToken))).toEqual([]);
  await w.context.close();
}

/**
 * Also satisfied when the cover was never there, so it tells that the cover is gone, not that it
 * was shown.
 */
const coverGone = (page: Page) => page.waitForSelector(COVER, { state: 'detached' });

/** Waits until the element has kept its place and size for a few frames (its animation is over). */
async function atRest(page: Page, selector: string) {
  // Runs inside the page, which is why the selector is handed over as an argument: the function
  // cannot see this file's variables. An element that never appears never settles, so the wait
  // then ends in Playwright's timeout.
  await page.waitForFunction(
    (sel) =>
      new Promise<boolean>((resolve) => {
        // A missing element becomes the text 'null', which the count below does not accept as
        // being at rest.
        const box = () => JSON.stringify(document.querySelector(sel)?.getBoundingClientRect() ?? null);
        let last = box();
        let still = 0;
        const tick = () => {
          const now = box();
          // Ten equal frames in a row are needed. After nine equal frames one move sets the count
          // back to 0, and ten more must follow.
          still = now === last && now !== 'null' ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve(true);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    selector,
  );
}
const localStorageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

describe('start-up', () => {
  it('fresh start: the start-up animation, then the login screen; the first start is counted', async () => {
    await standIn.reset();
    const w = await openPage(browser);
    // The cover goes within a moment: watch for it from the first script of a fresh load.
    await w.context.addInitScript(() => {
      // The observer is put on the document itself because the page may have no body yet when the
      // first script runs.
      new MutationObserver((_m, observer) => {
        if (!document.querySelector('[data-testid="startup.cover"]')) return;
        (window as unknown as { coverSeen: boolean }).coverSeen = true;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await w.page.reload();
    await coverGone(w.page);
    expect(await w.page.evaluate(() => (window as unknown as { coverSeen?: boolean }).coverSeen)).toBe(true);
    await w.page.waitForSelector(LOGIN);
    await screenshot(w.page, 'frame-login');
    await expect.poll(async () => (await standIn.analytics()).map((e) => e.body?.name)).toContain('1_first_time_user');
    await finish(w);
  });

  it('the start-up animation plays while the account is still loading', async () => {
    await standIn.reset();
    // The account request stays unanswered, which keeps the cover up for as long as the journey
    // looks at it.
    await standIn.fault('GET', '/me/', 'never');
    const w = await openPage(browser, { localStorage: signedIn() });
    await w.page.waitForSelector(`${COVER} svg image`, { state: 'attached' });
    // Playing: the drawing changes from one moment to the next.
    const first = await w.page.innerHTML(`${COVER} svg`);
    // Compares the drawing's markup with the copy taken just before; a still picture would wait
    // here until the timeout.
    await w.page.waitForFunction((before) => document.querySelector('[data-testid="startup.cover"] svg')?.innerHTML !== before, first);
    await atRest(w.page, COVER);
    await screenshot(w.page, 'frame-startup-cover');
    expect(await w.page.$(TABS_BAR)).toBeNull();
    await w.context.close();
  });

  it('a stored sign-in: the four tabs with their icons, and switching tabs', async () => {
    await standIn.reset();
    const w = await openPage(browser, { localStorage: signedIn() });
    await w.page.waitForSelector(TABS_BAR);
    await coverGone(w.page);
    // `$$eval` gives the elements in document order, not in the order of `TAB_IDS`, so the
    // comparison below also proves the order of the tabs.
    const tabs = await w.page.$$eval(TAB_IDS.map((id) => `[data-testid="${id}"]`).join(','), (els) =>
      els.map((el) => ({ text: el.textContent, icon: !!el.querySelector('img') })),
    );
    expect(tabs).toEqual(['Search', 'Messages', 'Activity', 'Profile'].map((text) => ({ text, icon: true })));
    expect(await w.page.getAttribute('[data-testid="main.tab.search"]', 'aria-selected')).toBe('true');
    await screenshot(w.page, 'frame-tabs-search');
    await w.page.click('[data-testid="main.tab.messages"]');
    await w.page.waitForSelector('[data-testid="main.tab.messages"][aria-selected="true"]');
    await w.page.waitForSelector('[data-testid="messages.screen"]', { state: 'visible' });
    await w.page.click('[data-testid="main.tab.profile"]');
    await w.page.waitForSelector('[data-testid="profileTab"]', { state: 'visible' });
    await screenshot(w.page, 'frame-tabs-profile');
    const received = await standIn.received();
    // Counts across the start and both tab switches: one load of the account serves them all.
    expect(received.filter((r) => r.method === 'GET' && r.path === '/me/')).toHaveLength(1);
    await finish(w);
  });

  it('a stored sign-in with an unfinished sign-up: the onboarding welcome', async () => {
    await standIn.reset('onboarding');
    const w = await openPage(browser, { localStorage: signedIn({ ONBOARDING_IN_PROGRESS: 'true' }) });
    await w.page.waitForSelector('[data-testid="onboarding.welcome"]');
    await coverGone(w.page);
    await screenshot(w.page, 'frame-onboarding-welcome');
    await finish(w);
  });

  it('a refused token: the login screen, with nothing stored', async () => {
    await standIn.reset();
    await standIn.fault('GET', '/me/', '403');
    // A second key is stored beside the sign-in, so the empty key list below proves that more than
    // `AUTH_DATA` is removed.
    const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ONBOARDING_IN_PROGRESS: '' } });
    await w.page.waitForSelector(LOGIN);
    await coverGone(w.page);
    expect(await localStorageKeys(w.page)).toEqual([]);
    expect(await w.page.$(TABS_BAR)).toBeNull();
    await screenshot(w.page, 'frame-refused-token');
    await finish(w, 403);
  });

  it('a failing account load: the cover goes and the error alert shows once', async () => {
    await standIn.reset();
    await standIn.fault('GET', '/me/', '500');
    const w = await openPage(browser, { localStorage: signedIn() });
    await w.page.waitForSelector('text=An error occurred');
    await coverGone(w.page);
    // Unlike the 403 above, which leads to the login screen, a 500 still brings up the tabs.
    await w.page.waitForSelector(TABS_BAR);
    expect(await w.page.locator('text=An error occurred').count()).toBe(1);
    expect(await w.page.locator('text=Error getting user data').count()).toBe(1);
    await atRest(w.page, '[data-testid="alert"]');
    await screenshot(w.page, 'frame-load-error');
    await finish(w, 500);
  });
});

describe('ways in that production never offers', () => {
  it('an address asking for a demo sign-in opens the login screen and stores nothing', async () => {
    await standIn.reset();
    const w = await openPage(browser, { path: '/?demo=emma&scenario=no-people' });
    await w.page.waitForSelector(LOGIN);
    await coverGone(w.page);
    expect(await localStorageKeys(w.page)).toEqual([]);
    expect((await standIn.received()).map((r) => r.path)).not.toContain('/__stand-in/demo');
    expect(await w.page.evaluate(() => '__mivoTestHooks' in window)).toBe(true); // the journey build, not a bare one
    await finish(w);
  });
});

describe('a modal sheet over the tabs', () => {
  it('the empty Search tab\'s "Settings" opens the preferences as a sheet; its gap closes it', async () => {
    // This scenario has nobody to show, which puts the "Settings" button of the empty state on the
    // Search tab.
    await standIn.reset('no-people');
    const w = await openPage(browser, { localStorage: signedIn() });
    await w.page.waitForSelector(TABS_BAR);
    await coverGone(w.page);
    await w.page.locator('[data-testid="search.noMatches.settings"]').click();
    const sheet = '[data-testid="myPreferences"]';
    await w.page.waitForSelector(sheet);
    await atRest(w.page, sheet);
    await screenshot(w.page, 'frame-sheet-modal');
    await w.page.locator('[data-testid$=".handle"]').last().click();
    await w.page.waitForSelector(sheet, { state: 'detached' });
    // The tab beneath was covered, not left: its empty state is visible again with no further
    // navigation.
    expect(await w.page.isVisible('[data-testid="search.noMatches"]')).toBe(true);
    await finish(w);
  });
});

describe('dialogs and overlays over several mounted screens', () => {
  it('an alert appears once, and its "Ok" closes it once the exit time has passed', async () => {
    await standIn.reset();
    await standIn.fault('GET', '/me/', '500');
    const w = await openPage(browser, { localStorage: signedIn() });
    await w.page.waitForSelector('text=An error occurred');
    await coverGone(w.page);
    // The four tab roots are all mounted, each inside its own root wrapper.
    expect(await w.page.locator('[data-testid^="nav.screen."]').count()).toBeGreaterThanOrEqual(4);
    // With several roots mounted, an alert drawn by each of them would be counted four times or
    // more; one is expected.
    expect(await w.page.locator('[data-testid="alert"]').count()).toBe(1);
    expect(await w.page.locator('text="Ok"').count()).toBe(1);
    await w.page.click('text="Ok"');
    await w.page.waitForSelector('[data-testid="alert"]', { state: 'detached' });
    await screenshot(w.page, 'frame-alert-closed');
    await finish(w, 500);
  });

  it('the loading overlay takes every tap until it is dismissed', async () => {
    await standIn.reset();
    const w = await openPage(browser, { localStorage: signedIn() });
    await w.page.waitForSelector(TABS_BAR);
    await coverGone(w.page);
    // The type is erased on compile, so it can be named inside the functions sent to the page
    // although they cannot use this file's values.
    type Hooks = { __mivoTestHooks: { showLoader(): void; hideLoader(): void } };
    await w.page.evaluate(() => {
      // Twice on purpose: one dismissal must still clear it.
      (window as unknown as Hooks).__mivoTestHooks.showLoader();
      (window as unknown as Hooks).__mivoTestHooks.showLoader();
    });
    await w.page.waitForSelector('[data-testid="modal.loading"]');
    expect(await w.page.locator('[data-testid="modal.loading"]').count()).toBe(1);
    await screenshot(w.page, 'frame-loading-overlay');
    // `force` skips Playwright's check that nothing covers the tab, which would otherwise hold the
    // click until the timeout. The click lands on the overlay at that spot, so Search stays
    // selected.
    await w.page.click('[data-testid="main.tab.profile"]', { force: true });
    expect(await w.page.getAttribute('[data-testid="main.tab.search"]', 'aria-selected')).toBe('true');
    // Two shows and one hide: were the calls counted, 2 - 1 would leave the overlay up, so its
    // removal proves that they are not.
    await w.page.evaluate(() => (window as unknown as Hooks).__mivoTestHooks.hideLoader());
    await w.page.waitForSelector('[data-testid="modal.loading"]', { state: 'detached' });
    // Without `force` this click waits until nothing covers the tab, so it also proves that taps
    // get through again.
    await w.page.click('[data-testid="main.tab.profile"]');
    await w.page.waitForSelector('[data-testid="main.tab.profile"][aria-selected="true"]');
    await finish(w);
  });
});

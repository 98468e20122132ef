import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseURL, launch, openPage, screenshot, standIn } from './support';

// The Facebook and Apple stand-in pages in a real popup: opened from a click on our origin,
// chosen with the mouse, answered by postMessage to the opener. The app's layers take it from there.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // `browser` is still undefined when the launch failed, and the optional call keeps the teardown
  // from adding an error of its own.
  await browser?.close();
});
beforeEach(async () => {
  await standIn.reset();
});

/** A page of our origin with one button that opens `path` as a popup and collects the answers. */
async function opener(path: string) {
  // The page only has to be on our origin, since the button and the listener are added to it by
  // script.
  const watched = await openPage(browser, { path: '/api/__stand-in/sms' });
  const { page } = watched;
  // This function runs inside the browser and cannot see `path` from here, so the path is handed
  // over as the second argument.
  await page.evaluate((popupPath) => {
    const w = window as unknown as { answers: unknown[]; popup: Window | null };
    w.answers = [];
    window.addEventListener('message', (e) => {
      // Messages from another origin or another window are dropped, so a test may compare the
      // whole list with `toEqual`.
      if (e.origin === location.origin && e.source === w.popup) w.answers.push(e.data);
    });
    const button = document.createElement('button');
    button.textContent = 'Sign in';
    button.style.cssText = 'position:fixed;top:10px;left:10px;width:200px;height:50px';
    // Calling `window.open` inside the click handler makes it a user gesture, which popup blockers
    // let through. The `state` given here must come back unchanged in the answer, and the
    // comma-separated `scope` comes back as the list `grantedPermissions`.
    button.onclick = () => {
      w.popup = window.open(`${popupPath}?state=s-123&origin=${encodeURIComponent(location.origin)}&scope=public_profile,user_photos`, 'sign-in', 'popup=yes,width=480,height=640');
    };
    document.body.appendChild(button);
  }, path);
  // The wait starts before the click, as a popup that opens at once would otherwise be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Sign in', { exact: true }).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  return { page, popup, watched };
}

async function answers(page: Page, count = 1): Promise<Record<string, unknown>[]> {
  // `count` is a minimum: the list is returned whole, so a surplus answer that is already there
  // shows up in the comparison.
  await page.waitForFunction((n) => (window as unknown as { answers: unknown[] }).answers.length >= n, count);
  return page.evaluate(() => (window as unknown as { answers: Record<string, unknown>[] }).answers);
}

it('Facebook: the seeded person, a new person and Cancel come back to the opener', async () => {
  const first = await opener('/facebook/dialog/oauth');
  await screenshot(first.popup, 'sign-in-page-facebook');
  await first.popup.getByText('Liam', { exact: true }).click();
  const [liam] = await answers(first.page);
  expect(liam).toMatchObject({ source: 'facebook-login', state: 's-123', result: 'success', userID: '100090000000102', accessToken: expect.any(String), grantedPermissions: ['public_profile', 'user_photos'] });
  // The opener closes the page once it has the answer.
  const closed = first.popup.waitForEvent('close');
  // The popup is closed through the handle the opener kept, and the wait for the event was set up
  // beforehand so that it cannot be missed.
  await first.page.evaluate(() => (window as unknown as { popup: Window }).popup.close());
  await closed;

  const second = await opener('/facebook/dialog/oauth');
  await second.popup.getByTestId('facebook-new-person').click();
  const [fresh] = await answers(second.page);
  expect(fresh).toMatchObject({ result: 'success', userID: expect.not.stringMatching(/^100090000000102$/) });

  const third = await opener('/facebook/dialog/oauth');
  await third.popup.getByText('Cancel', { exact: true }).click();
  // Comparing the whole list proves that Cancel sends one answer and that it carries no user id or
  // token.
  expect(await answers(third.page)).toEqual([{ source: 'facebook-login', state: 's-123', result: 'cancel' }]);
  expect(third.watched.consoleErrors).toEqual([]);
});

it('Apple: Sofia, a new person, a revoked id and Cancel come back to the opener', async () => {
  const results: Record<string, unknown>[] = [];
  // Each choice gets its own opener and popup. The order of the labels fixes the indexes used
  // below: `results[0]` is Sofia and `results[3]` is Cancel.
  for (const label of ['Sofia', 'a new person', 'a revoked id', 'Cancel']) {
    const { page, popup, watched } = await opener('/apple/auth/authorize');
    if (label === 'Sofia') await screenshot(popup, 'sign-in-page-apple');
    await popup.getByText(label, { exact: true }).click();
    results.push((await answers(page))[0]);
    expect(watched.consoleErrors).toEqual([]);
  }
  expect(results[0]).toMatchObject({ source: 'apple-auth', result: 'success', user: 'apple-000103.sofia', authorizationCode: expect.any(String) });
  // The pattern would also accept `apple-000103.sofia`, so the next line rules the seeded id out.
  expect(results[1]).toMatchObject({ result: 'success', user: expect.stringMatching(/^apple-000\d{3}\./) });
  expect(results[1].user).not.toBe('apple-000103.sofia');
  expect(results[2]).toMatchObject({ result: 'success', user: 'apple-000999.revoked' });
  expect(results[3]).toEqual({ source: 'apple-auth', state: 's-123', result: 'cancel' });
  // Signing in with the revoked id succeeds like any other; the revocation shows only when the
  // credential state is asked for.
  const state = await fetch(`${baseURL()}/apple/auth/credential-state?user=apple-000999.revoked`).then((r) => r.json());
  expect(state).toEqual({ state: 'REVOKED' });
});

it('a failed grant comes back as an error answer', async () => {
  // The fault sits on the grant request, not on the dialog page, so the popup still loads and the
  // failure appears once a person is chosen.
  await standIn.fault('POST', '/facebook/dialog/oauth/grant', '500', 1);
  const { page, popup } = await opener('/facebook/dialog/oauth');
  await popup.getByText('Liam', { exact: true }).click();
  expect(await answers(page)).toEqual([{ source: 'facebook-login', state: 's-123', result: 'error', message: 'Sign-in failed' }]);
});

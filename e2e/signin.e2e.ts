import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, screenshot, standIn, type Watched } from './support';

// Emma signs in by phone (stand-in/appServer/seed.ts); libphonenumber-js takes her number as a
// real United Kingdom mobile number.
const EMMA_NUMBER = '+447400100101';
/**
 * The same number in its national form: the leading 0 gives way to +44, so 07400 100101 becomes
 * +447400100101.
 */
const EMMA_TYPED = '07400 100101';
/**
 * No account belongs to this number, so a correct code leads to the welcome instead of the tabs.
 */
const NEW_NUMBER = '+447400100199';
const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };

const LOGIN = '[data-testid="login.screen"]';
const COVER = '[data-testid="startup.cover"]';
const SEARCH_CARD = '[data-testid="search.card.takeTest"]';
const WELCOME = '[data-testid="onboarding.welcome"]';
const id = (testID: string) => `[data-testid="${testID}"]`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

/** No console error but the browser's own lines for the statuses a journey asked for; no token printed. */
async function finish(w: Watched, statuses: number[] = []) {
  // With `[403]`, a line starting "Failed to load resource: the server responded with a status of
  // 403 " is accepted and any other error still fails. The default empty list accepts none.
  const expected = (line: string) => statuses.some((s) => line.startsWith(`Failed to load resource: the server responded with a status of ${s} `));
  expect(w.consoleErrors.filter((line) => !expected(line))).toEqual([]);
  // Emma's token is searched for even when she is not the one signed in; the tokens stored at this
  // moment are added, which is why the context must still be open.
  const tokens = [EMMA.accessToken, ...(await storedTokens(w.page))];
  expect(w.consoleLines.filter((line) => tokens.some((t) => line.includes(t)))).toEqual([]);
  await w.context.close();
}

/**
 * A key that is absent parses as `null` and adds nothing, and a value that is not JSON is skipped,
 * so the result is empty while nobody is signed in.
 */
async function storedTokens(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const key of ['AUTH_DATA', 'FACEBOOK_DATA']) {
      try {
        const token = JSON.parse(localStorage.getItem(key) ?? 'null')?.accessToken;
        if (token) out.push(token);
      } catch {
        // not JSON
      }
    }
    return out;
  });
}

/** Waits until the element has kept its place and size for a few frames (its animation is over). */
async function atRest(page: Page, selector: string) {
  await page.waitForFunction(
    (sel) =>
      new Promise<boolean>((resolve) => {
        // The position is compared as text. A missing element gives the text 'null', which never
        // counts as resting, so the wait also covers an element that has yet to appear.
        const box = () => JSON.stringify(document.querySelector(sel)?.getBoundingClientRect() ?? null);
        let last = box();
        let still = 0;
        const tick = () => {
          const now = box();
          // Ten equal frames in a row are needed. A shift after nine sets the count back to 0, and
          // ten more must follow.
          still = now === last && now !== 'null' ? still + 1 : 0;
          last = now;
          // The promise is never resolved with false; an element that keeps moving ends in the
          // time-out of `waitForFunction`.
          if (still >= 10) resolve(true);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    selector,
  );
}

/**
 * Entries under `mivo.` are left out, so that a test can compare the full list of remaining keys.
 * Values stay the raw strings, to be parsed by the caller.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => !k.startsWith('mivo.')).map((k) => [k, localStorage.getItem(k)])));
const text = (page: Page, testID: string) => page.locator(id(testID)).innerText();
/**
 * The query is cut off before comparing, so a request to `/account/verify/?recipient=...` counts
 * for `/account/verify/`. The method matters too, as the code request (GET) and the code check
 * (POST) share that path.
 */
const requestsTo = async (method: string, path: string) => (await standIn.received()).filter((r) => r.method === method && r.path.split('?')[0] === path);
const analyticsNames = async () => (await standIn.analytics()).map((e) => e.body?.name);

/**
 * `FIRST_ACCESS_RECOMMENDATION` is stored before the app starts, and a caller's entries can
 * override it. Returning only after the startup cover has gone keeps it out of the clicks and
 * screenshots that follow.
 */
async function openLogin(opts: { locale?: string; localStorage?: Record<string, string> } = {}): Promise<Watched> {
  const w = await openPage(browser, { locale: opts.locale ?? 'en-GB', localStorage: { FIRST_ACCESS_RECOMMENDATION: 'false', ...opts.localStorage } });
  await w.page.waitForSelector(LOGIN);
  await w.page.waitForSelector(COVER, { state: 'detached' });
  return w;
}

/**
 * Clears the field with key presses before typing, so a second value replaces the first instead of
 * being appended and the app sees the same events as from a person. `ControlOrMeta` becomes
 * Command on macOS.
 */
async function typeInto(page: Page, testID: string, value: string) {
  await page.locator(id(testID)).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(value);
}

/** From the login screen to the code screen with this number typed. */
async function toCodeScreen(page: Page, typed = EMMA_TYPED) {
  await page.locator(id('login.phone')).click();
  await page.waitForSelector(id('phone.number.input'));
  await typeInto(page, 'phone.number.input', typed);
  await page.locator(id('phone.number.next')).click();
  await page.waitForSelector(id('phone.code.screen'));
}

/**
 * Six backspaces remove a full code and do nothing in an empty field, so the same helper serves
 * the first try and a correction.
 */
async function typeCode(page: Page, code: string) {
  await page.locator(id('phone.code.input')).click();
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
}

/**
 * Reads the code back from the separate cells, joined in page order.
 */
const cells = (page: Page) => page.$$eval('[data-testid^="phone.code.cell."]', (els) => els.map((el) => el.textContent).join(''));
/**
 * Takes the newest text sent to the full international number. It throws when none was sent, so
 * call it only once the code screen has appeared.
 */
const lastCode = async (to: string) => (await standIn.sms(to)).at(-1)!.code;
/**
 * Moves each digit up by one, with 9 turning into 0: 190458 becomes 201569. The result differs in
 * every place and keeps its length.
 */
const wrongCode = (code: string) => code.split('').map((d) => String((Number(d) + 1) % 10)).join('');

describe('signing in by phone', () => {
  it('Emma: an invalid number, then hers; a wrong code, then the texted one opens her Search tab', async () => {
    await standIn.reset();
    const w = await openLogin();
    await atRest(w.page, id('login.phone'));
    await screenshot(w.page, 'signin-login');
    await w.page.locator(id('login.phone')).click();
    await w.page.waitForSelector(id('phone.number.input'));
    // `openLogin` uses the en-GB locale unless told otherwise, which is where this starting
    // country comes from.
    expect(await text(w.page, 'phone.number.country')).toBe('GB +44');
    await typeInto(w.page, 'phone.number.input', '12345');
    await w.page.locator(id('phone.number.next')).click();
    await w.page.waitForSelector('text="Invalid phone number."');
    await atRest(w.page, id('phone.number.country'));
    await screenshot(w.page, 'signin-number-invalid');
    // The invalid number has to be stopped in the app: no code request may have reached the
    // server.
    expect(await requestsTo('GET', '/account/verify/')).toHaveLength(0);

    await typeInto(w.page, 'phone.number.input', EMMA_TYPED);
    await screenshot(w.page, 'signin-number-typed');
    await w.page.locator(id('phone.number.next')).click();
    await w.page.waitForSelector(id('phone.code.screen'));
    // The countdown may have ticked once before the text is read, so both 30 and 29 pass. `\s+`
    // allows for a line break after "Change".
    expect(await text(w.page, 'phone.code.note')).toMatch(/^Enter the code we’ve sent by text to \+447400100101\. Change\s+This text should arrive within (30|29)\.$/);
    const [sent] = await requestsTo('GET', '/account/verify/');
    // The plus sign has to travel as `%2b`, since a bare + in a query is read as a space. The path
    // is compared as received, before any decoding.
    expect(sent.path).toMatch(/\?recipient=%2b447400100101&from=[\w-]+$/);

    const code = await lastCode(EMMA_NUMBER);
    await typeCode(w.page, wrongCode(code));
    await w.page.locator(id('phone.code.next')).click();
    await w.page.waitForSelector('text="Wrong code. Please try again."');
    // The refused code stays in the cells, which is why `typeCode` has to clear them before the
    // next one.
    expect(await cells(w.page)).toBe(wrongCode(code));
    await atRest(w.page, id('phone.code.next'));
    await screenshot(w.page, 'signin-code-wrong');

    await typeCode(w.page, code);
    await w.page.locator(id('phone.code.next')).click();
    await w.page.waitForSelector(SEARCH_CARD);
    expect(JSON.parse((await stored(w.page)).AUTH_DATA!)).toMatchObject({ userID: 101, authMethodId: 2 });
    // Two events are expected because the code was submitted twice, first wrong and then right.
    // Events may arrive after the screen has changed, hence the polling.
    await expect.poll(async () => (await analyticsNames()).filter((n) => n === '4_onb_phone_verify').length).toBe(2);
    // Next was pressed twice on the number screen as well, but the invalid number must not be
    // counted.
    expect((await analyticsNames()).filter((n) => n === '3_onb_confirm_phone')).toHaveLength(1);
    await finish(w);
  });

  it('the picker finds countries by name; "Change" returns to the number as typed; an en-US device starts at US', async () => {
    await standIn.reset();
    const w = await openLogin();
    await w.page.locator(id('login.phone')).click();
    await w.page.locator(id('phone.number.country')).click();
    await w.page.waitForSelector(id('countries.search'));
    await typeInto(w.page, 'countries.search', 'united');
    // The whole list is compared, order included, so a stray match fails too. Name and dialling
    // code run together because `textContent` puts no space between elements.
    await expect.poll(() => w.page.$$eval('[data-testid^="countries.row."]', (els) => els.map((el) => el.textContent))).toEqual([
      'United Kingdom+44',
      'United States+1',
    ]);
    await atRest(w.page, id('countries.row.US'));
    await screenshot(w.page, 'signin-picker');
    await w.page.locator(id('countries.row.US')).click();
    await w.page.waitForSelector(id('countries.search'), { state: 'detached' });
    expect(await text(w.page, 'phone.number.country')).toBe('US +1');

    await typeInto(w.page, 'phone.number.input', '201 555 0123');
    await w.page.locator(id('phone.number.next')).click();
    await w.page.waitForSelector(id('phone.code.screen'));
    await w.page.locator(id('phone.code.change')).click();
    await w.page.waitForSelector(id('phone.code.screen'), { state: 'detached' });
    // The field keeps the spaces as typed; it must not come back as +12015550123.
    expect(await w.page.inputValue(id('phone.number.input'))).toBe('201 555 0123');
    expect(await text(w.page, 'phone.number.country')).toBe('US +1');
    await finish(w);

    // Only the locale differs from the first part, so the starting country must follow from it.
    const us = await openLogin({ locale: 'en-US' });
    await us.page.locator(id('login.phone')).click();
    await us.page.waitForSelector(id('phone.number.country'));
    expect(await text(us.page, 'phone.number.country')).toBe('US +1');
    await finish(us);
  });

  it('a number without an account opens the welcome; nothing is stored and a reload shows the login screen', async () => {
    await standIn.reset();
    const w = await openLogin();
    await toCodeScreen(w.page, '07400 100199');
    await typeCode(w.page, await lastCode(NEW_NUMBER));
    await w.page.locator(id('phone.code.next')).click();
    await w.page.waitForSelector(WELCOME);
    // The one key left is the entry `openLogin` put there itself. With no trace of the unfinished
    // sign-up, the reload below has nothing to resume from and ends at the login screen.
    expect(Object.keys(await stored(w.page))).toEqual(['FIRST_ACCESS_RECOMMENDATION']);
    await w.page.reload();
    await w.page.waitForSelector(LOGIN);
    await finish(w);
  });

  it('a refused code request and an empty log-in reply each show their text', async () => {
    await standIn.reset();
    const w = await openLogin();
    // The count of 1 limits the fault to a single request, so pressing Next again with the same
    // number goes through.
    await standIn.fault('GET', '/account/verify/', 'FAIL', 1);
    await w.page.locator(id('login.phone')).click();
    await typeInto(w.page, 'phone.number.input', EMMA_TYPED);
    await w.page.locator(id('phone.number.next')).click();
    await w.page.waitForSelector('text="Please try again later."');
    await w.page.locator(id('phone.number.next')).click();
    await w.page.waitForSelector(id('phone.code.screen'));
    // Armed only after the code screen is up. The code typed is the right one, so the error shown
    // comes from the log-in and not from the check.
    await standIn.fault('POST', '/account/login/', 'empty', 1);
    await typeCode(w.page, await lastCode(EMMA_NUMBER));
    await w.page.locator(id('phone.code.next')).click();
    await w.page.waitForSelector('text="Login failed."');
    await atRest(w.page, id('phone.code.next'));
    await screenshot(w.page, 'signin-code-login-failed');
    expect(await stored(w.page)).not.toHaveProperty('AUTH_DATA');
    await finish(w);
  });
});

async function popupChoice(page: Page, button: string, choice: string) {
  // Waiting and clicking start together, so a popup that opens at once is not missed. The helper
  // returns after the choice is clicked; callers wait for the outcome on the opening page.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator(id(button)).click()]);
  await popup.waitForSelector(id(choice));
  await popup.locator(id(choice)).click();
}

describe('signing in with Facebook', () => {
  it('Liam opens his tabs; a new person the welcome, again after a reload; "Cancel" shows nothing', async () => {
    await standIn.reset();
    const w = await openLogin();
    await popupChoice(w.page, 'login.facebook', 'facebook-cancel');
    // Cancelling shows no text to wait for, so the button leaving its busy state marks the end.
    // The selector also matches when the attribute is absent.
    await w.page.waitForSelector(`${id('login.facebook')}:not([aria-busy="true"])`);
    expect(await w.page.$(id('login.facebook.error'))).toBeNull();
    expect(await stored(w.page)).not.toHaveProperty('AUTH_DATA');

    await popupChoice(w.page, 'login.facebook', 'facebook-seeded-person');
    await w.page.waitForSelector(SEARCH_CARD);
    await finish(w);

    const fresh = await openLogin();
    await popupChoice(fresh.page, 'login.facebook', 'facebook-new-person');
    await fresh.page.waitForSelector(WELCOME);
    // Unlike a new phone number, a new Facebook person leaves this flag in storage, and the reload
    // returns to the welcome instead of the login screen.
    expect((await stored(fresh.page)).ONBOARDING_IN_PROGRESS).toBe('true');
    await fresh.page.reload();
    await fresh.page.waitForSelector(WELCOME);
    await finish(fresh);
  });
});

describe('signing in with Apple', () => {
  it('Sofia opens her tabs; a new id the welcome with its id kept; "Cancel" says so', async () => {
    await standIn.reset();
    const w = await openLogin();
    await popupChoice(w.page, 'login.apple', 'apple-cancel');
    await w.page.waitForSelector('text="User canceled Apple Sign in."');
    await popupChoice(w.page, 'login.apple', 'apple-seeded-person');
    await w.page.waitForSelector(SEARCH_CARD);
    // The stored sign-in records the method as well: 4 here, against 2 after signing in by phone.
    expect(JSON.parse((await stored(w.page)).AUTH_DATA!)).toMatchObject({ userID: 103, authMethodId: 4 });
    await finish(w);

    const fresh = await openLogin();
    await popupChoice(fresh.page, 'login.apple', 'apple-new-person');
    await fresh.page.waitForSelector(WELCOME);
    const after = await stored(fresh.page);
    expect(after).not.toHaveProperty('AUTH_DATA');
    expect(after.ONBOARDING_IN_PROGRESS).toBe('true');
    // There is no account yet, so `AUTH_DATA` is absent and the Apple id waits in the onboarding
    // data. `toEqual` makes sure that nothing else was saved beside it.
    expect(JSON.parse(after.ONBOARDING_DATA!)).toEqual({ appleId: expect.any(String) });
    await finish(fresh);
  });
});

/**
 * `Fault` is derived from this list, so a kind added here runs in every table below, and the type
 * checker then demands a text for it in `codeRequest`.
 */
const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed', 'never'] as const;
type Fault = (typeof FAULTS)[number];

/** Arms one fault, waits past the client's time-out when the reply never comes, and returns the error line. */
const STANDARD_ERROR = 'the standard error alert';

/**
 * `press` must be what sends the request, because the fault is armed just before it. The result is
 * the screen's own error line, `STANDARD_ERROR` for the standard alert, or the text of any other
 * alert, which then shows up in the failed comparison.
 */
async function withFault(page: Page, method: string, path: string, fault: Fault, press: () => Promise<void>, errorLine: string) {
  // The clock has to be replaced before the request starts; a time-out already set on the real
  // clock would not react to `fastForward`.
  if (fault === 'never') await page.clock.install();
  await standIn.fault(method, path, fault, 1);
  await press();
  if (fault === 'never') {
    // Time may move only once the request has arrived, otherwise the jump could come before the
    // client's timer exists. The jump is 31 seconds, so a client time-out longer than that would
    // leave the wait below without a message.
    await expect.poll(async () => (await requestsTo(method, path)).length).toBeGreaterThan(0);
    await page.clock.fastForward('00:31');
  }
  // Either the screen's own line or the standard error alert (a request that failed without a refusal).
  await page.waitForFunction(([sel, alert]) => (document.querySelector(sel)?.textContent ?? '') !== '' || document.querySelector(alert) !== null, [id(errorLine), id('alert')]);
  if (await page.locator(id('alert')).count()) {
    const title = await page.locator(id('alert')).innerText();
    // The two ways of reporting exclude each other: with an alert open, the screen's own line must
    // be empty.
    expect(await text(page, errorLine)).toBe('');
    await page.locator(id('alert.button.0')).click();
    // The alert has to be gone completely before returning, as callers press a button on the
    // screen beneath it next.
    await page.waitForSelector('[data-testid^="modal.frame."]', { state: 'detached' });
    return title.includes('An error occurred') ? STANDARD_ERROR : title;
  }
  return text(page, errorLine);
}

// The browser's own console line for a fault's reply status.
const statusesOf = (fault: Fault) => (fault === '403' ? [403] : fault === '500' ? [500] : []);

describe('every sign-in request against the fault switch: a clear text, and the next try goes on', () => {
  const codeRequest: Record<Fault, string> = {
    '403': 'Error getting sms verification code.',
    '500': 'Error getting sms verification code.',
    FAIL: 'Please try again later.',
    empty: 'Error getting sms verification code.',
    malformed: 'Error getting sms verification code.',
    never: 'Error getting sms verification code.',
  };
  it.each(FAULTS)('the code request answered %s', async (fault) => {
    await standIn.reset();
    const w = await openLogin();
    await w.page.locator(id('login.phone')).click();
    await typeInto(w.page, 'phone.number.input', EMMA_TYPED);
    const shown = await withFault(w.page, 'GET', '/account/verify/', fault, () => w.page.locator(id('phone.number.next')).click(), 'phone.number.error');
    expect(shown).toBe(codeRequest[fault]);
    // The fault was used up by the first request, so the same number is now accepted without being
    // typed again.
    await w.page.locator(id('phone.number.next')).click();
    await w.page.waitForSelector(id('phone.code.screen'));
    await finish(w, statusesOf(fault));
  });

  // Only the server's "FAIL" means a wrong code; any other failure of the check is the standard error.
  const codeScreen: [string, string, string, (fault: Fault) => string][] = [
    ['the code check', 'POST', '/account/verify/', (fault) => (fault === 'FAIL' ? 'Wrong code. Please try again.' : STANDARD_ERROR)],
    ['the log-in', 'POST', '/account/login/', () => 'Login failed.'],
    ['the account load', 'GET', '/me/', () => 'Error getting user data'],
  ];
  // Three requests times six faults give 18 cases. The expected text is worked out here: the code
  // check with FAIL yields "Wrong code. Please try again.", with 500 the standard error. `as
  // const` keeps each row a tuple, so the test's parameters have their exact types.
  const cases = codeScreen.flatMap(([name, method, path, line]) => FAULTS.map((fault) => [`${name} answered ${fault}`, method, path, line(fault), fault] as const));
  it.each(cases)('%s', async (_name, method, path, line, fault) => {
    await standIn.reset();
    const w = await openLogin();
    await toCodeScreen(w.page);
    await typeCode(w.page, await lastCode(EMMA_NUMBER));
    // One press of Next leads through the code check, the log-in and the account load, so each row
    // only changes which of these requests fails.
    const shown = await withFault(w.page, method, path, fault, () => w.page.locator(id('phone.code.next')).click(), 'phone.code.error');
    // A log-in whose reply failed the check stores nothing; a failed load leaves the sign-in for the next try.
    expect(shown).toBe(line);
    if (path !== '/me/') expect(await stored(w.page)).not.toHaveProperty('AUTH_DATA');
    // A spinner left behind would mean the screen still counts the failed request as running.
    expect(await w.page.$(id('phone.code.next.spinner'))).toBeNull();
    // The retry uses the code still in the cells; no new text is requested, so one failed attempt
    // must not spend the code.
    await w.page.locator(id('phone.code.next')).click();
    await w.page.waitForSelector(SEARCH_CARD);
    await finish(w, statusesOf(fault));
  });

  it.each(FAULTS)('the Facebook registration answered %s', async (fault) => {
    await standIn.reset();
    const w = await openLogin();
    // A new person is chosen because registration is the request under test. The function is used
    // again for the retry and opens a new popup each time.
    const press = () => popupChoice(w.page, 'login.facebook', 'facebook-new-person');
    expect(await withFault(w.page, 'POST', '/account/register/', fault, press, 'login.facebook.error')).toBe('Error registering user');
    expect(await stored(w.page)).not.toHaveProperty('AUTH_DATA');
    await press();
    await w.page.waitForSelector(WELCOME);
    await finish(w, statusesOf(fault));
  });

  it.each(FAULTS)('the Apple verification answered %s', async (fault) => {
    await standIn.reset();
    const w = await openLogin();
    // The seeded person already has an account, so the retry must end in the tabs and not at the
    // welcome.
    const press = () => popupChoice(w.page, 'login.apple', 'apple-seeded-person');
    expect(await withFault(w.page, 'POST', '/account/verify-token/', fault, press, 'login.apple.error')).toBe('Login failed.');
    expect(await stored(w.page)).not.toHaveProperty('AUTH_DATA');
    await press();
    await w.page.waitForSelector(SEARCH_CARD);
    await finish(w, statusesOf(fault));
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, launch, screenshot, standIn } from './support';
import { id, onStep, pressAlertButton, pressNext, typeInto } from './questionnaire';
import {
  aboutMeAndInterests,
  answerThree,
  click,
  dragPin,
  eightDecimals,
  FIXED_POINT,
  mapAtRest,
  pinAndMiddle,
  serverCopy,
  stepAtRest,
  storedFlag,
  tilesWhole,
  toAllowLocation,
  tutorialToTestProfile,
} from './onboardingEnd';

// A new person through the end of sign-up: location, about me, interests, the Icebreakers tutorial,
// the own three questions, the saves, privacy and notifications, and the hand-over to the tabs.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

/**
 * Deliberately unsorted: the saved profile is compared with this exact array, so the order of
 * picking must survive the save.
 */
const INTERESTS = [6, 2, 17, 1, 9];
// The window the journeys use, as the map reads it.
const LONGITUDE_DELTA = 1.5 * (390 / 844);

async function searchWithCards(page: Page) {
  // The tab, the cards and the end of their movement are awaited in turn, because the tab can be
  // present before any card has loaded.
  await page.waitForSelector(id('main.tab.search'));
  await page.waitForSelector('[data-testid^="search.card."]', { state: 'visible' });
  await atRest(page, '[data-testid^="search.card."][data-testid$=".scroll"]');
}

/** From the privacy step through "Personalise", the strictly necessary page and "Refuse all". */
async function personaliseAndRefuse(page: Page) {
  await stepAtRest(page, 'onboarding.privacy', 'onboarding.privacy.personalise');
  await screenshot(page, 'end-privacy');
  await click(page, 'onboarding.privacy.personalise');
  await page.waitForSelector(id('privacyAgreement.refuse'));
  await atRest(page, id('privacyAgreement.refuse'));
  await screenshot(page, 'end-privacy-agreement');
  await click(page, 'privacyAgreement.row.strictlyNecessaryPermissions');
  // Polled because the page is still changing after the click. The `:visible` filter ties the
  // count to the page on show, leaving out tools on a hidden one.
  await expect.poll(() => page.locator(`${id('privacyAgreement.page')}:visible ${id('privacyAgreement.tool')}`).count()).toBe(8);
  const visiblePage = page.locator(`${id('privacyAgreement.page')}:visible`);
  // The strictly necessary tools are listed without anything to press, so they cannot be switched
  // off here.
  expect(await visiblePage.locator('[role="button"]').count()).toBe(0);
  await screenshot(page, 'end-strictly-necessary');
  await page.locator(`${id('privacyAgreement.back')}:visible`).click();
  // Playwright refuses to click a locator that matches more than one element, so exactly one
  // visible button is awaited before the click below.
  await expect.poll(() => page.locator(`${id('privacyAgreement.refuse')}:visible`).count()).toBe(1);
  await atRest(page, id('privacyAgreement.refuse'));
  await page.locator(`${id('privacyAgreement.refuse')}:visible`).click();
  await stepAtRest(page, 'onboarding.notifications', 'onboarding.notifications.later');
  await screenshot(page, 'end-notifications');
}

describe('the end of sign-up', () => {
  it('a new person sets a point, writes, picks, learns, answers, saves and lands on Search', async () => {
    await standIn.reset();
    // The answer `lookingFor: 1` returns later as `genderChoices` [1] and as Tobias in the
    // tutorial; the test that answers 2 meets Mirabel.
    const { page, consoleErrors } = await toAllowLocation(browser, { grant: true, answers: { lookingFor: 1 } });
    await click(page, 'onboarding.allowLocation.allow');

    // The pin stands on the phone's position, in the middle of the map.
    await page.waitForSelector(id('onboarding.location.pin'));
    const before = await pinAndMiddle(page);
    // The pin's tip marks the position, so the tip is measured and not the picture's centre. Two
    // pixels allow for rounding.
    expect(Math.abs(before.tip.x - before.middle.x)).toBeLessThan(2);
    expect(Math.abs(before.tip.y - before.middle.y)).toBeLessThan(2);
    // Around Bristol: the Severn's coast, Wales across it, and the towns by name.
    const bristol = await mapAtRest(page);
    expect(bristol.names).toContain('Bristol');
    expect(bristol.names.length).toBeGreaterThan(3);
    expect(bristol.overlaps).toBe(false);
    await screenshot(page, 'end-map');
    await dragPin(page, 60, -40);
    const after = await pinAndMiddle(page);
    // The drag moved the pin 60 pixels sideways, yet its tip is in the middle again: the map has
    // recentred on the new point.
    expect(Math.abs(after.tip.x - after.middle.x)).toBeLessThan(2);
    // Works out where the pin landed from the map's size before the drag. Screen y grows
    // downwards, so the drag of -40 goes north and adds latitude. On a map 390 pixels wide, 60
    // pixels are 60 / 390 * 0.693, about 0.107 degrees of longitude.
    const dropped = {
      latitude: FIXED_POINT.latitude + (40 / before.map.height) * 1.5,
      longitude: FIXED_POINT.longitude + (60 / before.map.width) * LONGITUDE_DELTA,
    };
    await click(page, 'onboarding.location.pin');
    await page.waitForSelector(id('onboarding.location.pin.callout'));
    expect(await page.locator(id('onboarding.location.pin.callout')).innerText()).toBe('Home\ndescription');
    await screenshot(page, 'end-map-dropped');
    await click(page, 'onboarding.location.next');

    await aboutMeAndInterests(page, 'Sea swimmer and map lover', INTERESTS);
    await tutorialToTestProfile(page);
    expect(await page.locator(id('onboarding.testProfile.tooltip')).innerText()).toContain(
      'This is Tobias. He will help guide you through the Icebreakers.\n\nTap the like button to continue.',
    );
    await screenshot(page, 'end-test-profile');
    await tilesWhole(page, id('onboarding.testProfile.card'));
    await click(page, 'onboarding.testProfile.tooltip.close');
    // The first tap on an answer closes the tooltip and answers, as on every card.
    await answerThree(page, { tooltip: 'tapAnswer' });
    await screenshot(page, 'end-profile-complete');
    await click(page, 'onboarding.profileComplete.start');
    await personaliseAndRefuse(page);
    await click(page, 'onboarding.notifications.later');
    await searchWithCards(page);
    await screenshot(page, 'end-search');

    // Read only after Search has appeared, when the saves made on the way are done.
    const me = await serverCopy(page);
    expect(me.profile.locationLat).toMatch(eightDecimals);
    expect(me.profile.locationLong).toMatch(eightDecimals);
    // Five digits allow a difference below 0.000005 degrees. One pixel on a 390 pixel wide map is
    // about 0.0018 degrees, so an error of a single pixel would fail.
    expect(Number(me.profile.locationLat)).toBeCloseTo(dropped.latitude, 5);
    expect(Number(me.profile.locationLong)).toBeCloseTo(dropped.longitude, 5);
    expect(me.profile).toMatchObject({ distanceRange: 150, interests: INTERESTS, tagLine: 'Sea swimmer and map lover', genderChoices: [1] });
    expect(me.profile.photos).toHaveLength(3);
    expect(me.test.questions).toHaveLength(3);
    expect(me.test.questions.map((q) => q.icebreaker)).toEqual([1, 1, 1]);
    expect(await storedFlag(page)).toBeNull();

    // The reload shows that finishing sign-up lasts: the app goes to the tabs by itself. The
    // console check comes last so that it covers this second start too.
    await page.reload();
    await searchWithCards(page);
    expect(consoleErrors).toEqual([]);
  }, 180_000);

  it('never granted: the prompt opens once, "Maybe Later" shows the map at the default point; "Maybe later" skips the map', async () => {
    await standIn.reset();
    const { page } = await toAllowLocation(browser);
    await click(page, 'onboarding.allowLocation.allow');
    await page.waitForSelector(id('allowLocation'));
    await atRest(page, id('allowLocation.later'));
    await screenshot(page, 'end-allow-location-dialog');
    await click(page, 'allowLocation.later');
    await page.waitForSelector(id('allowLocation'), { state: 'detached' });
    await page.waitForSelector(id('onboarding.location.pin'));
    const at = await pinAndMiddle(page);
    expect(Math.abs(at.tip.x - at.middle.x)).toBeLessThan(2);
    // Dismissing the prompt must not bring it up again while the map is showing.
    expect(await page.locator(id('allowLocation')).count()).toBe(0);
    const london = await mapAtRest(page);
    // Other towns may be drawn as well; only these two names are required.
    expect(london.names).toEqual(expect.arrayContaining(['London', 'Watford']));
    expect(london.overlaps).toBe(false);
    await screenshot(page, 'end-map-london');
    await click(page, 'onboarding.location.next');
    await stepAtRest(page, 'onboarding.aboutMe', 'onboarding.aboutMe.next');

    // Back to the first location step, which leads on without a map.
    await page.locator('[data-testid^="nav.topBar."][data-testid$=".back"]:visible').click();
    // Entering the location step again from behind asks once more, so the prompt has to be
    // dismissed a second time.
    await page.waitForSelector(id('allowLocation'));
    await click(page, 'allowLocation.later');
    await stepAtRest(page, 'onboarding.location', 'onboarding.location.next');
    await page.locator('[data-testid^="nav.topBar."][data-testid$=".back"]:visible').click();
    await stepAtRest(page, 'onboarding.allowLocation', 'onboarding.allowLocation.later');
    // From this step "Maybe later" goes straight to about me, without the prompt or the map.
    await click(page, 'onboarding.allowLocation.later');
    await stepAtRest(page, 'onboarding.aboutMe', 'onboarding.aboutMe.next');
    await expect.poll(async () => (await standIn.analytics()).map((e) => e.body.name)).toContain('18_onb_location_hide');
  }, 180_000);

  it('a refused test save: the error, then "Get started" can be pressed again and sign-up stays unfinished until it goes in', async () => {
    await standIn.reset();
    const { page } = await toAllowLocation(browser, { answers: { lookingFor: 2 } });
    await click(page, 'onboarding.allowLocation.later');
    await aboutMeAndInterests(page, 'Hi', [1, 2, 3, 4, 5]);
    await tutorialToTestProfile(page);
    expect(await page.locator(id('onboarding.testProfile.tooltip')).innerText()).toContain('This is Mirabel. She will help guide you');
    // The final 1 limits the fault to a single request, so the retry below succeeds. It is armed
    // before the tooltip closes, because closing it leads to the request for questions.
    await standIn.fault('GET', '/questions/random/', '500', 1);
    await click(page, 'onboarding.testProfile.tooltip.close');
    await page.waitForSelector(id('alert'));
    await atRest(page, id('alert.button.0'));
    await click(page, 'alert.button.0');
    await page.waitForSelector(id('alert'), { state: 'detached' });
    await screenshot(page, 'end-questions-failed');
    await click(page, 'onboarding.setQuestions.retry');
    await answerThree(page);

    await standIn.fault('POST', '/me/test/', 'FAIL', 1);
    await click(page, 'onboarding.profileComplete.start');
    // Counts refused saves as well as accepted ones, so it reads 1 after the failure and 2 after
    // the second press.
    const testSaves = async () => (await standIn.received()).filter((r) => r.method === 'POST' && r.path === '/me/test/').length;
    await expect.poll(testSaves).toBe(1);
    await page.waitForSelector(id('alert'));
    await atRest(page, id('alert'));
    expect(await page.locator(id('alert')).innerText()).toContain('An error occurred');
    await screenshot(page, 'end-get-started-refused');
    await click(page, 'alert.button.0');
    await page.waitForSelector(id('alert'), { state: 'detached' });
    // The button may still be disabled from the failed attempt. An absent attribute reads as null
    // and passes too.
    await expect.poll(() => page.locator(id('onboarding.profileComplete.start')).getAttribute('aria-disabled')).not.toBe('true');
    await atRest(page, id('onboarding.profileComplete.start'));
    expect(await page.locator(id('onboarding.profileComplete.start')).innerText()).toBe('Get started');
    // A refused save must leave the person where they were: no privacy step, and a flag that still
    // marks sign-up as unfinished.
    expect(await page.locator(id('onboarding.privacy')).count()).toBe(0);
    expect(await storedFlag(page)).toBe('true');
    await click(page, 'onboarding.profileComplete.start');
    await page.locator(id('onboarding.privacy.allow')).click();
    await stepAtRest(page, 'onboarding.notifications', 'onboarding.notifications.allow');
    await click(page, 'onboarding.notifications.allow');
    await searchWithCards(page);
    const me = await serverCopy(page);
    expect(me.test.questions).toHaveLength(3);
    // Location was put off in this run, so the profile must hold no latitude at all, not a default
    // one.
    expect(me.profile.locationLat).toBeUndefined();
    expect(await testSaves()).toBe(2);
  }, 180_000);

  it('a restart mid-way opens the welcome and the questionnaire again with the server\'s values; after the saves, the tabs', async () => {
    await standIn.reset();
    const { page, answers } = await toAllowLocation(browser);
    await click(page, 'onboarding.allowLocation.later');
    await aboutMeAndInterests(page, 'Hello', [1, 2, 3, 4, 5]);
    await tutorialToTestProfile(page);
    await click(page, 'onboarding.testProfile.tooltip.close');
    // The first question card is on screen but nothing has been answered or finally saved, which
    // makes this the point to restart from.
    await page.waitForSelector(id('questionCards.card.0'));

    await page.reload();
    await page.waitForSelector(id('onboarding.welcome'));
    await atRest(page, id('onboarding.welcome.next'));
    await click(page, 'onboarding.welcome.next');
    await onStep(page, 'email');
    expect(await page.locator(id('onboarding.email.input')).inputValue()).toBe(answers.email);
    await pressNext(page, 'email');
    await onStep(page, 'name');
    expect(await page.locator(id('onboarding.name.input')).inputValue()).toBe(answers.name);
    await pressNext(page, 'name');
    await onStep(page, 'birthday');
    await pressNext(page, 'birthday');
    // The birthday step asks for confirmation after Next, even when the date was already filled
    // in, and the height step follows only then.
    await pressAlertButton(page, 'Confirm');
    // What the server holds is filled in; the later answers went only with the final save, so they are asked again.
    for (const step of ['height', 'gender']) {
      await onStep(page, step);
      await pressNext(page, step);
    }
    // `as const` keeps each pair typed as a step name and a number, so `row` is not widened to a
    // mix of both.
    for (const [step, row] of [['lookingFor', 1], ['drink', 4], ['smoke', 2]] as const) {
      await onStep(page, step);
      await click(page, `onboarding.${step}.options.row.${row}`);
      await pressNext(page, step);
    }
    for (const [step, text] of [['work', 'Baker'], ['study', 'UCL']] as const) {
      await onStep(page, step);
      await typeInto(page, `onboarding.${step}.input`, text);
      await pressNext(page, step);
    }
    await page.waitForSelector(id('onboarding.photos'), { state: 'visible' });
    // No photo is added in this run: the third one, counted from zero, has to come back from the
    // server before Next is pressed.
    await atRest(page, id('photoGrid.photo.2'));
    expect(await page.locator(id('onboarding.photos.next')).innerText()).toBe('Next');
    await click(page, 'onboarding.photos.next');
    await stepAtRest(page, 'onboarding.allowLocation', 'onboarding.allowLocation.later');
    await click(page, 'onboarding.allowLocation.later');
    // Text and interests differ from the first pass, so the check at the end can tell that the
    // second set was saved, in its new order.
    await aboutMeAndInterests(page, 'Hello again', [5, 4, 3, 2, 1]);
    await tutorialToTestProfile(page);
    await click(page, 'onboarding.testProfile.tooltip.close');
    await answerThree(page);
    await click(page, 'onboarding.profileComplete.start');
    await stepAtRest(page, 'onboarding.privacy', 'onboarding.privacy.allow');
    await click(page, 'onboarding.privacy.allow');
    await stepAtRest(page, 'onboarding.notifications', 'onboarding.notifications.later');
    // The flag is already gone while the notifications step is still unanswered, so the reload
    // below lands on the tabs and not back on the welcome.
    expect(await storedFlag(page)).toBeNull();

    await page.reload();
    await searchWithCards(page);
    expect((await serverCopy(page)).profile.interests).toEqual([5, 4, 3, 2, 1]);
  }, 240_000);
});

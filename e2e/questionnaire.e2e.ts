import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, screenshot, standIn } from './support';
import { addThreePhotos, arriveAsNewPerson, id, walkQuestionnaire } from './questionnaire';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

describe('smoke', () => {
  it('walks', async () => {
    await standIn.reset();
    const w = await arriveAsNewPerson(browser);
    await screenshot(w.page, 'q-welcome');
    await walkQuestionnaire(w.page);
    await addThreePhotos(w.page);
    await screenshot(w.page, 'q-photos');
    await w.page.locator(id('onboarding.photos.next')).click();
    await w.page.waitForSelector(id('placeholder.onBoarding.allowLocationScreen'));
    expect(w.consoleErrors).toEqual([]);
  });
});

import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, baseURL, launch, openPage, screenshot, shownSearchCard, standIn } from './support';

// The first-use tooltips of a test, each closed with its own X: the card under it stays where it was,
// and nothing in the page (the window, the test screen, the card pile) has been scrolled by the focus
// that the closing layer hands back. James's Dealbreaker is on his second question, Mateo's on his
// first, and Ethan's Icebreakers start on the first. Isaac's Second Chance waits on Emma's Activity tab.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

const EMMA = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 };
// The Search tooltip is seen; the test pop-ups and tooltips are not.
const FIRST_TIME = { FIRST_ACCESS_RECOMMENDATION: 'false' };
const TEST_SCREEN = '[data-testid="takeTest.screen"]';
const card = (id: number) => `[data-testid="search.card.${id}"]`;

async function open(storage: Record<string, string> = FIRST_TIME) {
  await standIn.reset('default');
  return openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA), ...storage } });
}


async function reject(page: Page, id: number) {
  await expect.poll(() => shownSearchCard(page), { timeout: 15_000 }).toBe(id);
  await page.locator(`${card(id)} [data-testid="search.card.reject"]`).click();
  await page.waitForSelector('[data-testid="search.rejectOverlay"]', { state: 'detached' });
}

async function openTest(page: Page, id: number) {
  await expect.poll(() => shownSearchCard(page), { timeout: 15_000 }).toBe(id);
  await page.locator(`${card(id)} [data-testid="search.card.takeTest"]`).click();
  await page.waitForSelector(TEST_SCREEN);
}

async function gotIt(page: Page, popUp: 'dealbreakerPopUp' | 'icebreakerPopUp') {
  await page.waitForSelector(`[data-testid="test.${popUp}"]`);
  await atRest(page, `[data-testid="test.${popUp}"]`);
  await page.locator(`[data-testid="test.${popUp}.gotIt"]`).click();
  await page.waitForSelector(`[data-testid="test.${popUp}"]`, { state: 'detached' });
}

/** Every box that could have been scrolled: the window and each element with a scroll offset. */
async function scrolled(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    if (window.scrollX !== 0 || window.scrollY !== 0) found.push(`window ${window.scrollX},${window.scrollY}`);
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollLeft !== 0 || (el.scrollTop !== 0 && !el.closest('[data-testid$=".scroll"]'))) {
        found.push(`${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}] ${el.scrollLeft},${el.scrollTop}`);
      }
    }
    return found;
  });
}

/** Card i of the pile, at rest, full width in place, its question inside the view and the card a tap lands on. */
async function questionShown(page: Page, cards: string, i: number) {
  const selector = `[data-testid="${cards}.card.${i}"]`;
  await page.waitForSelector(selector);
  await atRest(page, selector);
  const shown = await page.evaluate(({ selector, cards }) => {
    const el = document.querySelector(selector)!;
    const box = el.getBoundingClientRect();
    const question = el.querySelector(`[data-testid$=".question"]`)!.getBoundingClientRect();
    let hit: Element | null = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const pattern = new RegExp(`^${cards.replace('.', '\\.')}\\.card\\.\\d+$`);
    while (hit && !pattern.test(hit.getAttribute('data-testid') ?? '')) hit = hit.parentElement;
    const inView = question.left >= 0 && question.right <= innerWidth && question.top >= 0 && question.bottom <= innerHeight && question.height > 0;
    return { x: Math.round(box.x), width: Math.round(box.width), inView, top: hit?.getAttribute('data-testid') };
  }, { selector, cards });
  expect(shown).toEqual({ x: 0, width: 390, inView: true, top: `${cards}.card.${i}` });
}

/** Closes the tooltip over card i with its X and checks the screen under it is as it was. */
async function closeTooltip(page: Page, cards: string, i: number, text: string, shot: string) {
  const tooltip = `[data-testid="${cards}.card.${i}.tooltip"]`;
  await page.waitForSelector(tooltip);
  await atRest(page, tooltip);
  expect(await page.textContent(tooltip)).toContain(text);
  await screenshot(page, `${shot}-open`);
  await page.locator(`${tooltip} [data-testid="${cards}.card.${i}.tooltip.close"]`).click();
  await page.waitForSelector(tooltip, { state: 'detached' });
  await questionShown(page, cards, i);
  expect(await scrolled(page)).toEqual([]);
  await screenshot(page, `${shot}-closed`);
}

it("James's Dealbreaker tooltip on his second question closes with its X onto that question; the test goes on to its verdict", async () => {
  const { page, context, consoleErrors } = await open();
  await openTest(page, 201);
  await gotIt(page, 'dealbreakerPopUp');
  // His first question is an Icebreaker: no tooltip there.
  await questionShown(page, 'takeTest.cards', 0);
  expect(await page.locator('[data-testid="takeTest.cards.card.0.tooltip"]').count()).toBe(0);
  await page.locator('[data-testid="takeTest.cards.card.0.answer.top"]').click();
  await closeTooltip(page, 'takeTest.cards', 1, 'This is a Dealbreaker, you must agree with their answer to send a like.', 'test-tooltip-dealbreaker-second');
  // One tap answers the card the tooltip was on, and the road goes on.
  await page.locator('[data-testid="takeTest.cards.card.1.answer.top"]').click();
  await questionShown(page, 'takeTest.cards', 2);
  expect(await scrolled(page)).toEqual([]);
  await page.locator('[data-testid="takeTest.cards.card.2.answer.top"]').click();
  await page.waitForSelector('[data-testid="test.fail.dialog"]');
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it("Mateo's Dealbreaker tooltip on his first question closes with its X onto that question", async () => {
  const { page, context, consoleErrors } = await open();
  for (const id of [201, 202, 203]) await reject(page, id);
  await openTest(page, 204);
  await gotIt(page, 'dealbreakerPopUp');
  await closeTooltip(page, 'takeTest.cards', 0, 'This is a Dealbreaker', 'test-tooltip-dealbreaker-first');
  await page.locator('[data-testid="takeTest.cards.card.0.answer.top"]').click();
  await questionShown(page, 'takeTest.cards', 1);
  expect(await scrolled(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

it("Ethan's Icebreaker tooltip on his first question closes with its X onto that question; no tooltip follows on the later ones", async () => {
  const { page, context, consoleErrors } = await open();
  await reject(page, 201);
  await openTest(page, 202);
  await gotIt(page, 'icebreakerPopUp');
  await closeTooltip(page, 'takeTest.cards', 0, 'Icebreakers are fun ways to get to know eachother.', 'test-tooltip-icebreaker-first');
  for (const i of [0, 1]) {
    await page.locator(`[data-testid="takeTest.cards.card.${i}.answer.top"]`).click();
    await questionShown(page, 'takeTest.cards', i + 1);
    expect(await page.locator('[data-testid$=".tooltip"]').count()).toBe(0);
    expect(await scrolled(page)).toEqual([]);
  }
  expect(consoleErrors).toEqual([]);
  await context.close();
});

/** The Activity tab, and a tap on the Second Chance row of this person's offer: its one card at rest. */
async function openSecondChance(page: Page, from: number) {
  await shownSearchCard(page);
  const headers = { Accesstoken: EMMA.accessToken, Userid: String(EMMA.userID), Platform: 'ios' };
  const items: { activityEntityId: number; activity: string; userId: number }[] = (await (await fetch(`${baseURL()}/api/me/activity/`, { headers })).json()).activity;
  const offer = items.find((a) => a.activity === 'secondChanceReceived' && a.userId === from)!;
  expect(offer, `a Second Chance from ${from}`).toBeDefined();
  const row = `[data-testid="activity.row.secondChanceReceived:${offer.activityEntityId}"]`;
  await page.locator('[data-testid="main.tab.activity"]').click();
  await page.waitForSelector(row);
  await atRest(page, `${row} [data-testid$=".body"]`);
  await page.locator(`${row.slice(0, -2)}.action"]`).click();
  await page.waitForSelector('[data-testid="secondChance.cards.card.0"]');
}

it("the Second Chance tooltip on Isaac's offered question closes with its X onto that question, for good", async () => {
  const { page, context, consoleErrors } = await open();
  await openSecondChance(page, 220);
  expect(await page.isVisible('[data-testid="secondChance.cards.card.0.badge.secondChanceReceived"]')).toBe(true);
  await closeTooltip(page, 'secondChance.cards', 0, 'This is a Second Chance, it’s one more opportunity to match.', 'test-tooltip-second-chance');
  expect(await page.evaluate(() => localStorage.getItem('FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS'))).toBe('false');
  // The card takes its answer at once, and the road goes on to the verdict.
  await page.locator('[data-testid="secondChance.cards.card.0.answer.top"]').click();
  await page.waitForSelector('[data-testid="test.pass.dialog"], [data-testid="test.fail.dialog"]');
  expect(consoleErrors).toEqual([]);

  // Another offer on this device opens without it.
  const again = await context.newPage();
  await again.goto(`${baseURL()}/`);
  await openSecondChance(again, 224);
  await questionShown(again, 'secondChance.cards', 0);
  expect(await again.locator('[data-testid="secondChance.cards.card.0.tooltip"]').count()).toBe(0);
  await context.close();
});

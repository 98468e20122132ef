import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, launch, openPage, restingBox, screenshot, shownSearchCard, standIn, swipeOpen, type Watched } from './support';
import { chatScreens, chatStandIn, EMMA_AUTH, EMMA_CHAT, EMMA_LIAM, LIAM_AUTH, row, rowIds, SEND_STATES } from './messagingSupport';

// The chat screens with two people, Emma and Liam, each in a browser context of their own,
// signed in from storage, with the mouse.

let browser: Browser;
// Starting a browser is slow, so one serves nearly all journeys; the separate contexts keep their
// storage apart. The camera journey starts its own.
beforeAll(async () => {
  browser = await launch();
});
// If the launch threw, browser is still unset, and the optional call keeps the teardown from
// adding a second error to the first.
afterAll(async () => browser?.close());

/**
 * Builds the dialog id from the person's chat id, padded to seven digits: 42 ends the id as
 * 0000042. padStart never shortens, so a chat id of more than seven digits would make the whole id
 * longer.
 */
const welcomeDialog = (chatId: number) => `5f000000000000000${String(chatId).padStart(7, '0')}`;
/**
 * Spread into the storage of every sign-in. The values are the string 'false', not a boolean,
 * because localStorage holds only strings.
 */
const seen = { FIRST_ACCESS_RECOMMENDATION: 'false', FIRST_ICEBREAKER_POPUP_ACCESS: 'false', FIRST_DEALBREAKER_POPUP_ACCESS: 'false' };
// Push already granted: the banner stays away unless a journey asks for it.
const pushGranted = { 'mivo.push.permission': 'granted' };

/**
 * Matches the body of any row without knowing its id. The suffix keeps out the row's other parts,
 * such as its avatar, turn label and delete button.
 */
const ROW_BODIES = '[data-testid^="messages.row."][data-testid$=".body"]';
const BUBBLES = '[data-testid="chat.message.bubble"]';
const ALERT = '[data-testid="alert"]';

/**
 * Taken from Emma's sign-in data, so Liam's must have the same shape to be passed to signIn.
 */
type Who = typeof EMMA_AUTH;
/**
 * Later spreads win, so an entry in storage overrides one in seen. A caller's storage replaces the
 * pushGranted default as a whole instead of adding to it, which is how the banner journey gets its
 * denied permission.
 */
async function signIn(who: Who, storage: Record<string, string> = pushGranted, now?: Date): Promise<Watched> {
  const w = await openPage(browser, { localStorage: { AUTH_DATA: JSON.stringify(who), ...seen, ...storage }, now });
  // The Messages tab being in the page is the sign that the app took the seeded sign-in; without
  // this wait a helper could act on a screen that is still starting.
  await w.page.waitForSelector('[data-testid="main.tab.messages"]');
  return w;
}

/** Drags the Messages list (or its empty text) down from its top with the mouse, and lets go. */
async function pullDown(page: Page) {
  // The box is measured once the list has stopped moving, since the mouse works with fixed page
  // coordinates and would miss a list still sliding in.
  const box = await restingBox(page, '[data-testid="messages.pull"]');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Fifteen steps of 12 pixels: the pointer starts 20 below the top and ends 200 below it, a pull
  // of 180. Many small moves let the page follow a drag, where one jump would give it a single
  // move event.
  for (let i = 1; i <= 15; i++) await page.mouse.move(x, box.y + 20 + i * 12);
  await page.mouse.up();
}

async function back(page: Page) {
  // More than one top bar can match the pattern, and Playwright refuses to click an ambiguous
  // locator; last() takes the one latest in the document.
  await page.locator('[data-testid^="nav.topBar."][data-testid$=".back"]').last().click();
  // Waits until the screen has left the page, so that opening a conversation next cannot mistake
  // the old screen for the new one.
  await page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
}

/**
 * The prefix matches nested elements too, and last() takes the latest match in document order. Its
 * count is therefore 0 or 1 however many bubbles carry the text, so the journeys check for
 * duplicates in the store. The text goes into the selector as it is, so it must not contain a
 * double quote.
 */
const bubble = (page: Page, text: string) => page.locator('[data-testid^="chat.message."]').filter({ has: page.locator(`[data-testid="chat.message.text"]:text-is("${text}")`) }).last();
/**
 * Reads the state's name from the tick's label. This is one reading at one moment, so callers poll
 * it when they expect a change.
 */
const tickOf = (page: Page, text: string) => bubble(page, text).locator('[data-testid="chat.message.state"]').getAttribute('aria-label');

/** Every tick a bubble showed while watched, for "only moves forward". */
async function watchTicks(page: Page) {
  // Runs inside the page because a tick can change several times between two polls from the test.
  // The record lives on window, so the journeys can fetch it at the end with a second evaluate; a
  // page reload would lose it.
  await page.evaluate(() => {
    const seenStates: Record<string, string[]> = {};
    (window as unknown as { __ticks: typeof seenStates }).__ticks = seenStates;
    const look = () => {
      for (const el of document.querySelectorAll('[data-testid="chat.message.bubble"]')) {
        const text = el.querySelector('[data-testid="chat.message.text"]')?.textContent ?? '';
        const state = el.querySelector('[data-testid="chat.message.state"]')?.getAttribute('aria-label');
        // A bubble without a tick has no state to record, and skipping it keeps an undefined entry
        // out of the lists.
        if (!state) continue;
        const list = (seenStates[text] ??= []);
        // look runs on every change in the page, so a state is added only when it differs from the
        // last one: pending, pending, sent is kept as pending, sent. A step backwards still
        // differs and is recorded. Lists are keyed by text, so a journey needs a different text
        // for each message it follows.
        if (list[list.length - 1] !== state) list.push(state);
      }
    };
    // Attributes must be observed as well as children, because a tick can move on by a new
    // aria-label alone, with no element added or removed.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    // Records what is already on the page, as the observer reports only changes made after it
    // starts.
    look();
  });
}
/**
 * Each state must stand later in SEND_STATES than the one before it. Skipping a state passes;
 * going back fails. A state missing from SEND_STATES has index -1 and fails anywhere but in first
 * place, while a list with one state or none passes.
 */
const movesForward = (states: string[]) => states.every((s, i) => i === 0 || SEND_STATES.indexOf(s) > SEND_STATES.indexOf(states[i - 1]));

async function badgeText(page: Page) {
  // Looks directly in the document because page.textContent would wait for a badge that may
  // rightly be absent. No badge and an empty badge both give an empty string.
  return page.evaluate(() => document.querySelector('[data-testid="main.tab.messages.badge"]')?.textContent ?? '');
}

function noSecrets(w: Watched) {
  // Checks every console line the page wrote, not just the errors. A line fails on the demo token
  // prefix, on the header name, or on token= followed by at least eight lowercase hex digits;
  // token=12ab is too short to match.
  for (const line of w.consoleLines) expect(line).not.toMatch(/demo-token-|token=[0-9a-f]{8,}|CB-Token/);
}

/** Emma, then Liam, signed in, each with their conversation open. */
async function bothInConversation() {
  // Both people end up with the same conversation on screen, so a message from one should be read
  // by the other without further steps. A journey that needs an unread message must sign them in
  // separately.
  const emma = await signIn(EMMA_AUTH);
  const liam = await signIn(LIAM_AUTH);
  await chatScreens.messagesTab(emma.page);
  await chatScreens.open(emma.page, EMMA_LIAM);
  await chatScreens.messagesTab(liam.page);
  await chatScreens.open(liam.page, EMMA_LIAM);
  return { emma, liam };
}

/** Emma alone, signed in, with her conversation with Liam open; `now` sets the page's clock. */
async function emmaInConversation(now?: Date) {
  // The clock is signIn's third argument, so the storage has to be passed explicitly to reach it.
  const w = await signIn(EMMA_AUTH, pushGranted, now);
  await chatScreens.messagesTab(w.page);
  await chatScreens.open(w.page, EMMA_LIAM);
  return w;
}

describe('the Messages tab', () => {
  it('lists the conversations with names, avatars, last messages and turns; pull to refresh; the welcome dialog is read-only', { timeout: 60_000 }, async () => {
    await standIn.reset();
    const w = await signIn(EMMA_AUTH);
    const { page } = w;
    // The helper returns the row ids from top to bottom, which later serve as the expected number
    // of avatars.
    const ids = await chatScreens.messagesTab(page);
    expect(ids).toContain(EMMA_LIAM);
    expect(ids).toContain(welcomeDialog(EMMA_CHAT));
    const welcomeRow = await page.textContent(row(welcomeDialog(EMMA_CHAT)));
    expect(welcomeRow).toContain('Hey! welcome to Mivo! 🎉');
    const liamRow = await page.textContent(row(EMMA_LIAM));
    expect(liamRow).toContain('Liam');
    expect(liamRow).toMatch(/Their Turn|Your Turn/);
    // The suffix alone collects the turn labels of all rows; the two checks below need the seeded
    // conversations to include both kinds.
    const turns = await page.$$eval('[data-testid$=".turn"]', (els) => els.map((el) => el.textContent));
    expect(turns).toContain('Their Turn');
    expect(turns).toContain('Your Turn');
    // Every row has an avatar: a picture or the initials.
    const avatars = await page.$$eval('[data-testid^="messages.row."][data-testid$=".avatar"]', (els) => els.map((el) => !!el.querySelector('img') || (el.textContent ?? '').trim().length > 0));
    expect(avatars.every(Boolean)).toBe(true);
    // The check before this one would pass on an empty list, so the count must also match the
    // rows.
    expect(avatars.length).toBe(ids.length);
    await screenshot(page, 'chat-messages-list');

    // Pull the list down with the mouse: the dialogs are fetched again.
    const before = (await standIn.received()).length;
    await pullDown(page);
    // slice(before) drops the requests made while the list first loaded, so only a fetch caused by
    // the pull can satisfy this.
    await expect.poll(async () => (await standIn.received()).slice(before).filter((r) => r.method === 'GET' && r.path.endsWith('/dialogs')).length).toBeGreaterThan(0);
    await atRest(page, ROW_BODIES);

    // The welcome dialog: greeting with her name, nothing to write or tap.
    await chatScreens.open(page, welcomeDialog(EMMA_CHAT));
    const greeting = await page.textContent(BUBBLES);
    expect(greeting).toContain('Hey Emma, welcome to Mivo!');
    expect(await page.getAttribute('[data-testid="chat.topBar.actions"]', 'aria-disabled')).toBe('true');
    // An attribute without a value reads as an empty string and a missing one as null, so the
    // check is for null and not for truthiness.
    expect(await page.locator('[data-testid="chat.input.text"]').getAttribute('readonly')).not.toBeNull();
    // Disabled: a tap lands and does nothing.
    await page.locator('[data-testid="chat.topBar.title"]').click({ force: true });
    // force skips Playwright's wait for a control that is ready to be clicked, so the click is
    // delivered even though the control is disabled.
    await page.locator('[data-testid="chat.input.attach"]').click({ force: true });
    expect(await page.locator('[data-testid="userProfile.card"], [data-testid="actionSheet"]').count()).toBe(0);
    await screenshot(page, 'chat-welcome-dialog');
    expect(w.consoleErrors).toEqual([]);
    noSecrets(w);
    await w.context.close();
  });
});

describe('two people chatting', () => {
  it('Emma writes, Liam sees the badge and the row on top, reads it, her tick turns read, his reply reaches her live', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const emma = await signIn(EMMA_AUTH);
    const liam = await signIn(LIAM_AUTH);
    await chatScreens.messagesTab(emma.page);
    await chatScreens.open(emma.page, EMMA_LIAM);
    // \S* lets characters follow the name directly. The date has the form "Sat, 07 Jun 25", with
    // two digits for both day and year.
    expect(await emma.page.textContent('[data-testid="chat.matchLine"]')).toMatch(/^You matched with Liam\S* on \w{3}, \d{2} \w{3} \d{2}$/);
    expect((await emma.page.$$('[data-testid="chat.dayLine"]')).length).toBeGreaterThanOrEqual(2);
    // Watching starts before the text is sent, so that the record includes the tick's first state.
    await watchTicks(emma.page);

    // Liam is on another tab: the message counts.
    await liam.page.locator('[data-testid="main.tab.search"]').click();
    await chatScreens.send(emma.page, 'Are you free on Saturday?');
    // The tick may have moved past pending before the first poll, so later states count too. read
    // is left out because Liam has not opened the conversation.
    await expect.poll(() => tickOf(emma.page, 'Are you free on Saturday?')).toMatch(/pending|sent|delivered/);
    expect(await emma.page.inputValue('[data-testid="chat.input.text"]')).toBe('');
    // Polls again without pending: this time the text must have left Emma's page.
    await expect.poll(() => tickOf(emma.page, 'Are you free on Saturday?')).toMatch(/sent|delivered/);

    await expect.poll(() => badgeText(liam.page), { timeout: 10_000 }).toBe('1');
    // Index 0 is the top row, so the new message must have moved this conversation above the
    // others.
    expect((await chatScreens.messagesTab(liam.page))[0]).toBe(EMMA_LIAM);
    // The badge clears when the tab is shown, before Liam opens the conversation itself.
    expect(await badgeText(liam.page)).toBe('');
    expect(await liam.page.textContent(row(EMMA_LIAM))).toContain('Are you free on Saturday?');

    await chatScreens.open(liam.page, EMMA_LIAM);
    // Liam opening the conversation is what turns the tick, and Emma's page does nothing to ask
    // for it.
    await expect.poll(() => tickOf(emma.page, 'Are you free on Saturday?'), { timeout: 10_000 }).toBe('read');
    await atRest(emma.page, BUBBLES);
    await screenshot(emma.page, 'chat-conversation-read');

    await chatScreens.send(liam.page, 'Saturday works!');
    // Emma's page is not touched after Liam sends, so the bubble can appear only if the message is
    // pushed to it.
    await expect.poll(() => bubble(emma.page, 'Saturday works!').count(), { timeout: 10_000 }).toBe(1);
    const ticks = await emma.page.evaluate(() => (window as unknown as { __ticks: Record<string, string[]> }).__ticks);
    expect(movesForward(ticks['Are you free on Saturday?'])).toBe(true);
    const stored = (await chatStandIn.state(EMMA_LIAM)).messages[EMMA_LIAM];
    // The store is checked as well as the screen, since a text sent twice could still look like
    // one bubble to the helper.
    expect(stored.filter((m) => m.message === 'Are you free on Saturday?')).toHaveLength(1);
    for (const w of [emma, liam]) {
      expect(w.consoleErrors).toEqual([]);
      noSecrets(w);
    }
    await emma.context.close();
    await liam.context.close();
  });

  it('a dropped socket: two texts wait pending, then each reaches Liam once, in order, ticks only forward', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const { emma, liam } = await bothInConversation();
    await watchTicks(emma.page);
    // The refusals are armed before the drop. The other way round, the page could reconnect before
    // the texts are sent, and neither would be seen waiting as pending.
    await chatStandIn.refuseConnects(3);
    await chatStandIn.dropNow(EMMA_CHAT);
    await chatScreens.send(emma.page, 'First while offline');
    await chatScreens.send(emma.page, 'Second while offline');
    // Read once without polling: both texts must be pending at this moment, which holds only while
    // the connection is being refused.
    expect(await tickOf(emma.page, 'First while offline')).toBe('pending');
    expect(await tickOf(emma.page, 'Second while offline')).toBe('pending');
    await screenshot(emma.page, 'chat-offline-pending');
    // The long timeout leaves room for the refused attempts and the reconnect. Waiting for the
    // second text is enough, because the first must arrive before it and is then checked without a
    // wait.
    await expect.poll(() => bubble(liam.page, 'Second while offline').count(), { timeout: 30_000 }).toBe(1);
    expect(await bubble(liam.page, 'First while offline').count()).toBe(1);
    const order = await liam.page.$$eval('[data-testid="chat.message.text"]', (els) => els.map((el) => el.textContent));
    // The newest bubble comes first in the document, so the earlier text has the higher index:
    // with the second at 0, the first is at 1.
    expect(order.indexOf('First while offline')).toBeGreaterThan(order.indexOf('Second while offline'));
    await expect.poll(() => tickOf(emma.page, 'Second while offline'), { timeout: 10_000 }).toBe('read');
    const ticks = await emma.page.evaluate(() => (window as unknown as { __ticks: Record<string, string[]> }).__ticks);
    // The second argument to expect prints the text with its recorded states, so a failure shows
    // where the tick went back.
    for (const text of ['First while offline', 'Second while offline']) expect(movesForward(ticks[text]), `${text}: ${ticks[text]}`).toBe(true);
    const stored = (await chatStandIn.state(EMMA_LIAM)).messages[EMMA_LIAM].map((m) => m.message);
    expect(stored.filter((t) => t === 'First while offline')).toHaveLength(1);
    expect(stored.filter((t) => t === 'Second while offline')).toHaveLength(1);
    // The store keeps messages oldest first, the reverse of the bubbles, so here the earlier text
    // has the lower index.
    expect(stored.indexOf('First while offline')).toBeLessThan(stored.indexOf('Second while offline'));
    await emma.context.close();
    await liam.context.close();
  });
});

/** A small JPEG drawn in the page, as a file from the user's library. */
async function libraryPicture(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The image is drawn by the browser, which saves keeping a picture file beside the tests. It
  // comes back as base64 text because evaluate can return only values that can be serialised.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#2FAFBE';
    c.fillRect(0, 0, 800, 600);
    c.fillStyle = '#ff9b21';
    c.beginPath();
    c.arc(400, 300, 200, 0, Math.PI * 2);
    c.fill();
    // A data URL is a header, a comma and the base64 data; index 1 keeps the data alone, which
    // Buffer.from then decodes.
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  return { name: 'beach.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(data, 'base64') };
}

type Picture = Awaited<ReturnType<typeof libraryPicture>>;

/** Attach → library → the picture → crop's "Choose"; without one given, it is drawn once the chooser is open. */
async function pickLibraryPhoto(page: Page, picture?: Picture) {
  await page.locator('[data-testid="chat.input.attach"]').click();
  await page.waitForSelector('[data-testid="actionSheet.item.library"]');
  // The sheet slides in, and a click while it moves could land beside the item.
  await atRest(page, '[data-testid="actionSheet.item.library"]');
  // The wait starts before the click and is not awaited yet. Started after the click, it could
  // miss the chooser event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-testid="actionSheet.item.library"]').click();
  await (await chooser).setFiles(picture ?? (await libraryPicture(page)));
  await page.waitForSelector('[data-testid="imagePicker.crop"]');
  await atRest(page, '[data-testid="imagePicker.crop.window"]');
  // Returns as soon as the crop is confirmed; the callers wait for the bubble or the alert that
  // follows.
  await page.locator('[data-testid="imagePicker.crop.choose"]').click();
}

const photoBubbles = (page: Page) => page.locator('[data-testid="chat.message.photo"]');

describe('photos', () => {
  it('a library photo shows at once, then uploaded; Liam sees it and opens and closes the zoom viewer', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const { emma, liam } = await bothInConversation();
    // Counted first because the seeded conversation may already hold photos; the checks below look
    // for exactly one more.
    const before = await photoBubbles(emma.page).count();
    const picture = await libraryPicture(emma.page);

    await pickLibraryPhoto(emma.page, picture);
    await expect.poll(() => photoBubbles(emma.page).count(), { timeout: 10_000 }).toBe(before + 1);
    await emma.page.waitForSelector('[data-testid="actionSheet"]', { state: 'detached' });
    // Shown from the local file first; once uploaded and sent its tick moves on.
    const newest = emma.page.locator('[data-testid^="chat.message."]').filter({ has: emma.page.locator('[data-testid="chat.message.photo"]') }).first();
    // The bubble appears before the upload has finished, so the tick gets a longer wait than the
    // bubble did.
    await expect.poll(() => newest.locator('[data-testid="chat.message.state"]').getAttribute('aria-label'), { timeout: 15_000 }).toMatch(/sent|delivered|read/);

    await expect.poll(() => photoBubbles(liam.page).count(), { timeout: 15_000 }).toBe(before + 1);
    const received = liam.page.locator('[data-testid="chat.message.photo"]').first();
    // The bubble can reach Liam before its picture has been fetched, so the image is awaited
    // separately.
    await expect.poll(() => received.locator('img').count(), { timeout: 10_000 }).toBe(1);
    // A blob: source means that the page fetched the picture itself and shows it from memory
    // instead of pointing the image at the server.
    expect(await received.locator('img').getAttribute('src')).toMatch(/^blob:/);
    await atRest(emma.page, BUBBLES);
    await screenshot(emma.page, 'chat-conversation-photo');

    await received.click();
    await liam.page.waitForSelector('[data-testid="chat.zoomViewer"]');
    await atRest(liam.page, '[data-testid="chat.zoomViewer.image.picture"]');
    await screenshot(liam.page, 'chat-zoom-viewer');
    await liam.page.locator('[data-testid="chat.zoomViewer.close"]').click();
    await liam.page.waitForSelector('[data-testid="chat.zoomViewer"]', { state: 'detached' });

    // Drag down to close.
    await received.click();
    await liam.page.waitForSelector('[data-testid="chat.zoomViewer"]');
    await atRest(liam.page, '[data-testid="chat.zoomViewer.image.picture"]');
    const box = await restingBox(liam.page, '[data-testid="chat.zoomViewer.image"]');
    await liam.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await liam.page.mouse.down();
    // Drags from the middle of the picture straight down in ten steps of 20 pixels, 200 in all. x
    // stays fixed so that the gesture reads as purely vertical.
    for (let i = 1; i <= 10; i++) await liam.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + i * 20);
    await liam.page.mouse.up();
    await liam.page.waitForSelector('[data-testid="chat.zoomViewer"]', { state: 'detached' });
    for (const w of [emma, liam]) expect(w.consoleErrors).toEqual([]);
    await emma.context.close();
    await liam.context.close();
  });

  it('the camera (a fake device): swap and flash glyphs toggle, shutter, preview, send; "Cancel" sends nothing', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const { chromium } = await import('playwright-core');
    const { chromiumPath } = await import('./support');
    // The fake camera is switched on by launch arguments, which a running browser cannot take, so
    // this journey needs a browser of its own. One flag supplies a synthetic video stream and the
    // other answers the permission prompt without a person.
    const camBrowser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
    // signIn is tied to the shared browser, so the same storage is put together here by hand.
    const w = await openPage(camBrowser, { localStorage: { AUTH_DATA: JSON.stringify(EMMA_AUTH), ...seen, ...pushGranted } });
    const { page } = w;
    await page.context().grantPermissions(['camera']);
    await page.waitForSelector('[data-testid="main.tab.messages"]');
    await chatScreens.messagesTab(page);
    await chatScreens.open(page, EMMA_LIAM);
    const before = await photoBubbles(page).count();

    const openCamera = async () => {
      await page.locator('[data-testid="chat.input.attach"]').click();
      await page.waitForSelector('[data-testid="actionSheet.item.camera"]');
      await atRest(page, '[data-testid="actionSheet.item.camera"]');
      await page.locator('[data-testid="actionSheet.item.camera"]').click();
      await page.waitForSelector('[data-testid="camera.screen"]');
      // videoWidth stays 0 until the stream has delivered its size. Pressing the shutter before
      // then would leave no picture to take.
      await expect.poll(() => page.evaluate(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth ?? 0), { timeout: 10_000 }).toBeGreaterThan(0);
    };
    const label = (id: string) => page.getAttribute(`[data-testid="${id}"]`, 'aria-label');
    const facing = () => page.getAttribute('video', 'data-facing');

    await openCamera();
    // Glyph and facing are compared as a pair, so a failure shows both values together.
    expect([await label('camera.swap'), await facing()]).toEqual(['camera-outline', 'front']);
    expect(await label('camera.flash')).toBe('flash-off-outline');
    await page.locator('[data-testid="camera.swap"]').click();
    expect([await label('camera.swap'), await facing()]).toEqual(['camera-outline', 'back']);
    await page.locator('[data-testid="camera.swap"]').click();
    // Front now has a different glyph from the one it started with: camera-outline with front,
    // camera-outline with back, then camera-reverse-outline with front. The glyph alone does not
    // tell the facing, which is why data-facing is read each time.
    expect([await label('camera.swap'), await facing()]).toEqual(['camera-reverse-outline', 'front']);
    await page.locator('[data-testid="camera.flash"]').click();
    expect([await label('camera.flash'), await page.getAttribute('video', 'data-flash')]).toEqual(['flash-outline', 'on']);
    // Swapping can restart the stream, so the video's size is awaited again before the shutter is
    // pressed.
    await expect.poll(() => page.evaluate(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth ?? 0), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.locator('[data-testid="camera.shutter"]').click();
    await page.waitForSelector('[data-testid="camera.preview"]');
    await atRest(page, '[data-testid="camera.preview"]');
    await screenshot(page, 'chat-camera-preview');
    await page.locator('[data-testid="camera.send"]').click();
    await page.waitForSelector('[data-testid="camera.screen"]', { state: 'detached' });
    await expect.poll(() => photoBubbles(page).count(), { timeout: 10_000 }).toBe(before + 1);

    await openCamera();
    await page.locator('[data-testid="camera.cancel"]').click();
    await page.waitForSelector('[data-testid="camera.screen"]', { state: 'detached' });
    // The sent photo is still the only new one, so the cancelled visit added no bubble.
    expect(await photoBubbles(page).count()).toBe(before + 1);
    await expect.poll(async () => (await chatStandIn.state(EMMA_LIAM)).messages[EMMA_LIAM].filter((m) => m.attachments?.length).length).toBeGreaterThan(0);
    expect(w.consoleErrors).toEqual([]);
    // Closing the browser closes its context too, so no separate close is needed.
    await camBrowser.close();
  });
});

describe('the partner', () => {
  it("Emma opens Liam's profile from the title and from his bubble's avatar: the dialog without action buttons", { timeout: 60_000 }, async () => {
    await standIn.reset();
    const w = await emmaInConversation();
    const { page } = w;
    for (const opener of ['[data-testid="chat.topBar.title"]', '[data-testid="chat.message.avatar"]']) {
      // A conversation can show several avatars, and Playwright needs a single target, so the
      // first one is taken.
      await page.locator(opener).first().click();
      await page.waitForSelector('[data-testid="userProfile.card"]');
      await atRest(page, '[data-testid="userProfile.card"]');
      expect(await page.textContent('[data-testid="userProfile.card"]')).toContain('Liam');
      for (const button of ['superLike', 'secondChance', 'maybeLater', 'heart']) expect(await page.locator(`[data-testid="userProfile.${button}"]`).count()).toBe(0);
      // The selector names two closing controls and clicks whichever comes first in the document.
      await page.locator('[data-testid="userProfile.closeCross"], [data-testid="userProfile.close"]').first().click();
      await page.waitForSelector('[data-testid="userProfile.card"]', { state: 'detached' });
    }
    // The input grows with its lines up to its cap, then scrolls; emptied, it is one line again.
    const input = page.locator('[data-testid="chat.input.text"]');
    // Rounded so that fractions of a pixel do not upset the exact comparisons below.
    const height = async () => Math.round((await input.boundingBox())!.height);
    const oneLine = await height();
    await input.click();
    // Playwright types each \n as the Enter key, so this also shows that Enter starts a new line
    // here and does not send.
    await page.keyboard.type('one\ntwo\nthree');
    await expect.poll(height).toBeGreaterThan(oneLine + 20);
    await page.keyboard.type('\n4\n5\n6\n7\n8\n9\n10\n11\n12');
    // The text now has twelve lines, but the height must settle at exactly 170 pixels, the cap
    // beyond which it scrolls.
    await expect.poll(height).toBe(170);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect.poll(height).toBe(oneLine);
    expect(w.consoleErrors).toEqual([]);
    await w.context.close();
  });

  it('Liam unmatches from ⋮: his screen closes and the row goes; Emma\'s next text brings "Ups", "Remove from my list" removes it', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const { emma, liam } = await bothInConversation();
    await chatScreens.unmatch(liam.page);
    await expect.poll(() => rowIds(liam.page)).not.toContain(EMMA_LIAM);

    // Emma's conversation stays open after Liam unmatches; it is her next text that brings up the
    // alert.
    await chatScreens.send(emma.page, 'Hello?');
    await emma.page.waitForSelector(ALERT);
    await atRest(emma.page, ALERT);
    expect(await emma.page.textContent(ALERT)).toContain('Ups');
    expect(await emma.page.textContent(ALERT)).toContain('This user is no longer exists.');
    await emma.page.getByText('Remove from my list').click();
    await emma.page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
    await emma.page.waitForSelector(ALERT, { state: 'detached' });
    await expect.poll(() => rowIds(emma.page)).not.toContain(EMMA_LIAM);
    // The removal affects Emma's list only: the stored dialog still exists and still names her
    // among its occupants.
    expect((await chatStandIn.state()).dialogs.some((d) => d._id === EMMA_LIAM && d.occupants_ids.includes(EMMA_CHAT))).toBe(true);
    await emma.context.close();
    await liam.context.close();
  });

  it('"Report & Block" closes the conversation under the report dialog', { timeout: 60_000 }, async () => {
    await standIn.reset();
    const w = await emmaInConversation();
    const { page } = w;
    await chatScreens.menuItem(page, 'report');
    await page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
    await page.waitForSelector('[data-testid^="modal.frame."]');
    await atRest(page, '[data-testid^="modal.frame."]');
    // isVisible answers at once without waiting, which is fine here because the dialog above has
    // already come to rest.
    expect(await page.locator('[data-testid="messages.screen"]').isVisible()).toBe(true);
    await w.context.close();
  });

  it('a swiped row: "Cancel" keeps it; "Yes" unmatches and the row goes', { timeout: 60_000 }, async () => {
    await standIn.reset();
    const w = await signIn(EMMA_AUTH);
    const { page } = w;
    await chatScreens.messagesTab(page);
    await swipeOpen(page, row(EMMA_LIAM));
    await page.locator(`[data-testid="messages.row.${EMMA_LIAM}.delete"]`).click();
    await page.waitForSelector('[data-testid="systemAlert"]');
    await atRest(page, '[data-testid="systemAlert"]');
    expect(await page.textContent('[data-testid="systemAlert.title"]')).toBe('Are you sure? 😱');
    await screenshot(page, 'chat-delete-alert');
    await page.locator('[data-testid^="systemAlert.button"]', { hasText: 'Cancel' }).click();
    await page.waitForSelector('[data-testid="systemAlert"]', { state: 'detached' });
    expect(await rowIds(page)).toContain(EMMA_LIAM);
    // There is no second swipe: "Cancel" leaves the row open, so its delete button can still be
    // clicked.
    await page.locator(`[data-testid="messages.row.${EMMA_LIAM}.delete"]`).click();
    await page.waitForSelector('[data-testid="systemAlert"]');
    await page.locator('[data-testid^="systemAlert.button"]', { hasText: 'Yes' }).click();
    await expect.poll(() => rowIds(page), { timeout: 10_000 }).not.toContain(EMMA_LIAM);
    const received = await standIn.received();
    // The optional /api prefix is stripped first, so /api/user/102/unmatch/ and /user/102/unmatch/
    // both count as the same request.
    expect(received.some((r) => r.method === 'POST' && r.path.replace(/^\/api/, '') === '/user/102/unmatch/')).toBe(true);
    // The welcome dialog offers no delete.
    expect(await page.locator(`[data-testid="messages.row.${welcomeDialog(EMMA_CHAT)}.delete"]`).count()).toBe(0);
    expect(w.consoleErrors).toEqual([]);
    await w.context.close();
  });
});

describe('the banner', () => {
  it('with push denied, the first showing of the tab shows the banner once; "ENABLE" hides it; it never shows again', { timeout: 60_000 }, async () => {
    await standIn.reset();
    // This storage takes the place of the granted default, so the tab finds push denied.
    const w = await signIn(EMMA_AUTH, { 'mivo.push.permission': 'denied' });
    const { page } = w;
    await chatScreens.messagesTab(page);
    await page.waitForSelector('text=Your notifications are currently turned off.');
    await atRest(page, '[data-testid^="modal.frame."]');
    await screenshot(page, 'chat-push-banner');
    await page.getByText('ENABLE').click();
    await page.waitForSelector('text=Your notifications are currently turned off.', { state: 'detached' });
    // Leaves the Messages tab and returns twice, since a banner tied to showing the tab could come
    // back on either return.
    for (const tab of ['search', 'messages', 'activity', 'messages']) {
      await page.locator(`[data-testid="main.tab.${tab}"]`).click();
      // Waits until the tab is selected, so that each switch really happens before the next click.
      await page.waitForSelector(`[data-testid="main.tab.${tab}"][aria-selected="true"]`);
    }
    // A reload discards what the page held in memory, so the banner stays away only if its showing
    // was remembered in storage.
    await page.reload();
    await page.waitForSelector('[data-testid="main.tab.messages"]');
    // The tab decides on the banner as it shows, before its list has loaded and come to rest.
    await chatScreens.messagesTab(page);
    expect(await page.locator('[data-testid^="modal.frame."]').count()).toBe(0);
    expect(await page.locator('text=Your notifications are currently turned off.').count()).toBe(0);
    await w.context.close();
  });
});

// Each request the chat screens make, against the stand-in's fault switch: the user sees a clear
// state, can go on, and nothing is lost or shown as done.
const FAULTS = ['403', '500', 'FAIL', 'empty', 'malformed', 'never'] as const;

describe('requests against the fault switch', () => {
  it.each(FAULTS)('the dialog list answering %s: the spinner ends on a failed notice, never the empty text; "Try again" lists them', { timeout: 60_000 }, async (fault) => {
    await standIn.reset();
    // Armed before sign-in, so that the first fetch of the list meets the fault however early the
    // app makes it. It is set for one request, so "Try again" gets a proper answer.
    await standIn.fault('GET', '/chat-api/dialogs', fault, 1);
    const w = await signIn(EMMA_AUTH);
    const { page } = w;
    // The tab is clicked directly because the messagesTab helper hands back the listed rows, and
    // none are expected yet.
    await page.locator('[data-testid="main.tab.messages"]').click();
    // The wait is long because of the 'never' case, where the notice can come only once the app
    // stops waiting for an answer.
    await page.waitForSelector('[data-testid="messages.loadFailed"]', { state: 'visible', timeout: 30_000 });
    expect(await page.locator('[data-testid="messages.loading"]').count()).toBe(0);
    expect(await page.locator('[data-testid="messages.empty"]').count()).toBe(0);
    await atRest(page, '[data-testid="messages.loadFailed"]');
    await page.locator('[data-testid="messages.loadFailed.retry"]').click();
    await page.waitForSelector(row(EMMA_LIAM));
    await atRest(page, ROW_BODIES);
    await w.context.close();
  });

  it.each(FAULTS)('the partners lookup answering %s: the list stays as held; a pull mends it', { timeout: 60_000 }, async (fault) => {
    await standIn.reset();
    const w = await signIn(EMMA_AUTH);
    const { page } = w;
    const shown = await chatScreens.messagesTab(page);
    // Armed after the list has loaded, so the lookup that fails is one made for the pull and there
    // are rows to keep.
    await standIn.fault('GET', '/chat-api/users', fault, 1);
    await pullDown(page);
    await expect.poll(async () => (await standIn.received()).filter((r) => r.path.startsWith('/chat-api/users')).length, { timeout: 30_000 }).toBeGreaterThan(0);
    await atRest(page, ROW_BODIES);
    // Compares the whole array, so the rows must keep their order as well as their number.
    expect(await rowIds(page)).toEqual(shown);
    await w.context.close();
  });

  it.each(FAULTS)('the history answering %s: the spinner goes on a failed notice, the screen works, "Try again" loads it, and so does opening again', { timeout: 60_000 }, async (fault) => {
    await standIn.reset();
    const w = await signIn(EMMA_AUTH);
    const { page } = w;
    await chatScreens.messagesTab(page);
    // The history is requested on opening a conversation, so the fault can wait until the list has
    // loaded normally.
    await standIn.fault('GET', '/chat-api/messages', fault, 1);
    await page.locator(`${row(EMMA_LIAM)} [data-testid$=".body"]`).click();
    await page.waitForSelector('[data-testid="chat.screen"]', { state: 'visible' });
    await page.waitForSelector('[data-testid="chat.loading"]', { state: 'detached', timeout: 30_000 });
    await page.waitForSelector('[data-testid="chat.loadFailed"]');
    expect(await page.locator(BUBBLES).count()).toBe(0);
    // The match line does not depend on the history, so it must be there even though no bubble
    // could load.
    expect(await page.textContent('[data-testid="chat.matchLine"]')).toContain('You matched with Liam');
    await atRest(page, '[data-testid="chat.loadFailed"]');
    await page.locator('[data-testid="chat.loadFailed.retry"]').click();
    await page.waitForSelector(BUBBLES);
    await atRest(page, BUBBLES);
    expect(await page.locator('[data-testid="chat.loadFailed"]').count()).toBe(0);
    // Leaves and opens the conversation again to show that the earlier failure does not stick to
    // it.
    await back(page);
    await chatScreens.open(page, EMMA_LIAM);
    expect(await page.locator(BUBBLES).count()).toBeGreaterThan(0);
    await w.context.close();
  });

  it.each(FAULTS)("the partner's profile answering %s: the match line shows today and the conversation goes on", { timeout: 60_000 }, async (fault) => {
    await standIn.reset();
    await standIn.fault('GET', '/user/:id/', fault, 1);
    // The page's clock starts at noon, so its day cannot turn while the journey runs, and "today" below is read
    // off the same clock the app reads.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    // The fault was set before this sign-in, so the first profile request meets it wherever on the
    // way into the conversation it is made.
    const w = await emmaInConversation(noon);
    const { page } = w;
    // Builds the date the way the match line writes it: 7 June 2025 gives "Sat, 07 Jun 25".
    // getMonth counts from 0, as the array of names does, and the year is reduced to its last two
    // digits.
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()]}, ${p(d.getDate())} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()]} ${p(d.getFullYear() % 100)}`;
    });
    await expect.poll(() => page.textContent('[data-testid="chat.matchLine"]'), { timeout: 25_000 }).toBe(`You matched with Liam on ${today}`);
    await chatScreens.send(page, 'Still works');
    await expect.poll(() => tickOf(page, 'Still works')).toMatch(/sent|delivered|read/);
    await w.context.close();
  });

  it.each(FAULTS)('the photo upload answering %s: the error shows, nothing reaches Liam; the photo offers to go again and goes once', { timeout: 60_000 }, async (fault) => {
    await standIn.reset();
    const w = await emmaInConversation();
    const { page } = w;
    const stored = async () => (await chatStandIn.state(EMMA_LIAM)).messages[EMMA_LIAM];
    const before = (await stored()).length;
    const photosBefore = await photoBubbles(page).count();
    await standIn.fault('POST', '/chat-api/blobs', fault, 1);
    // No picture is passed, so the helper draws one once the file chooser is open.
    await pickLibraryPhoto(page);
    await page.waitForSelector(ALERT, { timeout: 30_000 });
    await atRest(page, ALERT);
    // The alert is already up when this is read, so the failed attempt is over and must have
    // stored no message.
    expect((await stored()).length).toBe(before);
    // Bubbles run from newest to oldest, so first() is the photo just picked. A locator is looked
    // up again at each use, so it still finds that photo when the bubble is redrawn.
    const photo = page.locator('[data-testid^="chat.message."]').filter({ has: page.locator('[data-testid="chat.message.photo"]') }).first();
    await atRest(page, BUBBLES);
    // Measured while the alert is open, to be compared with the position after it closes.
    const where = await photo.boundingBox();
    await page.locator('[data-testid="alert.button.0"]').click();
    await page.waitForSelector(ALERT, { state: 'detached' });
    const again = photo.locator('[data-testid="chat.message.sendAgain"]');
    await again.waitFor({ state: 'visible' });
    await atRest(page, BUBBLES);
    // The alert gave the conversation back where it was.
    expect(await photo.boundingBox()).toEqual(where);
    expect(await again.textContent()).toBe('Not sent. Tap to send again.');
    // A photo that was not sent offers the retry in place of a tick, so it can never look sent.
    expect(await photo.locator('[data-testid="chat.message.state"]').count()).toBe(0);
    // The picture is the same for all six faults, so one of them is enough.
    if (fault === '500') await screenshot(page, 'chat-photo-not-sent');

    await again.click();
    await expect.poll(() => photo.locator('[data-testid="chat.message.state"]').getAttribute('aria-label'), { timeout: 15_000 }).toMatch(/sent|delivered|read/);
    await atRest(page, BUBBLES);
    expect(await page.locator('[data-testid="chat.message.sendAgain"]').count()).toBe(0);
    // The retry reuses the bubble already on screen, so the total is still one more than before
    // and not two.
    expect(await photoBubbles(page).count()).toBe(photosBefore + 1);
    const after = await stored();
    expect(after.length).toBe(before + 1);
    // The store runs oldest first, so at(-1) is the message just sent, and it must carry exactly
    // one attachment.
    expect(after.at(-1)?.attachments).toHaveLength(1);
    // The refused upload's own line aside (the browser logs it), nothing went wrong on the page.
    expect(w.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    await w.context.close();
  });
});

describe('a match', () => {
  const card = (id: number) => `[data-testid="search.card.${id}"]`;

  it('a perfect match\'s "Start chat" brings the Messages tab holding that conversation, under the partner\'s name', { timeout: 90_000 }, async () => {
    await standIn.reset();
    const w = await signIn(EMMA_AUTH);
    const { page } = w;
    for (const id of [201, 202]) {
      // Waits for the expected card before rejecting, so a slow change of cards cannot send the
      // click to the wrong person.
      await expect.poll(() => shownSearchCard(page), { timeout: 15_000 }).toBe(id);
      await page.locator(`${card(id)} [data-testid="search.card.reject"]`).click();
      // The overlay covers the cards for a moment after a rejection; clicking before it is gone
      // could hit the overlay instead.
      await page.waitForSelector('[data-testid="search.rejectOverlay"]', { state: 'detached' });
    }
    await expect.poll(() => shownSearchCard(page), { timeout: 15_000 }).toBe(203);
    await page.locator(`${card(203)} [data-testid="search.card.takeTest"]`).click();
    await page.waitForSelector('[data-testid="takeTest.screen"]');
    for (let i = 0; i < 3; i++) {
      const answer = `[data-testid="takeTest.cards.card.${i}.answer.top"]`;
      await page.waitForSelector(`[data-testid="takeTest.cards.card.${i}"]`);
      // Cards move as each answer is given, so the next one must settle before its top answer is
      // clicked.
      await atRest(page, `[data-testid="takeTest.cards.card.${i}"]`);
      await page.locator(answer).click();
    }
    await page.waitForSelector('[data-testid="test.pass.dialog"]');
    await atRest(page, '[data-testid="test.pass.dialog"]');
    await page.locator('[data-testid="test.pass.startChat"]').click();
    await page.waitForSelector('[data-testid="takeTest.screen"]', { state: 'detached' });
    await page.waitForSelector('[data-testid="messages.screen"]', { state: 'visible' });
    const lucas = (await standIn.person(203)).profile.name as string;
    await expect.poll(async () => {
      // Rows and texts are read again on every poll, because the new conversation can arrive after
      // the Messages screen is already showing.
      const ids = await rowIds(page);
      const texts = await Promise.all(ids.map((id) => page.textContent(`${row(id)} [data-testid$=".body"]`)));
      return texts.some((t) => t?.includes(lucas));
    }, { timeout: 15_000 }).toBe(true);
    await atRest(page, ROW_BODIES);
    // The row opens the new conversation under his name.
    const ids = await rowIds(page);
    const texts = await Promise.all(ids.map((id) => page.textContent(`${row(id)} [data-testid$=".body"]`)));
    // Promise.all keeps the order of ids, so the index found among the texts picks the matching
    // row. The poll above has already shown that such a row exists, so the index is not -1.
    await chatScreens.open(page, ids[texts.findIndex((t) => t?.includes(lucas))]);
    expect(await page.textContent('[data-testid="chat.topBar.title"]')).toBe(lucas);
    expect(await page.textContent('[data-testid="chat.matchLine"]')).toContain(`You matched with ${lucas} on`);
    expect(w.consoleErrors).toEqual([]);
    await w.context.close();
  });
});

describe('a long history', () => {
  it('scrolling back loads older pages one at a time, each once, and keeps the window of bubbles small', { timeout: 90_000 }, async () => {
    // Loads a seeded history whose texts end in their number, such as (10000) for the newest.
    await standIn.reset('long-chat');
    const w = await emmaInConversation();
    const { page } = w;
    expect(await page.locator('[data-testid="chat.message.text"]').filter({ hasText: /\(10000\)$/ }).count()).toBe(1);
    const historyCalls = async () =>
      (await standIn.received()).filter((r) => r.method === 'GET' && r.path.startsWith('/chat-api/messages')).map((r) => r.path);
    // Opening the conversation may cost only one page request, however long the history is.
    expect(await historyCalls()).toHaveLength(1);
    const box = await restingBox(page, '[data-testid="chat.list"]');
    // Wheel events go to whatever is under the pointer, so it is placed over the middle of the
    // list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Back past the first page: message 9,900 is on the second.
    await expect
      .poll(
        async () => {
          // A negative amount scrolls up towards older messages; ten turns of 400 move up to 4,000
          // pixels per poll.
          for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
          // Accepts any message from 9800 to 9900 instead of a single one, since a fast scroll can
          // carry one particular bubble out of the small window between two polls.
          return page.locator('[data-testid="chat.message.text"]').filter({ hasText: /\((98\d\d|9900)\)$/ }).count();
        },
        { timeout: 40_000, interval: 100 },
      )
      .toBeGreaterThan(0);
    const calls = await historyCalls();
    expect(calls.length).toBeGreaterThanOrEqual(2);
    // A Set drops duplicates, so equal sizes mean that no request was repeated and each page was
    // fetched once.
    expect(new Set(calls).size).toBe(calls.length);
    const inPage = await page.locator(BUBBLES).count();
    // At least two pages have been loaded, the first alone holding about a hundred messages, yet
    // fewer than 60 bubbles may be in the document.
    expect(inPage).toBeLessThan(60);
    await atRest(page, BUBBLES);
    await screenshot(page, 'chat-long-history');
    expect(w.consoleErrors).toEqual([]);
    await w.context.close();
  });
});

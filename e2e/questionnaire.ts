import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { atRest, openPage, standIn, type Watched } from './support';

// Walking a new person through the sign-up questionnaire with the mouse and the keyboard.

export const id = (testID: string) => `[data-testid="${testID}"]`;
export const NEW_NUMBER = '+447400100177';
export const NEW_NUMBER_TYPED = '07400 100177';

export interface Answers {
  email: string;
  name: string;
  /** Day, month and year as typed into the eight boxes. */
  birthday: { day: number; month: number; year: number };
  /** A row of the gender step: 1 "Man", 2 "Woman", 3 "Non-binary". */
  gender: 1 | 2 | 3;
  /** A row of the looking-for step: 1 men, 2 women, 3 everyone. */
  lookingFor: 1 | 2 | 3;
  /** Rows of the drinking and smoking steps: 1 "Yes" … 4 "Prefer not to say". */
  drinking: 1 | 2 | 3 | 4;
  smoking: 1 | 2 | 3 | 4;
  work: string;
  study: string;
}

/** A date `years` and `months` before today, as the boxes take it. */
export function yearsAgo(years: number, months = 0, days = 0): Answers['birthday'] {
  // One reading of the clock: the day and the month come from the same moment.
  const today = new Date();
  const d = new Date(today);
  d.setDate(1);
  d.setFullYear(d.getFullYear() - years);
  d.setMonth(d.getMonth() - months);
  const day = Math.min(today.getDate(), new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate());
  d.setDate(day - days);
  return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
}

export const defaultAnswers = (): Answers => ({
  email: `ann.${Date.now()}@example.com`,
  name: 'Anne-Marie',
  birthday: yearsAgo(30, 1),
  gender: 2,
  lookingFor: 1,
  drinking: 4,
  smoking: 2,
  work: 'Baker',
  study: 'UCL',
});

export async function typeInto(page: Page, testID: string, value: string) {
  await page.locator(id(testID)).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  if (value) await page.keyboard.type(value);
}

/** Waits for a step and for its "Next" to hold still (the push has finished sliding). */
export async function onStep(page: Page, step: string) {
  await onStepShown(page, step);
}

async function onStepShown(page: Page, step: string) {
  await page.waitForSelector(id(`onboarding.${step}`), { state: 'visible' });
  await atRest(page, id(`onboarding.${step}.next`));
}

export async function pressNext(page: Page, step: string) {
  await page.locator(id(`onboarding.${step}.next`)).click();
}

export const isDisabled = (page: Page, testID: string) => page.locator(id(testID)).getAttribute('aria-disabled').then((v) => v === 'true');

/** From a fresh page through the phone road to the welcome screen of a new account. */
export async function arriveAsNewPerson(browser: Browser, opts: { clock?: boolean; number?: string; typed?: string } = {}): Promise<Watched> {
  const number = opts.number ?? NEW_NUMBER;
  const typed = opts.typed ?? NEW_NUMBER_TYPED;
  const w = await openPage(browser, { clock: opts.clock, locale: 'en-GB', localStorage: { FIRST_ACCESS_RECOMMENDATION: 'false' } });
  const { page } = w;
  await page.waitForSelector(id('login.screen'));
  await page.locator(id('login.phone')).click();
  await typeInto(page, 'phone.number.input', typed);
  await page.locator(id('phone.number.next')).click();
  await page.waitForSelector(id('phone.code.screen'));
  const code = (await standIn.sms(number)).at(-1)!.code;
  await page.locator(id('phone.code.input')).click();
  await page.keyboard.type(code);
  await page.locator(id('phone.code.next')).click();
  await page.waitForSelector(id('onboarding.welcome'));
  await page.waitForSelector(id('startup.cover'), { state: 'detached' });
  return w;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Empties the eight boxes (last first), then types the date into them from the first. */
export async function typeBirthday(page: Page, date: Answers['birthday']) {
  for (let box = 8; box >= 1; box -= 1) {
    await page.locator(id(`onboarding.birthday.input.box${box}`)).click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
  }
  await page.locator(id('onboarding.birthday.input.box1')).click();
  await page.keyboard.type(`${two(date.day)}${two(date.month)}${date.year}`);
}

export async function alertTitle(page: Page): Promise<string> {
  await page.waitForSelector(id('systemAlert'));
  return page.locator(id('systemAlert.title')).innerText();
}

export async function pressAlertButton(page: Page, text: string) {
  await page.locator(`${id('systemAlert')} [role="button"]`, { hasText: text }).click();
  await page.waitForSelector(id('systemAlert'), { state: 'detached' });
}

/**
 * The questionnaire from the welcome screen to the add-photos step, answering each question once
 * (no mistakes): the road a new person takes when all goes well.
 */
export async function walkQuestionnaire(page: Page, answers: Partial<Answers> = {}): Promise<Answers> {
  return walkTo(page, 'photos', answers);
}

export type StepName = 'email' | 'name' | 'birthday' | 'height' | 'gender' | 'lookingFor' | 'drink' | 'smoke' | 'work' | 'study' | 'photos';

/** As `walkQuestionnaire`, stopping when the step `until` shows; `at` looks at each step once it has come to rest. */
export async function walkTo(page: Page, until: StepName, answers: Partial<Answers> = {}, at?: (step: StepName) => Promise<void>): Promise<Answers> {
  const a = { ...defaultAnswers(), ...answers };
  const onStep = async (p: Page, step: StepName) => {
    await onStepShown(p, step);
    await at?.(step);
  };
  await atRest(page, id('onboarding.welcome.next'));
  await page.locator(id('onboarding.welcome.next')).click();
  if (until === 'email') {
    await onStep(page, 'email');
    return a;
  }

  await onStep(page, 'email');
  await typeInto(page, 'onboarding.email.input', a.email);
  await pressNext(page, 'email');

  await onStep(page, 'name');
  if (until === 'name') return a;
  await typeInto(page, 'onboarding.name.input', a.name);
  await pressNext(page, 'name');

  await onStep(page, 'birthday');
  if (until === 'birthday') return a;
  await typeBirthday(page, a.birthday);
  await pressNext(page, 'birthday');
  await pressAlertButton(page, 'Confirm');

  await onStep(page, 'height');
  if (until === 'height') return a;
  await pressNext(page, 'height');

  await onStep(page, 'gender');
  if (until === 'gender') return a;
  await page.locator(id(`onboarding.gender.options.row.${a.gender}`)).click();
  await pressNext(page, 'gender');

  await onStep(page, 'lookingFor');
  if (until === 'lookingFor') return a;
  await page.locator(id(`onboarding.lookingFor.options.row.${a.lookingFor}`)).click();
  await pressNext(page, 'lookingFor');

  await onStep(page, 'drink');
  if (until === 'drink') return a;
  await page.locator(id(`onboarding.drink.options.row.${a.drinking}`)).click();
  await pressNext(page, 'drink');

  await onStep(page, 'smoke');
  if (until === 'smoke') return a;
  await page.locator(id(`onboarding.smoke.options.row.${a.smoking}`)).click();
  await pressNext(page, 'smoke');

  await onStep(page, 'work');
  if (until === 'work') return a;
  await typeInto(page, 'onboarding.work.input', a.work);
  await pressNext(page, 'work');

  await onStep(page, 'study');
  if (until === 'study') return a;
  await typeInto(page, 'onboarding.study.input', a.study);
  await pressNext(page, 'study');

  await page.waitForSelector(id('onboarding.photos'), { state: 'visible' });
  await atRest(page, id('photoGrid.empty.0'));
  return a;
}

// Three plain pictures, told apart by their colour, made here rather than kept in the repository.
function crcTable() {
  return Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
}
const CRC = crcTable();
function crc32(bytes: Buffer) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}
/** A PNG of one colour, `width` by `height`. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

export const PICTURES = [
  { name: 'red', colour: [220, 40, 40] as [number, number, number], size: [900, 600] as const },
  { name: 'green', colour: [40, 180, 60] as [number, number, number], size: [600, 900] as const },
  { name: 'blue', colour: [40, 70, 220] as [number, number, number], size: [640, 640] as const },
];

/** The three pictures as files on disk, for the file chooser. */
export function pictureFiles(): string[] {
  // One folder per process: journey groups running side by side must not rewrite a file another is reading.
  const dir = join('e2e', 'screenshots', 'pictures', String(process.pid));
  mkdirSync(dir, { recursive: true });
  return PICTURES.map(({ name, colour, size }) => {
    const path = join(dir, `${name}.png`);
    writeFileSync(path, solidPng(size[0], size[1], colour));
    return path;
  });
}

/** Opens the add sheet from an empty slot and picks a file through the chooser and the crop step. */
export async function addDevicePicture(page: Page, file: string, slot: number, atCrop?: () => Promise<void>) {
  await page.locator(id(`photoGrid.empty.${slot}`)).click();
  await atRest(page, id('actionSheet.item.device'));
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(id('actionSheet.item.device')).click()]);
  await chooser.setFiles(file);
  await page.waitForSelector(id('imagePicker.crop.choose'));
  if (atCrop) await atCrop();
  await page.locator(id('imagePicker.crop.choose')).click();
  await page.waitForSelector(id('imagePicker.crop'), { state: 'detached' });
  await page.waitForSelector(id(`photoGrid.photo.${slot}`));
  await page.waitForSelector(id('actionSheet.item.device'), { state: 'hidden' });
}

/** On the add-photos step with no photos: three device pictures, the button counting down to "Next". */
export async function addThreePhotos(page: Page): Promise<string[]> {
  const files = pictureFiles();
  const title = () => page.locator(id('onboarding.photos.next')).innerText();
  expect(await title()).toBe('Upload 3 or more photos');
  const titles = ['Upload 2 more photos', 'Upload 1 more photo', 'Next'];
  for (const [i, file] of files.entries()) {
    await addDevicePicture(page, file, i);
    expect(await title()).toBe(titles[i]);
  }
  await atRest(page, id('photoGrid.photo.2'));
  return files;
}

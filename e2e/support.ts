import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { expect, inject } from 'vitest';

export const baseURL = () => inject('baseURL');

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

const launched = new Set<Browser>();

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  launched.add(browser);
  browser.on('disconnected', () => launched.delete(browser));
  return browser;
}

let before = new Set<BrowserContext>();

/** Notes the pages open as a journey starts (a file's shared page, opened before all of its journeys). */
export function noteOpenContexts(): void {
  before = new Set([...launched].flatMap((b) => b.contexts()));
}

/**
 * Closes every page the journey opened and left open (one that failed before its own close): a page left behind
 * keeps its chat socket and its timers, and after the next reset it reconnects, catches up and loads, so the next
 * journey's stand-in would count its requests too. Run around each journey (e2e/closeLeftPages.ts).
 */
export async function closeContextsLeftOpen(): Promise<void> {
  for (const browser of launched) for (const context of browser.contexts()) if (!before.has(context)) await context.close();
}

/** One call to a stand-in control endpoint; a refusal throws with the stand-in's reason, so a misspelt fault or scenario cannot pass unnoticed. */
export async function control<T = unknown>(path: string, init?: RequestInit, prefix = '/api'): Promise<T> {
  const res = await fetch(`${baseURL()}${prefix}${path}`, init);
  const text = await res.text();
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  if (!res.ok) throw new Error(`Stand-in ${init?.method ?? 'GET'} ${path} answered ${res.status}: ${(body as { error?: string } | undefined)?.error ?? text}`);
  return body as T;
}

export const post = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });

/** Talks to the stand-in's control endpoints (same process as the served app). */
export const standIn = {
  async reset(scenario = 'default') {
    await control('/__stand-in/reset', post({ scenario }));
  },
  async fault(method: string, path: string, fault: string, times?: number) {
    await control('/__stand-in/fault', post({ method, path, fault, times }));
  },
  async clearFaults() {
    await control('/__stand-in/fault', { method: 'DELETE' });
  },
  async received(): Promise<{ method: string; path: string; body: unknown; userId?: number }[]> {
    return (await control<{ received: { method: string; path: string; body: unknown; userId?: number }[] }>('/__stand-in/received')).received;
  },
  /** The texts the stand-in sent for code requests (oldest first), all or one number's. */
  async sms(to?: string): Promise<{ to: string; from: string; text: string; code: string; at: number }[]> {
    return (await control<{ messages: { to: string; from: string; text: string; code: string; at: number }[] }>(`/__stand-in/sms${to ? `?to=${encodeURIComponent(to)}` : ''}`)).messages;
  },
  async analytics(): Promise<{ body: Record<string, unknown> }[]> {
    return (await control<{ entries: { body: Record<string, unknown> }[] }>('/__collector/analytics')).entries;
  },
  async errors(): Promise<{ body: Record<string, unknown> }[]> {
    return (await control<{ entries: { body: Record<string, unknown> }[] }>('/__collector/errors')).entries;
  },
  /** A person's whole record, own test answers and Second Chance included. */
  async person(id: number | string): Promise<{ userId: number; profile: Record<string, any>; test: { testId: number; questions: any[] }; secondChance: any }> {
    return control(`/__stand-in/people/${id}`);
  },
  async addBatch(userId: number, size?: number): Promise<number[]> {
    return (await control<{ added: number[] }>('/__stand-in/add-batch', post({ userId, size }))).added;
  },
};

export interface Watched {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  consoleLines: string[];
  failedRequests: string[];
}

/** A fresh page that records console errors and failed requests for the journey's checks. */
export async function openPage(
  browser: Browser,
  opts: { localStorage?: Record<string, string>; path?: string; locale?: string; clock?: boolean; now?: Date } = {},
): Promise<Watched> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: opts.locale });
  if (opts.localStorage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, opts.localStorage);
  }
  const page = await context.newPage();
  const watched: Watched = { page, context, consoleErrors: [], consoleLines: [], failedRequests: [] };
  page.on('console', (msg) => {
    watched.consoleLines.push(msg.text());
    if (msg.type() === 'error') watched.consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => watched.consoleErrors.push(String(err)));
  page.on('requestfailed', (req) => watched.failedRequests.push(`${req.method()} ${req.url()} ${req.failure()?.errorText}`));
  page.on('response', (res) => {
    if (res.status() >= 400 && !res.url().includes('/api/')) watched.failedRequests.push(`${res.status()} ${res.url()}`);
  });
  // Installed before the app loads, so a journey can jump past the request time-out.
  // `now` starts the page's clock at a time the journey chose (it runs on from there), so a "today" the
  // journey expects and the one the app shows are read off one clock.
  if (opts.clock || opts.now) await page.clock.install(opts.now ? { time: opts.now } : undefined);
  await page.goto(`${baseURL()}${opts.path ?? '/'}`);
  return watched;
}

export async function screenshot(page: Page, name: string, fullPage = false): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage });
}

/** Waits until nothing in the selection moves or fades any more. */
export async function atRest(page: Page, selector: string) {
  let last = '';
  let still = 0;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate((sel) => {
          return [...document.querySelectorAll(sel)]
            .map((el) => {
              const box = el.getBoundingClientRect();
              let opacity = 1;
              for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
              return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${opacity.toFixed(2)}`;
            })
            .join('|');
        }, selector);
        still = now !== '' && now === last ? still + 1 : 0;
        last = now;
        return still >= 4;
      },
      { interval: 150, timeout: 15_000 },
    )
    .toBe(true);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of the first element the selector matches, once it is attached, drawn (not empty, not faded out) and
 * has held still for several readings in a row. With `hit`, the point it gives (the middle by default) must also
 * land on the element itself, not on a sheet or a dialog still fading out above it. A list that re-renders
 * under the journey (a row replaced, the list giving way to a spinner and coming back) only restarts the count,
 * so a step never acts on a box read once while things move.
 */
export async function restingBox(page: Page, selector: string, opts: { hit?: boolean | ((box: Box) => { x: number; y: number }) } = {}): Promise<Box> {
  const at = typeof opts.hit === 'function' ? opts.hit : (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  let last = '';
  let still = 0;
  let box: Box | null = null;
  let seen = 'not attached';
  const settled = expect
    .poll(
      async () => {
        const read = await page.evaluate(
          ([sel, point]) => {
            const el = document.querySelector(sel);
            if (!el) return { why: 'not attached' };
            const r = el.getBoundingClientRect();
            let opacity = 1;
            for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
            if (r.width === 0 || r.height === 0 || opacity === 0 || getComputedStyle(el).visibility === 'hidden') return { why: 'not visible' };
            const box = { x: r.x, y: r.y, width: r.width, height: r.height };
            const key = `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${opacity.toFixed(2)}`;
            if (point) {
              const x = point === 'middle' ? r.x + r.width / 2 : point.x;
              const y = point === 'middle' ? r.y + r.height / 2 : point.y;
              const top = document.elementFromPoint(x, y);
              if (!top || !(el === top || el.contains(top))) return { why: `covered at ${Math.round(x)},${Math.round(y)} by ${top?.getAttribute('data-testid') ?? top?.tagName}`, box, key };
            }
            return { box, key };
          },
          [selector, opts.hit ? (box ? at(box) : 'middle') : null] as const,
        );
        seen = read.why ?? 'moving';
        const now = read.key && !read.why ? read.key : '';
        still = now !== '' && now === last ? still + 1 : 0;
        last = now;
        box = read.box ?? null;
        return still >= 4;
      },
      { interval: 150, timeout: 15_000 },
    )
    .toBe(true);
  try {
    await settled;
  } catch (err) {
    throw new Error(`${selector} never came to rest (last seen: ${seen})`, { cause: err });
  }
  return box!;
}

/** Wheels a scroll view down (or up), as a user would, until its offset stops changing (its end); gives that offset. */
export async function wheelToEnd(page: Page, scrollView: string, direction: 'down' | 'up' = 'down'): Promise<number> {
  const box = await restingBox(page, scrollView);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  let last = -1;
  let still = 0;
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, direction === 'down' ? 500 : -500);
        const now = await page.$eval(scrollView, (el) => Math.round(el.scrollTop));
        still = now === last ? still + 1 : 0;
        last = now;
        return still >= 4;
      },
      { interval: 120, timeout: 10_000 },
    )
    .toBe(true);
  return last;
}

/** From the tabs to the account screen: the Profile tab, then its gear; the rows at rest. */
export async function openAccountScreen(page: Page) {
  await page.locator('[data-testid="main.tab.profile"]').click();
  await page.waitForSelector('[data-testid="profileTab.avatar"]');
  await atRest(page, '[data-testid="profileTab"]');
  await page.locator('[data-testid="topBar.settings"]').click();
  await page.waitForSelector('[data-testid="account.screen"]');
  await atRest(page, '[data-testid="account.screen"] [data-testid^="account.row."]');
}

/** From the tabs to the account screen's footer: the account screen, then the wheel down to "Log out". */
export async function openAccountFooter(page: Page) {
  await openAccountScreen(page);
  const list = await restingBox(page, '[data-testid="account.screen"]');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 2000);
  await atRest(page, '[data-testid="account.logout"]');
}

/** The id of the Search card that fills the view once the list has come to rest, or null. */
export async function shownSearchCard(page: Page): Promise<number | null> {
  await atRest(page, '[data-testid^="search.card."][data-testid$=".scroll"]');
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="search.list"]')!.getBoundingClientRect();
    for (const el of document.querySelectorAll('[data-testid^="search.card."]')) {
      const m = /^search\.card\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '');
      const box = el.getBoundingClientRect();
      if (m && box.height > 0 && Math.abs(box.top - list.top) < 2) return Number(m[1]);
    }
    return null;
  });
}

/** Drags a swipe row open from its right end, as a finger would, and waits until it rests. */
export async function swipeOpen(page: Page, selector: string) {
  const grip = (b: Box) => ({ x: b.x + b.width - 40, y: b.y + b.height / 2 });
  const { x, y } = grip(await restingBox(page, `${selector} [data-testid$=".body"]`, { hit: grip }));
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x - i * 10, y);
  await page.mouse.up();
  await atRest(page, `${selector} [data-testid$=".body"]`);
}

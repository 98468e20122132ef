import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { inject } from 'vitest';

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

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Talks to the stand-in's control endpoints (same process as the served app). */
export const standIn = {
  async reset(scenario = 'default') {
    await fetch(`${baseURL()}/api/__stand-in/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  },
  async fault(method: string, path: string, fault: string, times?: number) {
    await fetch(`${baseURL()}/api/__stand-in/fault`, { method: 'POST', body: JSON.stringify({ method, path, fault, times }) });
  },
  async clearFaults() {
    await fetch(`${baseURL()}/api/__stand-in/fault`, { method: 'DELETE' });
  },
  async received(): Promise<{ method: string; path: string; body: unknown; userId?: number }[]> {
    return (await (await fetch(`${baseURL()}/api/__stand-in/received`)).json()).received;
  },
  async analytics(): Promise<{ body: any }[]> {
    return (await (await fetch(`${baseURL()}/api/__collector/analytics`)).json()).entries;
  },
  async errors(): Promise<{ body: any }[]> {
    return (await (await fetch(`${baseURL()}/api/__collector/errors`)).json()).entries;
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
export async function openPage(browser: Browser, opts: { localStorage?: Record<string, string>; path?: string } = {}): Promise<Watched> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
  await page.goto(`${baseURL()}${opts.path ?? '/'}`);
  return watched;
}

export async function screenshot(page: Page, name: string, fullPage = false): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage });
}

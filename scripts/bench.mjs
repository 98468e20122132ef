// Start-up benchmark: builds the production app and a bare react-native-web page with the
// same toolchain, then in headless Chromium at 4x CPU throttling measures, over several
// runs, the time from navigation start to the first app screen and the JavaScript (gzip)
// fetched before it, each beside the bare page's figures.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = join(root, 'vite.config.ts');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
// A demo user of the stand-in app server (stand-in/appServer/seed.ts).
const SIGNED_IN = { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 1 };

// Each case: the page, what is in storage before load, and when its first screen counts as shown.
const CASES = [
  { name: 'bare react-native-web page', site: 'baseline', shown: () => !!document.querySelector('[data-testid="baseline.text"]') },
  {
    name: 'app, signed out: login screen',
    site: 'app',
    shown: () => !!document.querySelector('[data-testid="placeholder.login.loginScreen"]') && !document.querySelector('[data-testid="startup.cover"]'),
  },
  {
    name: 'app, signed in: the four tabs',
    site: 'app',
    storage: { AUTH_DATA: JSON.stringify(SIGNED_IN) },
    shown: () => !!document.querySelector('[data-testid="nav.bottomTabs.BOTTOM_TABS_LAYOUT.bar"]') && !document.querySelector('[data-testid="startup.cover"]'),
  },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function buildSite(siteRoot, outDir) {
  await build({ configFile, root: siteRoot, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function serve(siteRoot, outDir) {
  const server = await preview({ configFile, root: siteRoot, logLevel: 'warn', build: { outDir }, preview: { port: 4390, strictPort: false, host: '127.0.0.1' } });
  return { server, url: (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4390/').replace(/\/$/, '') };
}

/** gzip size of the built file behind a script URL. */
function gzipSizeOf(outDir, url) {
  const path = join(outDir, new URL(url).pathname);
  return existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
}

async function measure(browser, site, testCase) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (testCase.storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, testCase.storage);
  }
  // Polls every frame from the very start; performance.now() counts from navigation start.
  await context.addInitScript(`(() => {
    const shown = ${testCase.shown.toString()};
    const tick = () => { if (shown()) window.__shownAt = performance.now(); else requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })();`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (site.reset) await fetch(`${site.url}/api/__stand-in/reset`, { method: 'POST', body: JSON.stringify({ scenario: 'default' }) });
  await page.goto(`${site.url}/`);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  const { shownAt, scripts } = await page.evaluate(() => ({
    shownAt: window.__shownAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime <= window.__shownAt)
      .map((e) => e.name),
  }));
  await context.close();
  const jsBytes = [...new Set(scripts)].reduce((sum, url) => sum + gzipSizeOf(site.outDir, url), 0);
  return { ms: shownAt, jsBytes };
}

const tmp = mkdtempSync(join(tmpdir(), 'mivo-bench-'));
const sites = {};
const servers = [];
let browser;
try {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  sites.app = { outDir: join(tmp, 'app'), reset: true };
  sites.baseline = { outDir: join(tmp, 'baseline') };
  await buildSite(root, sites.app.outDir);
  await buildSite(join(root, 'bench', 'baseline'), sites.baseline.outDir);
  process.env.NODE_ENV = nodeEnv;
  for (const [key, siteRoot] of [['app', root], ['baseline', join(root, 'bench', 'baseline')]]) {
    const { server, url } = await serve(siteRoot, sites[key].outDir);
    servers.push(server);
    sites[key].url = url;
  }

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const results = [];
  for (const testCase of CASES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, sites[testCase.site], testCase));
    results.push({ name: testCase.name, ms: runs.map((r) => r.ms), jsBytes: median(runs.map((r) => r.jsBytes)) });
  }

  const base = results[0];
  const baseMs = median(base.ms);
  console.log(`\nStart-up benchmark: ${RUNS} runs each, headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, fresh browser context per run.`);
  console.log('Time: navigation start to the first screen shown (start-up cover gone). JS: gzip size of the scripts fetched by then.\n');
  const rows = results.map((r) => {
    const ms = median(r.ms);
    return [
      r.name,
      `${ms.toFixed(0)} ms (${Math.min(...r.ms).toFixed(0)}-${Math.max(...r.ms).toFixed(0)})`,
      r === base ? '1.00x' : `${(ms / baseMs).toFixed(2)}x`,
      `${(r.jsBytes / 1024).toFixed(1)} KB`,
      r === base ? '1.00x' : `${(r.jsBytes / base.jsBytes).toFixed(2)}x`,
    ];
  });
  const header = ['case', 'median time (min-max)', 'time vs bare', 'JS gzip', 'JS vs bare'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  rmSync(tmp, { recursive: true, force: true });
}

// Start-up and interaction benchmark. Builds the production app and a bare react-native-web
// page with the same toolchain, puts the same page-side probe (bench/probe.js) at the top of
// both pages, serves them on free ports, and in headless Chromium (4x CPU slow-down, 390x844, a
// fresh context per run) times what a user waits for, case after case in turn within each round,
// beside the bare page measured in the same rounds; once with the stand-ins answering at once and
// once with a round trip per request. Nothing is injected into a page by the harness: the probe's
// marks are read after the fact. Prints min/median/max and the ratio of the medians to the bare
// page, the bytes fetched before the first screen, and the interactions.
// Not a test: timings move with the machine's load, the ratios much less.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = join(root, 'vite.config.ts');
const probe = readFileSync(join(root, 'bench', 'probe.js'), 'utf8');
const verbose = (...args) => process.env.BENCH_VERBOSE && console.log(...args);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// Frames a moving card must hold still to count as at rest.
const REST_FRAMES = 6;
// A demo user of the stand-in app server (stand-in/appServer/seed.ts), past the first-visit tooltip.
const SIGNED_IN = {
  AUTH_DATA: JSON.stringify({ userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 1 }),
  FIRST_ACCESS_RECOMMENDATION: 'false',
};

// The goals: ratios of medians to the bare page (and to its one-node tap for interactions), at zero latency.
const GOALS = {
  'signed in: tab bar shown': 2,
  'signed in: first card name visible, photo shown': 2.5,
  'signed out: login screen shown': 2,
  'tab Search to Messages': 3,
};
// JS (gzip) fetched before each first screen.
const JS_GOALS_KB = { signedIn: 170, longChat: 170, signedOut: 150 };
// Reject to the next card uncovered: no slower than the code before this round of work
// (ratio to the one-node tap, honest bench, 9 rounds, 2027-01-01).
const REJECT_BEFORE = { name: 'reject: next card at rest', ratio: Number(process.env.BENCH_REJECT_BEFORE ?? 38.21) };
// The long conversation: at most this long from the tap on its row to its newest bubble, and at
// most about this many screen-heights of bubbles in the page, however long the history.
const LONG_CHAT_GOAL_MS = 150;
const LONG_CHAT_SCREENS_GOAL = 2;
const LONG_TASK_GOAL_MS = 50;
// Stand-in ids (stand-in/chatService/seed.ts): Emma and Liam's dialog; its newest of 10,000 texts ends so.
const LONG_CHAT_DIALOG = '5f00000000000000000e1a01';
const LONG_CHAT_NEWEST = '(10000)';

// ---- the cases ----
// Each load case: the site, storage before load, and its first screen. The marks themselves are
// the probe's (bench/probe.js, `CASES`), picked by the address's `?bench=key`.
const CASES = [
  { key: 'bare', site: 'baseline', firstScreen: 'bare page: text shown', interact: bareTap },
  { key: 'signedIn', site: 'app', storage: SIGNED_IN, firstScreen: 'signed in: first card name visible, photo shown', interact: searchInteractions },
  { key: 'longChat', site: 'app', scenario: 'long-chat', storage: SIGNED_IN, firstScreen: 'long chat: tab bar shown', interact: longChatInteractions, once: true },
  { key: 'signedOut', site: 'app', firstScreen: 'signed out: login screen shown' },
];
// Round trips per request of the stand-ins' replies; the first is the one the goals are read from.
const LATENCIES = (process.env.BENCH_LATENCIES ?? '0,100').split(',').map(Number);

// ---- helpers ----

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probeServer = createServer();
    probeServer.once('error', reject);
    probeServer.listen(0, '127.0.0.1', () => {
      const { port } = probeServer.address();
      probeServer.close(() => resolve(port));
    });
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function gzipSizeOf(outDir, url) {
  const path = join(outDir, new URL(url).pathname);
  return existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
}

async function buildSite(siteRoot, outDir) {
  await build({ configFile, root: siteRoot, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function serve(siteRoot, outDir) {
  const port = await freePort();
  const server = await preview({ configFile, root: siteRoot, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  return { server, url: `http://127.0.0.1:${port}` };
}

/** The probe as the first thing in the page's <head>: the same text in every site. */
function addProbe(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace(/<head>/i, () => `<head>\n<script>${probe}</script>`));
}

async function standIn(site, path, body) {
  const res = await fetch(`${site.url}/api/__stand-in/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`);
}

async function openCase(browser, site, testCase, latency) {
  // Stored sign-in goes in as the context's storage, not as a script run in the page.
  const storageState = testCase.storage
    ? { cookies: [], origins: [{ origin: site.url, localStorage: Object.entries(testCase.storage).map(([name, value]) => ({ name, value })) }] }
    : undefined;
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  verbose('open', testCase.key, latency);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (site.reset) {
    await standIn(site, 'reset', { scenario: testCase.scenario ?? 'default' });
    await standIn(site, 'latency', { ms: latency });
  }
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === 'mivo-bench:done', timeout: 30_000 });
  await page.goto(`${site.url}/?bench=${testCase.key}`, { waitUntil: 'commit' });
  try {
    await done;
  } catch (error) {
    const marks = await page.evaluate(() => window.__bench.marks).catch(() => ({}));
    throw new Error(`${testCase.key}: not every mark came (has ${Object.keys(marks).join(', ') || 'none'})`, { cause: error });
  }
  verbose('loaded', testCase.key);
  return { context, page };
}

/**
 * One interaction: watches for what the screen must show (one or more results), clicks as a user
 * would, and gives for each result the time from the pointer going down to the painted frame that
 * shows it, with the long tasks in between.
 */
async function interaction(page, watches, action, arg) {
  const specs = Object.entries(watches).map(([name, w]) => ({ name, test: w.test.toString(), stableFrames: w.stableFrames ?? 0 }));
  await page.evaluate(
    ({ specs, arg }) => {
      const b = window.__bench;
      b.input = null;
      for (const { name, test, stableFrames } of specs) {
        const fn = new Function('b', 'arg', `return (${test})(b, arg);`);
        b.watch(name, () => b.input !== null && fn(b, arg), { stableFrames });
      }
    },
    { specs, arg },
  );
  verbose('act', Object.keys(watches).join(', '));
  await action();
  const names = Object.keys(watches);
  const shown = await Promise.race([
    page.evaluate((n) => window.__bench.until(n), names),
    new Promise((resolve) => setTimeout(() => resolve(false), 15_000)),
  ]);
  // What never came (a list that stopped between two cards) is counted as missed, not timed.
  if (!shown) verbose('never shown', names.join(', '));
  return page.evaluate((n) => {
    const b = window.__bench;
    const out = {};
    for (const name of n) {
      const start = b.input;
      const end = b.marks[name];
      if (end === undefined) {
        out[name] = { ms: null, longTasks: 0, longTaskMs: 0 };
        continue;
      }
      const tasks = b.longTasks.filter(([t, d]) => t + d > start && t < end);
      out[name] = { ms: end - start, longTasks: tasks.length, longTaskMs: tasks.reduce((sum, [, d]) => sum + d, 0) };
    }
    return out;
  }, names);
}

async function bareTap(page) {
  return interaction(
    page,
    { 'tap on one text node': { test: () => document.querySelector('[data-testid="baseline.text"]')?.textContent.startsWith('Tapped') } },
    () => page.click('[data-testid="baseline.text"]'),
  );
}

/** A card that has come to rest, shown, with nothing over it and the reject sheet gone. */
function cardAtRest(b, start) {
  const offset = b.listOffset();
  if (offset === null || offset === start.offset) return null;
  const id = b.shownCard();
  const overlay = document.querySelector('[data-testid="search.rejectOverlay"]');
  if (!id || id === start.card || (overlay && b.visible(overlay))) return null;
  return b.uncovered(document.querySelector(`[data-testid="search.card.${id}"]`)) ? `${offset}:${id}` : null;
}

const listState = (page) => page.evaluate(() => ({ offset: window.__bench.listOffset(), card: window.__bench.shownCard() }));

async function searchInteractions(page) {
  // Let the start-up requests and pictures settle before the first tap.
  await page.waitForTimeout(1500);
  const first = await page.evaluate(() => window.__bench.shownCard());
  const rejected = await interaction(
    page,
    {
      'reject: overlay drawn': { test: (b) => b.visible(document.querySelector('[data-testid="search.rejectOverlay"]')) },
      'reject: next card at rest': { test: cardAtRest, stableFrames: REST_FRAMES },
    },
    () => page.click(`[data-testid="search.card.${first}"] [data-testid="search.card.reject"]`),
    await listState(page),
  );
  await page.waitForSelector('[data-testid="search.rejectOverlay"]', { state: 'detached' });
  await page.waitForTimeout(300);
  const rewound = await interaction(
    page,
    { 'rewind: previous card at rest': { test: cardAtRest, stableFrames: REST_FRAMES } },
    () => page.click('[data-testid="topBar.rewind"]'),
    await listState(page),
  );
  await page.waitForTimeout(300);
  // Both ways between two tabs: Messages draws its rows (or its empty notice), Search its card.
  const toMessages = await interaction(
    page,
    {
      'tab Search to Messages': {
        test: (b) => {
          const screen = document.querySelector('[data-testid="messages.screen"]');
          if (!b.uncovered(screen)) return false;
          const row = screen.querySelector('[data-testid^="messages.row."] [dir="auto"]') ?? screen.querySelector('[data-testid="messages.empty"] [dir="auto"]');
          return b.textDrawn(row) && !screen.querySelector('[data-testid="messages.loading"]');
        },
      },
    },
    () => page.click('[data-testid="main.tab.messages"]'),
  );
  await page.waitForTimeout(300);
  const toSearch = await interaction(
    page,
    {
      'tab Messages to Search': {
        test: (b) => {
          const id = b.shownCard();
          return !!id && b.uncovered(document.querySelector(`[data-testid="search.card.${id}"]`));
        },
      },
    },
    () => page.click('[data-testid="main.tab.search"]'),
  );
  return { ...rejected, ...rewound, ...toMessages, ...toSearch };
}

/** The conversation's bubbles in the page, and how many list heights they would fill. */
function bubblesInPage() {
  const list = document.querySelector('[data-testid="chat.list"]');
  const bubbles = [...document.querySelectorAll('[data-testid="chat.message.bubble"]')];
  const height = bubbles.reduce((sum, el) => sum + el.getBoundingClientRect().height, 0);
  return { count: bubbles.length, screens: list ? height / list.getBoundingClientRect().height : 0 };
}

async function longChatInteractions(page) {
  await page.waitForTimeout(1500);
  await page.click('[data-testid="main.tab.messages"]');
  await page.waitForSelector(`[data-testid="messages.row.${LONG_CHAT_DIALOG}.body"]`, { state: 'visible' });
  await page.waitForSelector('[data-testid="messages.loading"]', { state: 'detached' });
  await page.waitForTimeout(500);
  const opened = await interaction(
    page,
    {
      'open a 10,000-message chat: newest bubble drawn': {
        test: (b, newest) =>
          !document.querySelector('[data-testid="chat.loading"]') &&
          [...document.querySelectorAll('[data-testid="chat.message.text"]')].some((el) => el.textContent.endsWith(newest) && b.visible(el)),
      },
    },
    () => page.click(`[data-testid="messages.row.${LONG_CHAT_DIALOG}.body"]`),
    LONG_CHAT_NEWEST,
  );
  await page.waitForTimeout(500);
  const afterOpen = await page.evaluate(bubblesInPage);
  // Five list heights back into the history with the wheel, a notch per frame or two.
  const box = await page.locator('[data-testid="chat.list"]').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollStart = await page.evaluate(() => performance.now());
  const notch = 120;
  for (let moved = 0; moved < box.height * 5; moved += notch) {
    await page.mouse.wheel(0, -notch);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await page.waitForTimeout(1000);
  const scrolled = await page.evaluate(bubblesInPage);
  const longest = await page.evaluate((start) => Math.max(0, ...window.__bench.longTasks.filter(([t]) => t >= start).map(([, d]) => d)), scrollStart);
  const key = 'open a 10,000-message chat: newest bubble drawn';
  opened[key].bubbles = { afterOpen, scrolled, longestScrollTask: longest };
  return opened;
}

// ---- the run ----

const tmp = mkdtempSync(join(tmpdir(), 'mivo-bench-'));
const sites = {};
const servers = [];
const loads = []; // one-minute load averages seen at each round's start
let browser;
try {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  sites.app = { root, outDir: join(tmp, 'app'), reset: true };
  sites.baseline = { root: join(root, 'bench', 'baseline'), outDir: join(tmp, 'baseline') };
  for (const site of Object.values(sites)) {
    await buildSite(site.root, site.outDir);
    addProbe(site.outDir);
  }
  verbose('built');
  process.env.NODE_ENV = nodeEnv;
  for (const site of Object.values(sites)) {
    const { server, url } = await serve(site.root, site.outDir);
    servers.push(server);
    site.url = url;
  }

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  // Per latency: mark name -> ms[], interaction -> results[], case key -> first-screen snapshots.
  const byLatency = Object.fromEntries(LATENCIES.map((l) => [l, { marks: {}, taps: {}, firstScreens: {} }]));
  const runs = LATENCIES.flatMap((latency, i) => CASES.filter((c) => i === 0 || !c.once).map((testCase) => ({ testCase, latency })));
  for (let round = 0; round < RUNS; round++) {
    loads.push(loadavg()[0]);
    // The cases take turns, each round starting one further along.
    const order = runs.map((_, i) => runs[(i + round) % runs.length]);
    for (const { testCase, latency } of order) {
      const site = sites[testCase.site];
      const into = byLatency[latency];
      const { context, page } = await openCase(browser, site, testCase, latency);
      const bench = await page.evaluate(() => ({ marks: window.__bench.marks, first: window.__bench.snapshots.first }));
      for (const [name, ms] of Object.entries(bench.marks)) (into.marks[name] ??= []).push(ms);
      (into.firstScreens[testCase.key] ??= []).push({ ...bench.first, outDir: site.outDir });
      if (testCase.interact) {
        for (const [name, result] of Object.entries(await testCase.interact(page))) (into.taps[name] ??= []).push(result);
      }
      await context.close();
    }
    process.stdout.write(`round ${round + 1}/${RUNS} done (load average ${loadavg()[0].toFixed(1)})\n`);
  }
  loads.push(loadavg()[0]);

  // ---- report ----
  const table = (header, rows) => {
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
    const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
    console.log(line(header));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const row of rows) console.log(line(row));
    console.log('');
  };
  const goal = (name, ratio) => (GOALS[name] ? `<= ${GOALS[name]}x ${ratio <= GOALS[name] ? 'met' : `MISSED by ${(ratio - GOALS[name]).toFixed(2)}x`}` : '');
  const spread = (ms) => `${median(ms).toFixed(0)} ms (${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)})`;
  const [zero] = LATENCIES;
  const columns = LATENCIES.map((l) => (l === 0 ? 'zero latency' : `${l} ms round trip`));

  const cores = (await import('node:os')).cpus().length;
  console.log(`\nMivo benchmark: ${RUNS} rounds, cases taking turns, headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}, a fresh browser context per run.`);
  console.log(`Machine: ${cores} cores, load average ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)} over the run (median ${median(loads).toFixed(1)}).`);
  console.log('Times: navigation start to the first frame that shows it; ratios are to the bare page in the same rounds and column.\n');
  table(
    ['what the user waits for', ...columns.flatMap((c) => [c, 'vs bare']), 'goal (zero latency)'],
    Object.keys(byLatency[zero].marks).map((name) => {
      const cells = LATENCIES.flatMap((l) => {
        const ms = byLatency[l].marks[name];
        const bare = byLatency[l].marks['bare page: text shown'];
        return ms ? [spread(ms), `${(median(ms) / median(bare)).toFixed(2)}x`] : ['', ''];
      });
      return [name, ...cells, goal(name, median(byLatency[zero].marks[name]) / median(byLatency[zero].marks['bare page: text shown']))];
    }),
  );

  const { firstScreens } = byLatency[zero];
  console.log('Bytes fetched before the first screen (zero latency, median run; JS also as gzip of the built files):');
  const byteRows = [];
  const undrawn = new Set();
  for (const testCase of CASES) {
    const shots = (firstScreens[testCase.key] ?? []).filter((s) => s.fetched);
    const sums = shots.map((s) => {
      const sum = { js: 0, jsGzip: 0, css: 0, font: 0, image: 0, api: 0, other: 0, chunks: 0 };
      for (const f of s.fetched) {
        sum[f.kind] += f.bytes;
        if (f.kind === 'js') {
          sum.jsGzip += gzipSizeOf(s.outDir, f.url);
          sum.chunks += 1;
        }
        if ((f.kind === 'font' || f.kind === 'image') && !f.drawn) undrawn.add(`${testCase.key}: ${f.kind} ${new URL(f.url).pathname}${f.family ? ` (${f.family})` : ''}`);
      }
      return sum;
    });
    const mid = (k) => median(sums.map((s) => s[k]));
    const jsGoal = JS_GOALS_KB[testCase.key];
    byteRows.push([
      testCase.firstScreen,
      `${kb(mid('jsGzip'))} (${mid('chunks')} files)`,
      kb(mid('js')),
      kb(mid('font')),
      kb(mid('image')),
      kb(mid('css')),
      jsGoal ? `<= ${jsGoal} KB ${mid('jsGzip') / 1024 <= jsGoal ? 'met' : `MISSED by ${(mid('jsGzip') / 1024 - jsGoal).toFixed(1)} KB`}` : '',
    ]);
  }
  table(['first screen', 'JS gzip', 'JS', 'fonts', 'images', 'CSS', 'goal (JS gzip)'], byteRows);
  // Which files the signed-in first screen fetched, and when (median start over the runs).
  const jsFiles = {};
  for (const shot of (firstScreens.signedIn ?? []).filter((s) => s.fetched)) {
    for (const f of shot.fetched.filter((x) => x.kind === 'js')) (jsFiles[new URL(f.url).pathname] ??= { starts: [], gzip: gzipSizeOf(shot.outDir, f.url) }).starts.push(f.start);
  }
  console.log('JS fetched before the signed-in first screen, file by file:');
  table(
    ['file', 'gzip', 'requested at (median)', 'in runs'],
    Object.entries(jsFiles).map(([path, f]) => [path, kb(f.gzip), `${median(f.starts).toFixed(0)} ms`, f.starts.length]),
  );
  console.log(undrawn.size ? `Fetched before the first screen and not drawn by it:\n  ${[...undrawn].join('\n  ')}\n` : 'Every font and image fetched before the first screen is drawn by it.\n');

  const appJs = readdirSync(join(sites.app.outDir, 'assets')).filter((f) => f.endsWith('.js'));
  const appGzip = appJs.reduce((sum, f) => sum + gzipSync(readFileSync(join(sites.app.outDir, 'assets', f)), { level: 9 }).length, 0);
  console.log(`The app's JS in all: ${appJs.length} files, ${kb(appGzip)} gzip.\n`);

  console.log('Interactions: from the pointer going down to the first frame that shows the result ("at rest": held still for 6 frames, nothing over it).');
  const tapMs = (l) => median(byLatency[l].taps['tap on one text node'].map((t) => t.ms));
  table(
    ['interaction', ...columns.flatMap((c) => [c, 'vs tap', 'long tasks']), 'goal (zero latency)'],
    Object.keys(byLatency[zero].taps)
      .filter((name) => name !== 'open a 10,000-message chat: newest bubble drawn')
      .map((name) => {
        const cells = LATENCIES.flatMap((l) => {
          const runs = byLatency[l].taps[name];
          if (!runs) return ['', '', ''];
          const ms = runs.map((r) => r.ms).filter((x) => x !== null);
          const missed = runs.length - ms.length;
          if (!ms.length) return [`never (${missed} runs)`, '', ''];
          return [
            `${spread(ms)}${missed ? `, ${missed} of ${runs.length} never` : ''}`,
            `${(median(ms) / tapMs(l)).toFixed(2)}x`,
            `${median(runs.map((r) => r.longTasks))}, ${median(runs.map((r) => r.longTaskMs)).toFixed(0)} ms`,
          ];
        });
        const zeroMs = byLatency[zero].taps[name].map((r) => r.ms).filter((x) => x !== null);
        const ratio = zeroMs.length ? median(zeroMs) / tapMs(zero) : Infinity;
        let target = goal(name, ratio);
        if (name === REJECT_BEFORE.name && Number.isFinite(REJECT_BEFORE.ratio)) {
          target = `<= ${REJECT_BEFORE.ratio}x (before) ${ratio <= REJECT_BEFORE.ratio ? 'met' : `MISSED by ${(ratio - REJECT_BEFORE.ratio).toFixed(2)}x`}`;
        }
        return [name, ...cells, target];
      }),
  );

  const chatRuns = byLatency[zero].taps['open a 10,000-message chat: newest bubble drawn']?.filter((r) => r.ms !== null);
  if (chatRuns?.length) {
    const opened = median(chatRuns.map((r) => r.ms));
    const m = (f) => median(chatRuns.map(f));
    console.log(`The long conversation (scenario long-chat: 10,000 messages, zero latency), from the tap on its row (the one-node tap: ${tapMs(zero).toFixed(0)} ms):`);
    table(
      ['measure', 'median', 'min', 'max', 'goal'],
      [
        ['newest bubble drawn, no spinner', `${opened.toFixed(0)} ms`, `${Math.min(...chatRuns.map((r) => r.ms)).toFixed(0)} ms`, `${Math.max(...chatRuns.map((r) => r.ms)).toFixed(0)} ms`, `<= ${LONG_CHAT_GOAL_MS} ms ${opened <= LONG_CHAT_GOAL_MS ? 'met' : `MISSED by ${(opened - LONG_CHAT_GOAL_MS).toFixed(0)} ms`}`],
        ['bubbles in the page after opening', `${m((r) => r.bubbles.afterOpen.count)} (${m((r) => r.bubbles.afterOpen.screens).toFixed(1)} screens)`, '', '', `about ${LONG_CHAT_SCREENS_GOAL} screens ${m((r) => r.bubbles.afterOpen.screens) <= LONG_CHAT_SCREENS_GOAL + 0.5 ? 'met' : 'MISSED'}`],
        ['bubbles after five pages back', `${m((r) => r.bubbles.scrolled.count)} (${m((r) => r.bubbles.scrolled.screens).toFixed(1)} screens)`, '', '', `about ${LONG_CHAT_SCREENS_GOAL} screens ${m((r) => r.bubbles.scrolled.screens) <= LONG_CHAT_SCREENS_GOAL + 0.5 ? 'met' : 'MISSED'}`],
        ['longest task while scrolling', `${m((r) => r.bubbles.longestScrollTask).toFixed(0)} ms`, `${Math.min(...chatRuns.map((r) => r.bubbles.longestScrollTask)).toFixed(0)} ms`, `${Math.max(...chatRuns.map((r) => r.bubbles.longestScrollTask)).toFixed(0)} ms`, `none over ${LONG_TASK_GOAL_MS} ms ${Math.max(...chatRuns.map((r) => r.bubbles.longestScrollTask)) <= LONG_TASK_GOAL_MS ? 'met' : 'MISSED'}`],
      ],
    );
  }
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  rmSync(tmp, { recursive: true, force: true });
}

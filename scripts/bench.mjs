// Start-up and interaction benchmark. Builds the production app and a bare react-native-web
// page with the same toolchain, serves both on free ports, and in headless Chromium (4x CPU
// slow-down, 390x844) times what a user waits for, case after case in turn within each round,
// beside the bare page measured in the same rounds. Prints min/median/max and the ratio of the
// medians to the bare page, the bytes fetched before the first screen, and the interactions.
// Not a test: timings move with the machine's load, the ratios much less.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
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

// The goals: ratios of medians to the bare page (and to its one-node tap for interactions).
const GOALS = {
  'signed in: tab bar shown': 1.8,
  'signed in: first card name drawn': 2.5,
  'tab to Search': 3,
  'reject: overlay drawn': 3,
};
const JS_GOAL_KB = 170;
// The long conversation: at most this long from the tap on its row to its newest bubble, and at
// most about this many screen-heights of bubbles in the page, however long the history.
const LONG_CHAT_GOAL_MS = 150;
const LONG_CHAT_SCREENS_GOAL = 2;
const LONG_TASK_GOAL_MS = 50;
// Stand-in ids (stand-in/chatService/seed.ts): Emma and Liam's dialog; its newest of 10,000 texts ends so.
const LONG_CHAT_DIALOG = '5f00000000000000000e1a01';
const LONG_CHAT_NEWEST = '(10000)';

// ---- the cases ----
// Each load case: the site, storage before load, and the marks the page watches from the start.
// Test functions run in the page (see bench/probe.js for the helpers on `b`).
const CASES = [
  {
    key: 'bare',
    site: 'baseline',
    marks: {
      'bare page: text shown': (b) => b.visible(document.querySelector('[data-testid="baseline.text"]')),
    },
    firstScreen: 'bare page: text shown',
    interact: bareTap,
  },
  {
    key: 'signedIn',
    site: 'app',
    storage: SIGNED_IN,
    marks: {
      'signed in: tab bar shown': (b) => {
        const bar = document.querySelector('[data-testid="nav.bottomTabs.BOTTOM_TABS_LAYOUT.bar"]');
        if (!b.coverOff() || !b.visible(bar)) return false;
        const texts = [...bar.querySelectorAll('[dir="auto"]')];
        const icons = [...bar.querySelectorAll('img')];
        return texts.length >= 4 && texts.every(b.textDrawn) && icons.length >= 4 && icons.every(b.decoded);
      },
      'signed in: first card name drawn': (b) => {
        const id = b.coverOff() && b.shownCard();
        return id && b.textDrawn(document.querySelector(`[data-testid="search.card.${id}"] [data-testid="profile.name"]`)) ? id : null;
      },
      'signed in: first card main photo decoded': (b) => {
        const id = b.coverOff() && b.shownCard();
        return id && b.decoded(document.querySelector(`[data-testid="search.card.${id}"] [data-testid="profile.photo.main.full"] img`)) ? id : null;
      },
    },
    firstScreen: 'signed in: first card name drawn',
    interact: searchInteractions,
  },
  {
    key: 'longChat',
    site: 'app',
    scenario: 'long-chat',
    storage: SIGNED_IN,
    marks: {
      'long chat: tab bar shown': (b) => b.coverOff() && b.visible(document.querySelector('[data-testid="main.tab.messages"]')),
    },
    firstScreen: 'long chat: tab bar shown',
    interact: longChatInteractions,
  },
  {
    key: 'signedOut',
    site: 'app',
    marks: {
      'signed out: login screen shown': (b) => b.coverOff() && b.textDrawn(document.querySelector('[data-testid="login.terms"]')),
    },
    firstScreen: 'signed out: login screen shown',
  },
];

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

/** Page-side watches for the case's marks, as an init script. */
function watchScript(testCase) {
  const lines = Object.entries(testCase.marks).map(([name, test]) => {
    const onMark = name === testCase.firstScreen ? `, { onMark: (at) => b.snapshot('first', at) }` : '';
    return `b.watch(${JSON.stringify(name)}, () => (${test.toString()})(b)${onMark});`;
  });
  return `(() => { const b = window.__bench; ${lines.join('\n')} })();`;
}

async function openCase(browser, site, testCase) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (testCase.storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, testCase.storage);
  }
  await context.addInitScript(probe);
  await context.addInitScript(watchScript(testCase));
  verbose('open', testCase.key);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (site.reset) await fetch(`${site.url}/api/__stand-in/reset`, { method: 'POST', body: JSON.stringify({ scenario: testCase.scenario ?? 'default' }) });
  await page.goto(`${site.url}/`);
  verbose('loaded', testCase.key);
  const names = Object.keys(testCase.marks);
  try {
    await page.waitForFunction((n) => n.every((name) => window.__bench.marks[name] !== undefined), names, { timeout: 30_000 });
  } catch (error) {
    const marks = await page.evaluate(() => window.__bench.marks).catch(() => ({}));
    throw new Error(`${testCase.key}: not every mark came (${names.filter((n) => marks[n] === undefined).join(', ')})`, { cause: error });
  }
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
  await page.waitForFunction((n) => n.every((name) => window.__bench.marks[name] !== undefined), names, { timeout: 30_000 }).catch(async (error) => {
    const marks = await page.evaluate(() => window.__bench.marks);
    verbose(await page.evaluate(() => { const l = document.querySelector('[data-testid="search.list"]'); const t = l?.getBoundingClientRect().top; return JSON.stringify({ t, w: [...window.__bench.watching.entries()].map(([k, w]) => [k, w.value, w.frames, w.stamp]), cards: [...document.querySelectorAll('[data-testid^="search.card."]')].map((el) => [el.getAttribute('data-testid'), el.getBoundingClientRect().top - t]) }); }));
    throw new Error(`interaction never showed ${names.filter((n) => marks[n] === undefined).join(', ')}`, { cause: error });
  });
  verbose('shown', names.join(', '));
  return page.evaluate((n) => {
    const b = window.__bench;
    const out = {};
    for (const name of n) {
      const start = b.input;
      const end = b.marks[name];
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

async function searchInteractions(page) {
  // Let the start-up requests and pictures settle before the first tap.
  await page.waitForTimeout(1500);
  const first = await page.evaluate(() => window.__bench.shownCard());
  const rejected = await interaction(
    page,
    {
      'reject: overlay drawn': { test: (b) => b.visible(document.querySelector('[data-testid="search.rejectOverlay"]')) },
      // The list has moved and stopped; where it stopped is checked below.
      'reject: next card at rest': { test: (b, start) => (b.listOffset() !== start ? b.listOffset() : null), stableFrames: REST_FRAMES },
    },
    () => page.click(`[data-testid="search.card.${first}"] [data-testid="search.card.reject"]`),
    await page.evaluate(() => window.__bench.listOffset()),
  );
  const next = await page.evaluate(() => window.__bench.shownCard());
  rejected['reject: next card at rest'].offCard = !next || next === first;
  await page.waitForSelector('[data-testid="search.rejectOverlay"]', { state: 'detached' });
  await page.waitForTimeout(300);
  // A list that stopped between two cards has nothing to rewind to.
  let rewound = {};
  if (!rejected['reject: next card at rest'].offCard) {
  rewound = await interaction(
    page,
    { 'rewind: previous card at rest': { test: (b, start) => (b.listOffset() !== start ? b.listOffset() : null), stableFrames: REST_FRAMES } },
    () => page.click('[data-testid="topBar.rewind"]'),
    await page.evaluate(() => window.__bench.listOffset()),
  );
  rewound['rewind: previous card at rest'].offCard = (await page.evaluate(() => window.__bench.shownCard())) !== first;
  await page.waitForTimeout(300);
  }

  await page.click('[data-testid="main.tab.messages"]');
  await page.waitForFunction(() => !window.__bench.visible(document.querySelector('[data-testid="search.screen"]')));
  await page.waitForTimeout(300);
  const tabbed = await interaction(
    page,
    { 'tab to Search': { test: (b) => b.visible(document.querySelector('[data-testid="search.screen"]')) && b.visible(document.querySelector('[data-testid="search.list"]')) } },
    () => page.click('[data-testid="main.tab.search"]'),
  );
  return { ...rejected, ...rewound, ...tabbed };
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
let browser;
try {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  sites.app = { root, outDir: join(tmp, 'app'), reset: true };
  sites.baseline = { root: join(root, 'bench', 'baseline'), outDir: join(tmp, 'baseline') };
  for (const site of Object.values(sites)) await buildSite(site.root, site.outDir);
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

  const loads = {}; // mark name -> ms[]
  const taps = {}; // interaction -> [{ ms, longTasks, longTaskMs }]
  const firstScreens = {}; // case key -> snapshots
  for (let round = 0; round < RUNS; round++) {
    // The cases take turns, each round starting one further along.
    const order = CASES.map((_, i) => CASES[(i + round) % CASES.length]);
    for (const testCase of order) {
      const site = sites[testCase.site];
      const { context, page } = await openCase(browser, site, testCase);
      const bench = await page.evaluate(() => ({ marks: window.__bench.marks, first: window.__bench.snapshots.first }));
      for (const [name, ms] of Object.entries(bench.marks)) (loads[name] ??= []).push(ms);
      (firstScreens[testCase.key] ??= []).push({ ...bench.first, outDir: site.outDir });
      if (testCase.interact) {
        for (const [name, result] of Object.entries(await testCase.interact(page))) (taps[name] ??= []).push(result);
      }
      await context.close();
    }
    process.stdout.write(`round ${round + 1}/${RUNS} done\n`);
  }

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

  console.log(`\nMivo benchmark: ${RUNS} runs of each case, cases alternating, headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}, fresh browser context per run.`);
  console.log('Times: navigation start to the first painted frame that shows it.\n');
  const bareLoad = median(loads['bare page: text shown']);
  table(
    ['what the user waits for', 'median', 'min', 'max', 'vs bare page', 'goal'],
    Object.entries(loads).map(([name, ms]) => {
      const ratio = median(ms) / bareLoad;
      return [name, `${median(ms).toFixed(0)} ms`, `${Math.min(...ms).toFixed(0)} ms`, `${Math.max(...ms).toFixed(0)} ms`, `${ratio.toFixed(2)}x`, goal(name, ratio)];
    }),
  );

  console.log('Bytes fetched before the first screen (median run; JS also as gzip of the built files):');
  const byteRows = [];
  const undrawn = new Set();
  for (const testCase of CASES) {
    const shots = firstScreens[testCase.key].filter((s) => s.fetched);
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
    byteRows.push([testCase.firstScreen, `${kb(mid('jsGzip'))} (${mid('chunks')} files)`, kb(mid('js')), kb(mid('font')), kb(mid('image')), kb(mid('css')), testCase.key === 'bare' ? '' : `<= ${JS_GOAL_KB} KB ${mid('jsGzip') / 1024 <= JS_GOAL_KB ? 'met' : `MISSED by ${(mid('jsGzip') / 1024 - JS_GOAL_KB).toFixed(1)} KB`}`]);
  }
  table(['first screen', 'JS gzip', 'JS', 'fonts', 'images', 'CSS', 'goal (JS gzip)'], byteRows);
  // Which files the signed-in first screen fetched, and when (median start over the runs).
  const jsFiles = {};
  for (const shot of firstScreens.signedIn.filter((s) => s.fetched)) {
    for (const f of shot.fetched.filter((x) => x.kind === 'js')) (jsFiles[new URL(f.url).pathname] ??= { starts: [], gzip: gzipSizeOf(shot.outDir, f.url) }).starts.push(f.start);
  }
  console.log('JS fetched before the signed-in first screen, file by file:');
  table(
    ['file', 'gzip', 'requested at (median)'],
    Object.entries(jsFiles).map(([path, f]) => [path, kb(f.gzip), `${median(f.starts).toFixed(0)} ms`]),
  );
  console.log(undrawn.size ? `Fetched before the first screen and not drawn by it:\n  ${[...undrawn].join('\n  ')}\n` : 'Every font and image fetched before the first screen is drawn by it.\n');

  const appJs = readdirSync(join(sites.app.outDir, 'assets')).filter((f) => f.endsWith('.js'));
  const appGzip = appJs.reduce((sum, f) => sum + gzipSync(readFileSync(join(sites.app.outDir, 'assets', f)), { level: 9 }).length, 0);
  console.log(`The app's JS in all: ${appJs.length} files, ${kb(appGzip)} gzip.\n`);

  const tap = taps['tap on one text node'];
  const tapMs = median(tap.map((t) => t.ms));
  console.log('Interactions: from the pointer going down to the painted frame that shows the result ("at rest": held still for 6 frames).');
  table(
    ['interaction', 'median', 'min', 'max', 'vs one-node tap', 'long tasks (median count, ms)', 'came to rest between two cards', 'goal'],
    Object.entries(taps).map(([name, runs]) => {
      const ms = runs.map((r) => r.ms);
      const ratio = median(ms) / tapMs;
      return [
        name,
        `${median(ms).toFixed(0)} ms`,
        `${Math.min(...ms).toFixed(0)} ms`,
        `${Math.max(...ms).toFixed(0)} ms`,
        `${ratio.toFixed(2)}x`,
        `${median(runs.map((r) => r.longTasks))}, ${median(runs.map((r) => r.longTaskMs)).toFixed(0)} ms`,
        'offCard' in runs[0] ? `${runs.filter((r) => r.offCard).length} of ${runs.length} runs` : '',
        goal(name, ratio),
      ];
    }),
  );

  const chatRuns = taps['open a 10,000-message chat: newest bubble drawn'];
  if (chatRuns) {
    const opened = median(chatRuns.map((r) => r.ms));
    const m = (f) => median(chatRuns.map(f));
    console.log('The long conversation (scenario long-chat: 10,000 messages), from the tap on its row:');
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

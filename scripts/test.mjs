// Runs every check: type check, lint, unit/component tests, browser journeys.
// Ends with one "N passed, N failed" line summing all suites.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const results = '.test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

const INSTALL_HINT = 'install it with `sudo apt-get install -y chromium` (Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium binary, then run npm test again';

/** Installs Debian's chromium when we are root; one clear line, never a stack trace, when that cannot be done. */
function ensureChromium() {
  if (hasChromium()) return true;
  if (process.getuid?.() !== 0) {
    console.error(`Chromium is missing for the browser journeys: ${INSTALL_HINT}.`);
    return false;
  }
  console.log('Installing Chromium with apt…');
  // Waits a while for another apt run to let go of its lock rather than failing at once.
  const apt = spawnSync(
    '/bin/sh',
    ['-c', 'apt-get -o DPkg::Lock::Timeout=60 update -qq && DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=60 install -y -qq chromium'],
    { encoding: 'utf8' },
  );
  if (apt.status === 0 && hasChromium()) return true;
  const why = /lock/i.test(`${apt.stderr}${apt.stdout}`) ? 'apt is busy (another install holds its lock)' : apt.error ? 'apt is not available here' : 'apt could not install it';
  console.error(`Chromium is missing for the browser journeys and ${why}: ${INSTALL_HINT}.`);
  return false;
}

const chromiumReady = ensureChromium();

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status ?? 1;
let passed = 0;
let failed = 0;
const suites = [];

// A check that passes or fails as a whole counts as one.
function check(name, cmd, args) {
  console.log(`\n== ${name} ==`);
  const ok = run(cmd, args) === 0;
  record(name, ok ? 1 : 0, ok ? 0 : 1);
}

check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
check('lint rule cases', 'node', ['scripts/lint/noTextOutsideText.test.mjs']);
check('layer rule cases', 'node', ['scripts/lint/layers.test.mjs']);
check('import circles across folders', 'node', ['scripts/lint/importCircles.mjs', 'src']);
check('import circle cases', 'node', ['scripts/lint/importCircles.test.mjs']);

/** Passed and failed tests in one Vitest JSON report; a file that failed to load counts once, and a run that
 * ended badly with no failed test (a crash before any test ran) counts as one failure. */
function countReport(out, status) {
  let p = 0;
  let f = 0;
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const brokenFiles = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
    p = report.numPassedTests;
    f = report.numFailedTests + brokenFiles;
  }
  if (status !== 0 && f === 0) f = 1;
  return [p, f];
}

function record(name, p, f) {
  passed += p;
  failed += f;
  suites.push([name, p, f]);
}

function vitest(name, extra) {
  console.log(`\n== ${name} ==`);
  const out = `${results}/${name.replace(/\W+/g, '-')}.json`;
  const status = run('npx', ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  record(name, ...countReport(out, status));
}

// Seconds each journey file took on a quiet run: the groups are balanced by them (a new file counts 60).
const JOURNEY_SECONDS = {
  'questionnaire.e2e.ts': 225, 'onboardingEnd.e2e.ts': 211, 'chat.e2e.ts': 200, 'icebreakers.e2e.ts': 136,
  'search.e2e.ts': 120, 'account.e2e.ts': 84, 'profilePhotos.e2e.ts': 47, 'messaging.e2e.ts': 36,
  'profileEditor.e2e.ts': 25, 'profile.e2e.ts': 42, 'frame.e2e.ts': 9, 'kit.e2e.ts': 5, 'signInPages.e2e.ts': 4,
  'startup.e2e.ts': 2, 'standInControls.e2e.ts': 1, 'test.e2e.ts': 225, 'activity.e2e.ts': 75, 'signin.e2e.ts': 94,
  'chatFailures.e2e.ts': 180, 'chatIntegrity.e2e.ts': 56, 'testTooltips.e2e.ts': 40, 'looks.e2e.ts': 45,
  'failureStates.e2e.ts': 25, 'safetyRoads.e2e.ts': 80, 'chatSessions.e2e.ts': 60, 'tryAgain.e2e.ts': 25,
  'android/roads.e2e.ts': 50,
};

/** Journey files in groups of about equal time, longest first into the lightest group; then the Android group. */
function journeyGroups(count) {
  // Only the top folder: e2e/android/ runs in its own group, on an Android build.
  const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts'));
  const weight = (f) => JOURNEY_SECONDS[f] ?? 60;
  const groups = Array.from({ length: Math.max(1, Math.min(count, files.length)) }, () => ({ files: [], seconds: 0 }));
  for (const file of files.sort((a, b) => weight(b) - weight(a) || a.localeCompare(b))) {
    const lightest = groups.reduce((a, b) => (b.seconds < a.seconds ? b : a));
    lightest.files.push(`e2e/${file}`);
    lightest.seconds += weight(file);
  }
  const android = (existsSync('e2e/android') ? readdirSync('e2e/android') : []).filter((f) => f.endsWith('.e2e.ts')).map((f) => `android/${f}`);
  const ios = groups.filter((g) => g.files.length > 0).map((g) => ({ ...g, platform: 'ios' }));
  if (!android.length) return ios;
  return [...ios, { files: android.map((f) => `e2e/${f}`), seconds: android.reduce((sum, f) => sum + weight(f), 0), platform: 'android' }];
}

// The journeys in groups side by side: each group is its own Vitest process with its own build, server and
// stand-in state, so no group sees another's. Each group's output is printed whole once it ends.
async function journeys(name) {
  console.log(`\n== ${name} ==`);
  const wanted = Number(process.env.JOURNEY_GROUPS ?? (availableParallelism() >= 8 ? 3 : 1));
  const groups = journeyGroups(wanted);
  const ended = groups.map((group, i) => {
    const out = `${results}/browser-journeys-${i + 1}.json`;
    const log = `${results}/browser-journeys-${i + 1}.log`;
    const stream = createWriteStream(log);
    const child = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...group.files, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], {
      env: { ...process.env, MIVO_PLATFORM: group.platform, E2E_OUT_DIR: `dist-e2e-${i + 1}`, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(stream, { end: false });
    child.stderr.pipe(stream, { end: false });
    return new Promise((resolve) => {
      child.on('close', (code) => {
        stream.end(() => {
          console.log(`\n-- group ${i + 1} of ${groups.length} (${group.platform}): ${group.files.join(' ')} --`);
          process.stdout.write(readFileSync(log, 'utf8'));
          resolve(countReport(out, code));
        });
      });
    });
  });
  const counts = await Promise.all(ended);
  record(name, counts.reduce((sum, [p]) => sum + p, 0), counts.reduce((sum, [, f]) => sum + f, 0));
}

vitest('unit and component tests', []);
check('production bundle check', 'node', ['scripts/checkProductionBundle.mjs']);
check('npm start stops cleanly', 'node', ['scripts/checkStart.mjs']);
if (chromiumReady) await journeys('browser journeys');
else {
  console.log('\n== Browser journeys ==\nnot run: Chromium is missing (see above)');
  record('browser journeys (not run)', 0, 1);
}

console.log('\n== Summary ==');
for (const [name, p, f] of suites) console.log(`${name}: ${p} passed, ${f} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

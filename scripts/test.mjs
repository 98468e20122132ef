// Runs every check: type check, lint, unit/component tests, browser journeys.
// Ends with one "N passed, N failed" line summing all suites.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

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
  if (ok) passed++;
  else failed++;
  suites.push([name, ok ? 1 : 0, ok ? 0 : 1]);
}

check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
check('lint rule cases', 'node', ['scripts/lint/noTextOutsideText.test.mjs']);

function vitest(name, extra) {
  console.log(`\n== ${name} ==`);
  const out = `${results}/${name.replace(/\W+/g, '-')}.json`;
  const status = run('npx', ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  let p = 0;
  let f = 0;
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    p = report.numPassedTests;
    // A file that failed to load has no test results of its own: count it once.
    const brokenFiles = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
    f = report.numFailedTests + brokenFiles;
  }
  if (status !== 0 && f === 0) f = 1; // a crash before any test ran still counts
  passed += p;
  failed += f;
  suites.push([name, p, f]);
}

vitest('unit and component tests', []);
check('production bundle check', 'node', ['scripts/checkProductionBundle.mjs']);
check('npm start stops cleanly', 'node', ['scripts/checkStart.mjs']);
if (chromiumReady) vitest('browser journeys', ['--config', 'vitest.e2e.config.ts']);
else {
  console.log('\n== Browser journeys ==\nnot run: Chromium is missing (see above)');
  failed++;
  suites.push(['browser journeys (not run)', 0, 1]);
}

console.log('\n== Summary ==');
for (const [name, p, f] of suites) console.log(`${name}: ${p} passed, ${f} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

// Builds the production bundle into a scratch folder and checks that nothing meant only for
// journeys or development is in it: the journey test hooks and the demo sign-in.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
delete process.env.E2E_TEST_HOOKS;
const outDir = mkdtempSync(join(tmpdir(), 'mivo-bundle-'));
const FORBIDDEN = ['__mivoTestHooks', 'E2E_TEST_HOOKS', 'redirectToChat', 'openSecondChanceFrom', '__stand-in/demo', 'Demo sign-in', 'demo-token-'];
try {
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  const found = [];
  for (const file of files) {
    const text = readFileSync(join(outDir, 'assets', file), 'utf8');
    for (const word of FORBIDDEN) if (text.includes(word)) found.push(`${file}: ${word}`);
  }
  if (found.length) {
    console.error(`The production bundle holds what only journeys or development may:\n  ${found.join('\n  ')}`);
    process.exitCode = 1;
  } else console.log(`ok: ${files.length} production script(s) hold no journey hook and no demo sign-in`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

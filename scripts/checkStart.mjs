// Checks that `npm start` stops cleanly: Ctrl+C (SIGINT to the whole process group, as a terminal
// sends it), SIGTERM to the npm process alone, and SIGTERM to the server process. After each, nothing
// may still answer on the port and no process of the run may be left.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const answers = async (port) => {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
};

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function waitFor(condition, ms, what) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await condition()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Every process under npm (the shell and the server). */
function processesUnder(npmPid) {
  const out = spawnSyncText('ps', ['-o', 'pid=,ppid=,args=', '-e']);
  const rows = out.trim().split('\n').map((l) => l.trim().split(/\s+/, 3)).map(([pid, ppid, args]) => ({ pid: +pid, ppid: +ppid, args }));
  const under = new Set([npmPid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const r of rows) {
      if (under.has(r.ppid) && !under.has(r.pid)) {
        under.add(r.pid);
        grew = true;
      }
    }
  }
  return rows.filter((r) => under.has(r.pid) && r.pid !== npmPid).map((r) => r.pid);
}

const spawnSyncText = (cmd, args) => spawnSync(cmd, args, { encoding: 'utf8' }).stdout ?? '';

const ways = {
  'Ctrl+C': (npm) => process.kill(-npm.pid, 'SIGINT'),
  'SIGTERM to npm': (npm) => process.kill(npm.pid, 'SIGTERM'),
  'SIGTERM to the server': (_npm, children) => process.kill(children.at(-1), 'SIGTERM'),
};

let failed = 0;
for (const [name, send] of Object.entries(ways)) {
  const port = await freePort();
  const npm = spawn('npm', ['start', '--silent'], { env: { ...process.env, PORT: String(port) }, detached: true, stdio: 'ignore' });
  try {
    await waitFor(() => answers(port), 20_000, 'the server to answer');
    const children = processesUnder(npm.pid);
    send(npm, children);
    await waitFor(async () => !(await answers(port)) && children.every((pid) => !alive(pid)), 6000, 'the server to stop');
    console.log(`ok: ${name} stops the server and frees port ${port}`);
  } catch (error) {
    failed++;
    console.error(`FAILED: ${name}: ${error.message}`);
    try {
      process.kill(-npm.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}
process.exit(failed ? 1 : 0);

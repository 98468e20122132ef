// Serves the app with its stand-in app server from one Node process.
// Stops cleanly on Ctrl+C, on SIGTERM/SIGHUP, and when the npm process that started it goes away
// (npm does not always pass its signal on through the shell it runs us in).
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const server = await createServer({ server: { host: process.env.HOST ?? '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await server.listen();
const url = server.resolvedUrls?.local[0];
console.log(`\nMivo is running at ${url}  (stand-in app server at ${url}api/)\nPress Ctrl+C to stop.`);

let stopping = false;
async function stop(reason) {
  if (stopping) process.exit(1); // a second Ctrl+C ends at once
  stopping = true;
  console.log(`\nStopping (${reason})…`);
  // Open browser connections can hold close() up; the port is released well before this fires.
  setTimeout(() => process.exit(0), 3000).unref();
  try {
    await server.close();
  } finally {
    process.exit(0);
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(signal));

// The processes above us: npm runs this script through a shell, so watch both.
function parentOf(pid) {
  try {
    return Number(readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\)\s+\S+\s+/, '').split(' ')[0]);
  } catch {
    return undefined;
  }
}
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
const watched = [process.ppid];
if (process.env.npm_lifecycle_event) {
  const grandparent = parentOf(process.ppid);
  if (grandparent && grandparent > 1) watched.push(grandparent);
}
setInterval(() => {
  if (process.ppid !== watched[0] || !watched.every(alive)) void stop('npm went away');
}, 500).unref();

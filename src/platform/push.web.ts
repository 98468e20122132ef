import type { Push, PushNotification, PushOptions, PushPermission, PushPermissionStatus, PushStandIn } from './push';

const STATUS_KEY = 'mivo.push.permission';
const ANSWER_KEY = 'mivo.push.requestAnswer';
// One token per device, kept like the device id.
const TOKEN_KEY = 'mivo.push.token';
const STATUSES: PushPermissionStatus[] = ['undetermined', 'granted', 'denied', 'blocked'];

let memory: Record<string, string> = {};
let options: PushOptions | undefined;
let configureCount = 0;
let requests: PushPermission[][] = [];

/**
 * An entry in localStorage wins; `memory` serves a key that is absent there or a storage that
 * throws.
 */
function read(key: string): string | undefined {
  try {
    return localStorage.getItem(key) ?? memory[key];
  } catch {
    return memory[key];
  }
}

function write(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    memory[key] = value;
  }
}

/**
 * A seeded value outside the four statuses counts as unset and gives the fallback.
 */
const statusOf = (key: string, fallback: PushPermissionStatus): PushPermissionStatus => {
  const value = read(key) as PushPermissionStatus | undefined;
  return value && STATUSES.includes(value) ? value : fallback;
};

function token(): string {
  let value = read(TOKEN_KEY);
  if (!value) {
    const bytes = new Uint8Array(32);
    crypto.getRandomValues(bytes);
    value = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    write(TOKEN_KEY, value);
  }
  return value;
}

export const push = {
  async checkPermission() {
    return { status: statusOf(STATUS_KEY, 'undetermined') };
  },

  async requestPermission(permissions: PushPermission[]) {
    // Copied, so a later change to the caller's array does not alter the record.
    requests.push([...permissions]);
    const current = statusOf(STATUS_KEY, 'undetermined');
    // The system asks only once; afterwards a request answers with what was decided.
    const status = current === 'undetermined' ? statusOf(ANSWER_KEY, 'granted') : current;
    write(STATUS_KEY, status);
    const on = status === 'granted';
    return { status, settings: Object.fromEntries(permissions.map((p) => [p, on])) };
  },

  configure(next: PushOptions) {
    options = next;
    configureCount += 1;
    const registration = { token: token(), os: 'web' };
    setTimeout(() => {
      // Registration arrives after `configure` has returned, and is dropped if another `configure`
      // or a `reset` came first.
      if (options === next) next.onRegister(registration);
    }, 0);
  },
} satisfies Push;

export const pushStandIn = {
  STATUS_KEY,
  ANSWER_KEY,
  setStatus(status: PushPermissionStatus) {
    write(STATUS_KEY, status);
  },
  setRequestAnswer(status: PushPermissionStatus) {
    write(ANSWER_KEY, status);
  },
  deliver(notification: PushNotification) {
    if (!options) return false;
    options.onNotification(notification);
    return true;
  },
  get configureCount() {
    return configureCount;
  },
  get requests() {
    return requests;
  },
  // Entries already in localStorage, the token among them, survive a reset.
  reset() {
    options = undefined;
    configureCount = 0;
    requests = [];
    memory = {};
  },
} satisfies PushStandIn;

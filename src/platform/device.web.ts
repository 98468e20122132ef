/*
 * Answers which phone platform, installation id and region the web build presents. The id is read
 * from localStorage, falling back to a module variable that is filled when the browser refuses the
 * write, and a new one is generated if neither holds a value. Platform and region are worked out
 * afresh on each call, with nothing cached.
 */
import { buildSettings } from './buildSettings';
import type { Device, OS } from './device';

// Its own key, apart from the app's storage keys, so nothing that clears those touches it.
export const DEVICE_ID_KEY = 'mivo.device.uniqueId';

let memoryId: string | undefined;

function newId(): string {
  // randomUUID can be missing, for instance on pages not served securely, so the fallback builds
  // the same 8-4-4-4-12 shape, fixing the version digit to 4 and the variant digit to a.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID().toUpperCase();
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`.toUpperCase();
}

function readStored(): string | undefined {
  try {
    return localStorage.getItem(DEVICE_ID_KEY) || undefined;
  } catch {
    return memoryId;
  }
}

function regionOf(tag: string): string | undefined {
  try {
    const locale = new Intl.Locale(tag);
    // A bare language gets its likeliest region: "en" maximizes to en-Latn-US and yields "US". A
    // numeric region such as the 419 in "es-419" fails the two-letter test and gives undefined.
    const region = locale.region ?? locale.maximize().region;
    return region && /^[A-Z]{2}$/.test(region) ? region : undefined;
  } catch {
    return undefined;
  }
}

export const device = {
  getOS(): OS {
    return buildSettings.get('MIVO_PLATFORM') === 'android' ? 'android' : 'ios';
  },

  async getUniqueId(): Promise<string> {
    // Reading can work while writing fails, so the in-memory id is consulted here too.
    const stored = readStored() ?? memoryId;
    if (stored) return stored;
    const id = newId();
    try {
      localStorage.setItem(DEVICE_ID_KEY, id);
    } catch {
      // A browser without storage keeps one id for the life of the page.
      memoryId = id;
    }
    return id;
  },

  getLocaleCountry(): string | undefined {
    if (typeof navigator === 'undefined') return undefined;
    const first = navigator.languages?.[0] ?? navigator.language;
    return first ? regionOf(first) : undefined;
  },
} satisfies Device;

import type { StandInUser } from './db';
import type { Photo } from './people';
import { keepUpload, lookFor, portraitImages, registerLook } from './pictures';
import { preferencesOf, replanRecommendations } from './replanning';

// How the stand-in applies a profile update: fields are laid over the profile; the
// photo list is rebuilt from its entries; alerts are merged by id because each
// notification screen sends only its own kind.

type Fields = Record<string, unknown>;

const FORM_ONLY = new Set(['photoGrid', 'photoSelected', 'reportId', 'icebreakers', 'currentIcebreaker', 'sexual_orientations']);

/** "DD-MM-YYYY" (as the date-of-birth input writes it) or "YYYY-MM-DD" -> "YYYY-MM-DD". */
export function normaliseBirthday(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split('-');
  if (parts.length !== 3) return undefined;
  const [y, m, d] = parts[0].length === 4 ? parts : [parts[2], parts[1], parts[0]];
  if (!/^\d{4}$/.test(y) || !/^\d{1,2}$/.test(m) || !/^\d{1,2}$/.test(d)) return undefined;
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
}

export function ageFrom(birthday: string, now = new Date()): number {
  const [y, m, d] = birthday.split('-').map(Number);
  const before = now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

let importedCount = 0;

function importedPhoto(user: StandInUser, source: string): Photo {
  importedCount += 1;
  const key = `i${user.id}-${importedCount}`;
  registerLook(key, lookFor(source));
  return { photoId: user.id * 1000 + 500 + importedCount, images: portraitImages(key, 1) };
}

/** The same face the picker showed: a Graph picture by its photo id, an Instagram medium by its id. */
function lookSeedOf(address: string): string {
  const graph = /\/graph\/([^/?#]+)\/picture/.exec(address);
  if (graph) return `fb${decodeURIComponent(graph[1])}`;
  const media = /\/instagram\/media\/([^/?#.]+)/.exec(address);
  if (media) return `ig${media[1]}`;
  return address.replace(/[?#].*$/, '');
}

let uploadedCount = 0;

/** Turns the app's photo entries (and the uploaded files by position) into server photos. */
async function photosFrom(user: StandInUser, entries: unknown[], files: Map<number, File>): Promise<Photo[]> {
  const held: Photo[] = user.me.profile.photos ?? [];
  const out: Photo[] = [];
  for (const [i, raw] of entries.entries()) {
    const entry = (raw ?? {}) as Fields;
    const file = files.get(i);
    if (file) {
      uploadedCount += 1;
      out.push({ photoId: user.id * 1000 + uploadedCount, images: await keepUpload(file) });
    } else if (entry.images && entry.photoId !== undefined) {
      out.push(held.find((p) => Number(p.photoId) === Number(entry.photoId)) ?? { photoId: Number(entry.photoId), images: entry.images as Photo['images'] });
    } else if (entry.facebookPhotoId) {
      out.push(importedPhoto(user, `fb${entry.facebookPhotoId}`));
    } else if (typeof entry.instagramUrl === 'string') {
      // An imported picture is kept as artwork of our own: its address may carry the sender's
      // Facebook token (a Graph picture address), which must never be stored or handed to others.
      out.push(importedPhoto(user, lookSeedOf(entry.instagramUrl)));
    }
    // A device picture whose file did not come along cannot be kept.
  }
  return out;
}

export async function applyProfileUpdate(user: StandInUser, fields: Fields, files = new Map<number, File>()): Promise<void> {
  const profile = user.me.profile;
  const preferencesBefore = preferencesOf(profile);
  for (const [key, value] of Object.entries(fields)) {
    if (FORM_ONLY.has(key) || key === 'photos' || key === 'profilePhoto' || key === 'alerts') continue;
    profile[key] = value;
  }
  if ('birthday' in fields) {
    const birthday = normaliseBirthday(fields.birthday);
    if (birthday) {
      profile.birthday = birthday;
      profile.age = ageFrom(birthday);
    }
  }
  if (Array.isArray(fields.alerts)) {
    const held: Fields[] = profile.alerts ?? [];
    for (const alert of fields.alerts as Fields[]) {
      const found = held.find((a) => a.alertId === alert?.alertId);
      if (found) found.active = Boolean(alert.active);
    }
    profile.alerts = held;
  }
  if (Array.isArray(fields.photos)) {
    profile.photos = await photosFrom(user, fields.photos, files);
    profile.profilePhoto = profile.photos[0] ?? null;
  } else if (fields.profilePhoto && typeof fields.profilePhoto === 'object') {
    profile.profilePhoto = fields.profilePhoto;
  }
  if (preferencesOf(profile) !== preferencesBefore) replanRecommendations(user);
}

// Texts and look-ups the chat screens share: turn labels, the tab badge, day lines and the partner.

/** The face of the Messages tab and of a conversation while there is no chat session. */
export const CHAT_UNREACHABLE = 'We cannot reach the chat right now.';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Thu, 31 Dec 26" in local time (English names whatever the device's language); "" for no valid date. */
export function dayLineText(value: Date | number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${WEEKDAYS[date.getDay()]}, ${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${pad2(date.getFullYear() % 100)}`;
}

/** A chat user's app-server id (the chat keeps it as text) as a number, or none: requests are only made with one. */
export function appUserIdOf(userId: number | string | null | undefined): number | undefined {
  if (userId === null || userId === undefined || userId === '') return undefined;
  const id = Number(userId);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The line above a conversation; today's date while the match date is unknown. */
export function matchLineText(name: string | undefined, matchedAt: Date | number | string | null | undefined, now = new Date()): string {
  const when = dayLineText(matchedAt ?? now) || dayLineText(now);
  return `You matched with ${name ?? ''} on ${when}`;
}

export const THEIR_TURN = 'Their Turn';
export const YOUR_TURN = 'Your Turn';

/** The signed-in user wrote the last message: the partner is to answer. */
export function isTheirTurn(lastMessageUserId: number | null | undefined, ownId: number | null | undefined): boolean {
  return ownId !== undefined && ownId !== null && lastMessageUserId === ownId;
}

export const turnLabel = (theirTurn: boolean) => (theirTurn ? THEIR_TURN : YOUR_TURN);

/** The Messages tab's badge: the count, or no badge at all. */
export const badgeText = (count: number) => (Number.isFinite(count) && count > 0 ? String(Math.floor(count)) : '');

export interface DialogPeople {
  type?: number;
  admins_ids?: number[] | null;
  occupants_ids?: number[] | null;
}

/**
 * The other person of a dialog: the first admin that is not the user in the welcome dialog,
 * else the first occupant that is not the user.
 */
export function partnerIdOf(dialog: DialogPeople, ownId: number | null | undefined, broadcastType = 1): number | undefined {
  const ids = (dialog.type === broadcastType ? dialog.admins_ids : dialog.occupants_ids) ?? [];
  return ids.find((id) => id !== ownId);
}

interface Named {
  name?: string | null;
  photo?: string | null;
}

interface Person {
  full_name?: string | null;
  avatar?: string | null;
}

/** The partner's own name when held (dialogs the app makes are named by two chat ids), else the dialog's. */
export const shownName = (dialog: Named, partner: Person | undefined): string => partner?.full_name || dialog.name || '';

/** The partner's avatar when held, else the dialog's photo. */
export const shownPhoto = (dialog: Named, partner: Person | undefined): string | undefined => partner?.avatar || dialog.photo || undefined;

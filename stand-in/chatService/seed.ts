/*
 * Refills the chat service with users, dialogs and messages when the seeder registered at the
 * bottom runs. seedChat starts from an empty state, stores the users, then opens each private
 * dialog with dialog() and fills it through say(), which counts times back from now. storeMessage
 * and writePrivacy are handed no state, so resetChatState has to come before them. Accounts are
 * looked up in db.users, which must be filled by then, and matches are written back into them.
 */
import '../appServer/seed';
import { addSeeder, type StandInDb } from '../appServer/db';
import { MEN_IDS, PEOPLE } from '../appServer/people';
import { ADMIN_CHAT_ID, CHAT_ID_OFFSET, chatIdOf, fileUid, nowIso, objectId, resetChatState, storeMessage, writePrivacy, type ChatState, type StoredDialog } from './core';

/*
 * What the chat service holds at each reset (every scenario; `long-chat` adds the long history):
 *   - a welcome dialog for each demo user with a chat user (occupants: the user and the admin);
 *   - Emma and Liam matched (the app server knows it too), with three days of history;
 *   - Emma's dialogs with matched people: one unread (EMMA_DIALOGS.unread), one with a photo, one she
 *     wrote last; an unnamed one; one whose partner deleted his chat user;
 *   - Liam has no avatar (his app sets it from his photo); Noah (104) has no chat user yet.
 *   - `long-chat`: Emma and Liam with 10,000 messages.
 */
export const EMMA = chatIdOf(101);
export const LIAM = chatIdOf(102);
export const SOFIA = chatIdOf(103);
export const NOAH = chatIdOf(104);
/**
 * Positions 21 to 24 of MEN_IDS are read again in seedChat for dialog names and the picture, so a
 * partner moved here must move there too.
 */
export const EMMA_PARTNERS = { unread: chatIdOf(MEN_IDS[21]), photo: chatIdOf(MEN_IDS[22]), wroteLast: chatIdOf(MEN_IDS[23]), deleted: chatIdOf(MEN_IDS[24]), unnamed: chatIdOf(MEN_IDS[25]) };
export const LONG_CHAT_MESSAGES = 10_000;

/** Seeded dialog ids, fixed so tests can name them. */
export const DIALOG_IDS = {
  emmaLiam: '5f00000000000000000e1a01',
  unread: '5f00000000000000000e1a02',
  photo: '5f00000000000000000e1a03',
  wroteLast: '5f00000000000000000e1a04',
  deleted: '5f00000000000000000e1a05',
  unnamed: '5f00000000000000000e1a06',
  // Padding to seven digits keeps the id at 24 characters, like the fixed ones: Emma's 700101 ends
  // it in 0700101. The fixed ids have a letter in those places, so the two kinds cannot collide.
  welcome: (chatId: number) => `5f000000000000000${String(chatId).padStart(7, '0')}`,
};

const DAY = 86_400;

/** A seeded private dialog: the two are matched at the app server too, as the chat service asks of a private dialog. */
function dialog(db: StandInDb, state: ChatState, id: string, a: number, b: number, name: string, createdSecondsAgo: number): StoredDialog {
  const at = new Date(Date.now() - createdSecondsAgo * 1000).toISOString();
  // Runs once for each side. Accounts are keyed by app id, so the offset comes off first: 700101
  // looks up 101. A side without an account is skipped, and a match time already there is kept, as
  // for Emma and Liam, whose times seedChat sets before calling this.
  for (const [me, other] of [[a, b], [b, a]]) {
    const account = db.users.get(me - CHAT_ID_OFFSET);
    if (account && !account.matchedAt[other - CHAT_ID_OFFSET]) account.matchedAt = { ...account.matchedAt, [other - CHAT_ID_OFFSET]: at };
  }
  const d: StoredDialog = { _id: id, type: 3, name, photo: null, user_id: a, admins_ids: [], occupants_ids: [a, b], created_at: at, updated_at: at, removedBy: [] };
  state.dialogs.set(id, d);
  writePrivacy(a, 'blacklist', [{ user_id: b, action: 'allow' }]);
  writePrivacy(b, 'blacklist', [{ user_id: a, action: 'allow' }]);
  for (const u of [a, b]) {
    // The default is a field of the privacy entry, so it is set after both writePrivacy calls.
    const entry = state.privacy.get(u);
    if (entry) entry.default = 'blacklist';
  }
  return d;
}

/**
 * The sender counts as having read and received the message in each case. "read" adds the
 * recipient to both lists, "delivered" only to delivered_ids. Calls for one dialog go from oldest
 * to newest, so the order of storing agrees with date_sent.
 */
function say(d: StoredDialog, from: number, text: string, secondsAgo: number, seen: 'read' | 'delivered' | 'none' = 'read', attachments: { uid: string; name: string; type: string; width: number; height: number; size: number }[] = []) {
  const to = d.occupants_ids.find((u) => u !== from) ?? from;
  storeMessage({
    _id: objectId(),
    chat_dialog_id: d._id,
    message: text,
    date_sent: Math.floor(Date.now() / 1000) - secondsAgo,
    sender_id: from,
    recipient_id: to,
    read_ids: seen === 'read' ? [from, to] : [from],
    delivered_ids: seen === 'none' ? [from] : [from, to],
    attachments,
  });
}

/**
 * Even positions are Emma's and odd ones Liam's. Keep the number of lines even, or the long chat
 * would swap the speakers on each repeat.
 */
const EMMA_LIAM_LINES = [
  'Hi Liam! You passed my test 🎉',
  'Ha, I was nervous about the pancake question',
  'Average pancakes are still pancakes',
  'Fair point. Sea swimming this weekend?',
  'Only if the water is above 12 degrees',
  'It is never above 12 degrees',
];

export function seedChat(db: StandInDb, scenario: string): void {
  const state = resetChatState();
  const user = (appId: number, name: string, avatar: string | null) => {
    const id = chatIdOf(appId);
    state.users.set(id, { id, external_user_id: appId, full_name: name, avatar, custom_data: null, phone: null, created_at: nowIso(), updated_at: nowIso(), last_request_at: nowIso() });
    return id;
  };
  // The blob holds no data, only the address to redirect to. Without an address no blob is made
  // and the user's avatar stays null.
  const avatarBlob = (appId: number, address: string | undefined) => {
    if (!address) return null;
    const uid = fileUid();
    state.blobs.set(uid, { id: state.ids++, uid, name: `avatar${appId}.jpg`, content_type: 'image/jpeg', size: 0, redirect: address, ownerId: chatIdOf(appId) });
    return uid;
  };
  const photoOf = (profile: Record<string, unknown> | undefined) => (profile?.profilePhoto as { images?: Record<string, string> } | undefined)?.images?.['300x300'];

  state.users.set(ADMIN_CHAT_ID, { id: ADMIN_CHAT_ID, external_user_id: 0, full_name: 'Mivo', avatar: null, custom_data: null, phone: null, created_at: nowIso(), updated_at: nowIso(), last_request_at: nowIso() });
  for (const appId of [101, 103]) user(appId, String(db.users.get(appId)?.me.profile.name ?? ''), avatarBlob(appId, photoOf(db.users.get(appId)?.me.profile)));
  user(102, String(db.users.get(102)?.me.profile.name ?? 'Liam'), null);
  for (const [appId, person] of PEOPLE) user(appId, String(person.profile.name), avatarBlob(appId, photoOf(person.profile)));

  for (const chatId of [EMMA, LIAM, SOFIA]) {
    const at = new Date(Date.now() - 40 * DAY * 1000).toISOString();
    state.dialogs.set(DIALOG_IDS.welcome(chatId), { _id: DIALOG_IDS.welcome(chatId), type: 1, name: 'Mivo', photo: null, user_id: ADMIN_CHAT_ID, admins_ids: [ADMIN_CHAT_ID], occupants_ids: [chatId, ADMIN_CHAT_ID], created_at: at, updated_at: at, removedBy: [] });
  }

  // Emma and Liam: matched on both servers.
  const emma = db.users.get(101);
  const liam = db.users.get(102);
  const matchedAt = new Date(Date.now() - 4 * DAY * 1000).toISOString();
  if (emma) emma.matchedAt = { ...emma.matchedAt, 102: matchedAt };
  if (liam) liam.matchedAt = { ...liam.matchedAt, 101: matchedAt };
  const el = dialog(db, state, DIALOG_IDS.emmaLiam, EMMA, LIAM, 'Emma & Liam', 4 * DAY);
  if (scenario === 'long-chat') {
    const start = 30 * DAY;
    for (let i = 0; i < LONG_CHAT_MESSAGES; i += 1) {
      // Spreads the messages evenly over 30 days, 259.2 seconds apart: the first is 2,591,999
      // seconds old and the last (i = 9999) 259. The final - 1 shifts them all a second later, and
      // none lands in the future.
      say(el, i % 2 ? LIAM : EMMA, `${EMMA_LIAM_LINES[i % EMMA_LIAM_LINES.length]} (${i + 1})`, start - Math.floor((i * start) / LONG_CHAT_MESSAGES) - 1);
    }
  } else {
    EMMA_LIAM_LINES.forEach((line, i) => say(el, i % 2 ? LIAM : EMMA, line, (3 - Math.floor(i / 2)) * DAY - i * 60));
  }

  const name = (appId: number) => String(PEOPLE.get(appId)?.profile.name ?? '');
  const unread = dialog(db, state, DIALOG_IDS.unread, EMMA, EMMA_PARTNERS.unread, name(MEN_IDS[21]), 2 * DAY);
  say(unread, EMMA, 'Hey! How was the climbing trip?', 2 * DAY - 60);
  // "delivered" leaves Emma out of read_ids, so this message and the next are her two unread ones.
  say(unread, EMMA_PARTNERS.unread, 'Brilliant, my arms are still shaking', 3 * 3600, 'delivered');
  say(unread, EMMA_PARTNERS.unread, 'Fancy a coffee this week?', 2 * 3600, 'delivered');
  const photo = dialog(db, state, DIALOG_IDS.photo, EMMA, EMMA_PARTNERS.photo, name(MEN_IDS[22]), 3 * DAY);
  say(photo, EMMA_PARTNERS.photo, 'This is the view I told you about', 26 * 3600);
  const picture = PEOPLE.get(MEN_IDS[22])?.profile.photos as { images: Record<string, string> }[] | undefined;
  const photoUid = fileUid();
  // Takes the partner's second photo, or the first if there is no second. The owner is the sender
  // of the message below, whose attachment finds this blob by the same uid.
  state.blobs.set(photoUid, { id: state.ids++, uid: photoUid, name: 'view.jpg', content_type: 'image/jpeg', size: 0, ownerId: EMMA_PARTNERS.photo, redirect: picture?.[1]?.images?.['600x600'] ?? picture?.[0]?.images?.['600x600'] });
  say(photo, EMMA_PARTNERS.photo, '', 25 * 3600, 'read', [{ uid: photoUid, name: 'view.jpg', type: 'image/jpeg', width: 600, height: 600, size: 0 }]);
  const wrote = dialog(db, state, DIALOG_IDS.wroteLast, EMMA, EMMA_PARTNERS.wroteLast, name(MEN_IDS[23]), 5 * DAY);
  say(wrote, EMMA_PARTNERS.wroteLast, 'Your test was fun!', 5 * DAY - 100);
  say(wrote, EMMA, 'Thanks! Yours too 😊', 30 * 3600, 'delivered');
  dialog(db, state, DIALOG_IDS.unnamed, EMMA, EMMA_PARTNERS.unnamed, '', 6 * DAY);
  const gone = dialog(db, state, DIALOG_IDS.deleted, EMMA, EMMA_PARTNERS.deleted, name(MEN_IDS[24]), 7 * DAY);
  say(gone, EMMA_PARTNERS.deleted, 'Hi there', 7 * DAY - 100);
  // Marked only after the dialog and message are stored. The record stays in state.users, so code
  // that needs a living user must check the flag, as liveUser does.
  const deletedUser = state.users.get(EMMA_PARTNERS.deleted);
  if (deletedUser) deletedUser.deleted = true;
}

addSeeder(seedChat);

/*
 * Answers the open sign-in routes: proving a phone number with a texted code, logging in, and
 * registering by phone, Apple or Facebook. The store's `signIn` table holds the texts, tokens,
 * daily counts and next user id, while the accounts themselves are in `db.users`. Order matters on
 * the phone path: a request creates an unverified token, the right code marks it verified, and
 * log-in or registration then accepts it for that same number. Accounts are found by the mobile or
 * Apple id in their profile, so the profile fields copied at registration are what a later log-in
 * depends on.
 */
import { addSeeder, db, type StandInDb, type StandInUser } from '../db';
import { applyProfileUpdate } from '../profileUpdate';
import { fail, ok, route } from '../route';
import { newAccount } from '../seed';
import { accountOfFacebookUser, liveFacebookToken } from '../../signInPages/facebook';
import { isVouchedAppleUser, redeemAppleCode } from '../../signInPages/apple';
import { randomHex } from '../../signInPages/ids';

/*
 * Sign-in and registration, all open routes (they still pass the fault switch and the log):
 *   GET  /account/verify/?recipient=%2b<digits>&from=<device id>  texts a 6-digit code; {verificationToken}
 *        ("FAIL" "Limit per day reached" from a number's sixth request in a day)
 *   POST /account/verify/ {code, verificationToken}                "OK" only for that token's code
 *   POST /account/login/ {verificationToken, mobile}                {Accesstoken, Userid, Authentication-Method-Id: 2}
 *                                                                    or "FAIL" code "user_not_found"
 *   POST /account/register/ (no body + Facebook headers | SMS body | Apple body)
 *                                                                    {Accesstoken, Userid, Authentication-Method-Id}
 *                                                                    or "FAIL" errorCode "user_exists"
 *   POST /account/verify-token/ {appleId, Accesstoken: Apple's code} as the log-in, method 4
 *   GET  /gender-descriptions/                                      {genderDescriptions}
 * The texted codes go to an outbox (GET /api/__stand-in/sms) and to the server's log.
 */

export interface SmsMessage {
  to: string;
  from: string;
  text: string;
  code: string;
  at: number;
}

/**
 * What one token stands for. The number is fixed when the code is requested, so confirming the
 * code proves that number and no other.
 */
interface Verification {
  mobile: string;
  code: string;
  verified: boolean;
}

interface SignInTables {
  outbox: SmsMessage[];
  verifications: Record<string, Verification>;
  /** Code requests per "YYYY-MM-DD|number". */
  requests: Record<string, number>;
  /**
   * The id for the next new account; `createAccount` takes it and raises it.
   */
  nextUserId: number;
}

/**
 * The number of requests that succeed; the check is "greater than", so the sixth is the first
 * refusal.
 */
export const DAILY_CODE_REQUESTS = 5;

/**
 * Entries have to be unique and non-empty. The route sends a copy of the list, so this array isn't
 * shared with the reply.
 */
export const GENDER_DESCRIPTIONS = [
  'Agender',
  'Androgynous',
  'Bigender',
  'Cis Man',
  'Cis Woman',
  'Demiboy',
  'Demigirl',
  'Genderfluid',
  'Genderqueer',
  'Gender Nonconforming',
  'Gender Questioning',
  'Intersex',
  'Neutrois',
  'Pangender',
  'Trans Man',
  'Trans Woman',
  'Transfeminine',
  'Transmasculine',
  'Two-Spirit',
  'Other',
];

/**
 * Call this on each use instead of keeping the result: seeding puts a new object in the store, and
 * a kept one would go stale.
 */
export function signInTables(store: StandInDb = db): SignInTables {
  return store.tables.signIn as SignInTables;
}

addSeeder((store) => {
  // Picks an id above the existing ones, and at least 105: a highest id of 104 gives 105, one of
  // 250 gives 251, and an empty store gives 105. The users must already be in the store when this
  // runs, or their ids aren't counted.
  store.tables.signIn = { outbox: [], verifications: {}, requests: {}, nextUserId: Math.max(104, ...store.users.keys()) + 1 } satisfies SignInTables;
});

/**
 * A plus, a first digit other than 0, then 6 to 14 more, so 7 to 15 digits in all.
 */
const E164 = /^\+[1-9]\d{6,14}$/;
/**
 * The date is in UTC, so the daily count starts again at midnight UTC, not local midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Takes raw body values, so the types are checked first; once it returns true, callers can treat
 * `mobile` as a string. The number must match exactly, plus included.
 */
function verifiedFor(token: unknown, mobile: unknown): boolean {
  if (typeof token !== 'string' || typeof mobile !== 'string') return false;
  const record = signInTables().verifications[token];
  return !!record && record.verified && record.mobile === mobile;
}

/**
 * Walks through the users and returns the first match, or undefined. Registration checks this
 * before adding an account, which keeps a number from being registered twice there.
 */
const byMobile = (mobile: string) => [...db.users.values()].find((u) => u.me.profile.mobile === mobile);
const byAppleId = (appleId: string) => [...db.users.values()].find((u) => u.me.profile.appleId === appleId);

/**
 * `methodId` tells how this sign-in was made: 1 for Facebook, 2 for SMS, 4 for Apple.
 */
const signedIn = (user: StandInUser, methodId: number, token = user.accessToken) =>
  ok({ Accesstoken: token, Userid: user.id, 'Authentication-Method-Id': methodId });

/**
 * Registration errors carry the same value as `code` and as `errorCode`; the latter is the field
 * its callers read.
 */
const registerFail = (message: string, errorCode: string) => fail(message, errorCode, { errorCode });

/**
 * Not copied straight into the profile. The two photo fields go through `applyProfileUpdate`
 * instead, while the token and `alerts` are dropped.
 */
const SKIPPED_FIELDS = new Set(['verificationToken', 'photos', 'profilePhoto', 'alerts']);

/** A new account keeping every field the body sent (the birthday as the profile writes it). */
async function createAccount(accessToken: string, methodId: number, fields: Record<string, unknown>): Promise<StandInUser> {
  const tables = signInTables();
  const user = newAccount(tables.nextUserId, accessToken, methodId);
  // Raised before the `await` below, so two registrations that overlap can't get the same id.
  tables.nextUserId += 1;
  // The birthday is copied as sent at first; the profile update below then replaces it, turning
  // 07-05-1999 into 1999-05-07.
  for (const [key, value] of Object.entries(fields)) if (!SKIPPED_FIELDS.has(key)) user.me.profile[key] = value;
  const laid: Record<string, unknown> = {};
  // Tests for the key, not the value, so a field the body left out isn't handed to the update at
  // all.
  for (const key of ['birthday', 'photos', 'profilePhoto']) if (key in fields) laid[key] = fields[key];
  await applyProfileUpdate(user, laid);
  // Added last, so if the update throws, no account is stored, though its id has been used up.
  db.users.set(user.id, user);
  return user;
}

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out before fields are read.
 */
const isRecord = (body: unknown): body is Record<string, unknown> => typeof body === 'object' && body !== null && !Array.isArray(body);

function logText(message: SmsMessage): void {
  // The stand-in's own server log: a developer reads the code here, as from a phone.
  if (!process.env.VITEST) console.info(`[stand-in sms] to ${message.to}: ${message.text}`);
}

export const signInHandlers = [
  route(
    'get',
    '/account/verify/',
    ({ query }) => {
      const recipient = query.get('recipient') ?? '';
      const from = query.get('from') ?? '';
      if (!E164.test(recipient)) return fail('Invalid recipient', 'invalid_recipient');
      if (!from) return fail('Sender missing', 'invalid_sender');
      const tables = signInTables();
      const key = `${today()}|${recipient}`;
      // Counted before the limit is checked, so refused requests raise the count too. A malformed
      // number or missing sender has already returned and counts nothing.
      tables.requests[key] = (tables.requests[key] ?? 0) + 1;
      if (tables.requests[key] > DAILY_CODE_REQUESTS) return fail('Limit per day reached', 'limit_reached');
      // Gives 0 to 999999, padded to six digits: 42 becomes "000042".
      const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
      const verificationToken = `vt-${randomHex(32)}`;
      // Each request gets its own token and code; a code works with the token it was made for.
      tables.verifications[verificationToken] = { mobile: recipient, code, verified: false };
      const message: SmsMessage = { to: recipient, from, text: `Your Mivo verification code is ${code}`, code, at: Date.now() };
      tables.outbox.push(message);
      logText(message);
      return ok({ verificationToken });
    },
    { auth: false },
  ),

  route(
    'post',
    '/account/verify/',
    ({ body }) => {
      // A missing or odd body becomes an empty object, so it ends in the ordinary token refusal
      // instead of throwing.
      const { code, verificationToken } = isRecord(body) ? body : {};
      const record = typeof verificationToken === 'string' ? signInTables().verifications[verificationToken] : undefined;
      if (!record) return fail('Invalid verification token', 'invalid_token');
      // A number is accepted as well as text, but it can't hold leading zeros: 42 becomes "42" and
      // doesn't match "000042".
      if (typeof code !== 'string' && typeof code !== 'number') return fail('Wrong code', 'invalid_code');
      if (String(code) !== record.code) return fail('Wrong code', 'invalid_code');
      // Changes the stored record itself, which `verifiedFor` reads at log-in and registration.
      record.verified = true;
      return ok();
    },
    { auth: false },
  ),

  route(
    'post',
    '/account/login/',
    ({ body }) => {
      const { verificationToken, mobile } = isRecord(body) ? body : {};
      // Checked before the account lookup, so an unproven number gets the same answer whether or
      // not it has an account.
      if (!verifiedFor(verificationToken, mobile)) return fail('Invalid verification token', 'invalid_token');
      const user = byMobile(mobile as string);
      if (!user) return fail('User not found', 'user_not_found');
      return signedIn(user, 2);
    },
    { auth: false },
  ),

  route(
    'post',
    '/account/register/',
    async ({ request, body }) => {
      const fields = isRecord(body) ? body : {};
      // The keys present choose the way in, Apple first: a body with both `appleId` and `mobile`
      // is handled as Apple.
      if ('appleId' in fields) {
        const appleId = fields.appleId;
        if (!isVouchedAppleUser(appleId)) return registerFail('Apple id not verified', 'invalid_apple_id');
        if (byAppleId(appleId as string)) return registerFail('User already exists', 'user_exists');
        // The body's `appleId` is copied into the profile with the other fields, and that is where
        // `byAppleId` finds it later.
        const user = await createAccount(`tok-${randomHex(32)}`, 4, fields);
        return signedIn(user, 4);
      }
      // Either key is enough to choose SMS, so half a body gets a token error instead of falling
      // through to Facebook.
      if ('verificationToken' in fields || 'mobile' in fields) {
        if (!verifiedFor(fields.verificationToken, fields.mobile)) return registerFail('Invalid verification token', 'invalid_token');
        if (byMobile(fields.mobile as string)) return registerFail('User already exists', 'user_exists');
        const user = await createAccount(`tok-${randomHex(32)}`, 2, fields);
        return signedIn(user, 2);
      }
      // An empty object counts as no body and goes on to the headers; null, an array or plain text
      // is refused here.
      if (Object.keys(fields).length > 0 || (body !== undefined && !isRecord(body))) return registerFail('Nothing to register with', 'invalid_request');
      // No body: the Facebook login's token and user id came as the headers.
      const record = liveFacebookToken(request.headers.get('Accesstoken'));
      if (!record) return registerFail('Invalid Facebook token', 'invalid_token');
      const userId = request.headers.get('Userid');
      const known = accountOfFacebookUser(record.userID);
      // Must come before the next check: a registered person may send the account's own id, which
      // differs from the Facebook id and would otherwise be reported as a bad token.
      if (known && (userId === record.userID || userId === String(known.id))) return registerFail('User already exists', 'user_exists');
      if (userId !== record.userID) return registerFail('Invalid Facebook token', 'invalid_token');
      // The account is signed with its Facebook token, which the app also reads Graph with.
      const user = await createAccount(record.token, 1, {});
      // Records which Facebook user owns the account; `createAccount` was given no fields, so
      // nothing else has stored it.
      user.facebookUserId = record.userID;
      return signedIn(user, 1);
    },
    { auth: false },
  ),

  route(
    'post',
    '/account/verify-token/',
    ({ body }) => {
      const { appleId, Accesstoken } = isRecord(body) ? body : {};
      // Redeeming uses up the code, so after `user_not_found` the same code can't be sent again.
      if (!redeemAppleCode(appleId, Accesstoken)) return fail('Invalid authorization code', 'invalid_code');
      const user = byAppleId(appleId as string);
      if (!user) return fail('User not found', 'user_not_found');
      return signedIn(user, 4);
    },
    { auth: false },
  ),

  route('get', '/gender-descriptions/', () => ok({ genderDescriptions: [...GENDER_DESCRIPTIONS] }), { auth: false }),
];

/*
 * Answers the requests about the signed-in user's own account: reading and saving the profile,
 * registering a device, sending super likes, checking an email and deleting the account. Handlers
 * change the user object held in `db` in place, so a later request sees the result at once. Both
 * update routes check their input first and then share `applyProfileUpdate`; only the form route
 * can bring files. `otherUser` and `notFound` are exported for use by other modules as well.
 */
import { HttpResponse } from 'msw';
import { db, type StandInUser } from '../db';
import { PEOPLE } from '../people';
import { applyProfileUpdate } from '../profileUpdate';
import { fail, isForm, ok, route } from '../route';
import { visibleActivities } from './activity';

/**
 * The total is counted on each call and not stored, so hiding an activity lowers it without
 * further bookkeeping.
 */
export function userData(user: StandInUser) {
  return { ...user.me, totalActivities: visibleActivities(user).length };
}

export const notFound = () => HttpResponse.json({ status: 'FAIL', errors: { message: 'User not found', code: 'user_not_found' } }, { status: 404 });

/** The other user named in the path, or undefined when there is no such person. */
export function otherUser(id: string): number | undefined {
  // Text that is not a number becomes NaN, which matches nobody and gives undefined.
  const userId = Number(id);
  return PEOPLE.has(userId) || db.users.has(userId) ? userId : undefined;
}

/**
 * Captures the photo's position: `fields[photos][1][file]` gives 1. Without the `g` flag, `exec`
 * keeps no position between calls, so one shared pattern works for each part.
 */
const FILE_PART = /^fields\[photos\]\[(\d+)\]\[file\]$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const accountHandlers = [
  route('get', '/me/', ({ user }) => HttpResponse.json(userData(user))),

  route('put', '/me/update/', async ({ user, body }) => {
    const fields = (body as { fields?: unknown } | undefined)?.fields;
    // An array also has type `object`, so it needs its own check.
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return fail('No fields to update', 'invalid_fields');
    await applyProfileUpdate(user, fields as Record<string, unknown>);
    return ok({ profile: user.me.profile });
  }),

  route('post', '/me/update/', async ({ user, body }) => {
    if (!isForm(body)) return fail('Expected a multipart form', 'invalid_fields');
    let fields: unknown;
    try {
      // A missing part is parsed as empty text, which throws, as does reading `fields` from a JSON
      // null; both end in the same refusal below.
      fields = JSON.parse(String(body.get('body') ?? '')).fields;
    } catch {
      return fail('The body part is not JSON', 'invalid_fields');
    }
    if (!fields || typeof fields !== 'object') return fail('No fields to update', 'invalid_fields');
    const files = new Map<number, File>();
    for (const [name, value] of body.entries()) {
      const match = FILE_PART.exec(name);
      // Text parts under a file name are skipped. If two files share an index, the later one
      // replaces the earlier.
      if (match && typeof value !== 'string') files.set(Number(match[1]), value);
    }
    await applyProfileUpdate(user, fields as Record<string, unknown>, files);
    return ok({ profile: user.me.profile });
  }),

  route('post', '/me/refresh-device/', ({ user, body }) => {
    const { deviceToken, devicePlatform } = (body ?? {}) as Record<string, unknown>;
    if (!deviceToken) return fail('Device token missing', 'invalid_device');
    user.device = { deviceToken, devicePlatform };
    return ok();
  }),

  route('post', '/user/:id/nudge/', ({ user, params }) => {
    const other = otherUser(params.id);
    if (other === undefined) return notFound();
    const limits = user.me.limits;
    if ((limits.nudgesDailyRemaining ?? 0) <= 0) {
      // Built by hand so that the limits travel beside the error. They are copied, and nothing is
      // counted for a refused like.
      return HttpResponse.json({ status: 'FAIL', errors: { message: 'Limit per day reached', code: 'limit_reached' }, limits: { ...limits } });
    }
    limits.nudgesDailyRemaining -= 1;
    user.nudgesSent[other] = (user.nudgesSent[other] ?? 0) + 1;
    // The list keeps its own copy of the count, so it must be brought up to date here: a first
    // like turns `nudges` from 0 into 1 on that person's `testTaken` items.
    for (const item of user.activities) if (item.userId === other && item.activity === 'testTaken') item.nudges = user.nudgesSent[other];
    return ok({ limits: { ...limits } });
  }),

  route(
    'post',
    '/account/verify-email/',
    ({ user, body }) => {
      const email = String((body as { email?: unknown } | undefined)?.email ?? '').trim();
      if (!EMAIL.test(email)) return fail('Invalid email address', 'invalid_email');
      const taken = [...db.users.values()].some((u) => u.id !== user?.id && String(u.me.profile.email ?? '').toLowerCase() === email.toLowerCase());
      if (taken) return fail('Email address already in use', 'email_taken');
      return ok();
    },
    { auth: false },
  ),

  // The account goes; its token is refused from then on.
  route('delete', '/me/delete/', ({ user }) => {
    // This also frees the address for the email check above, which looks only at stored users.
    db.users.delete(user.id);
    return ok();
  }),

  route('post', '/me/rate-app/', ({ user, body }) => {
    user.rating = body;
    return ok();
  }),
];

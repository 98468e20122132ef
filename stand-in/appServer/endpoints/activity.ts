import { db, type ActivityItem, type StandInUser } from '../db';
import { PEOPLE } from '../people';
import { fail, ok, route } from '../route';

/** What the user may still see: neither hidden nor about someone they blocked or unmatched. */
export function visibleActivities(user: StandInUser): ActivityItem[] {
  return user.activities.filter((a) => !a.hidden && !user.blocked.includes(a.userId) && !user.unmatched.includes(a.userId));
}

/** Someone who hid their age on their profile is listed without it too (read when listed: it can change). */
function ageHidden(userId: number): boolean {
  const profile = PEOPLE.get(userId)?.profile ?? db.users.get(userId)?.me.profile;
  return profile !== undefined && Number(profile.birthdayVisible) === 0;
}

function listed({ hidden: _hidden, ...item }: ActivityItem): Omit<ActivityItem, 'hidden' | 'age'> & { age?: number } {
  const { age: _age, ...withoutAge } = item;
  return ageHidden(item.userId) ? withoutAge : item;
}

/** The activity named by a hide or read body, or a reason why there is none. */
function named(user: StandInUser, body: unknown): ActivityItem | string {
  const ref = (body as { activity?: unknown } | undefined)?.activity as Record<string, unknown> | undefined;
  if (!ref || typeof ref !== 'object') return 'activity missing';
  const item = visibleActivities(user).find((a) => a.activityEntityId === Number(ref.activityEntityId));
  return item ?? 'activity not found';
}

export const activityHandlers = [
  // The whole list, in stored order; with `page` (from 1) and `pageSize`, one page of it, latest first.
  route('get', '/me/activity/', ({ user, query }) => {
    const visible = visibleActivities(user);
    if (!query.has('page')) return ok({ activity: visible.map(listed) });
    const page = Math.max(1, Math.floor(Number(query.get('page')) || 1));
    const pageSize = Math.max(1, Math.floor(Number(query.get('pageSize')) || 20));
    const latestFirst = [...visible].sort((a, b) => b.dateWithTime.localeCompare(a.dateWithTime));
    const activity = latestFirst.slice((page - 1) * pageSize, page * pageSize).map(listed);
    return ok({ activity, page, pageSize, total: visible.length });
  }),

  route('get', '/me/get-last-activity/', ({ user }) => {
    const visible = visibleActivities(user);
    const latest = [...visible].sort((a, b) => b.dateWithTime.localeCompare(a.dateWithTime))[0];
    // The Search screen's Feed button counts the people who took the user's test.
    const total = visible.filter((a) => a.activity === 'yourTestTaken').length;
    return ok({ activity: latest ? listed(latest) : null, total });
  }),

  route('post', '/me/hide-activity/', ({ user, body }) => {
    const item = named(user, body);
    if (typeof item === 'string') return fail(item === 'activity missing' ? 'Activity missing' : 'Activity not found', 'activity_not_found');
    item.hidden = true;
    return ok();
  }),

  route('post', '/me/read-activity/', ({ user, body }) => {
    const item = named(user, body);
    if (typeof item === 'string') return fail(item === 'activity missing' ? 'Activity missing' : 'Activity not found', 'activity_not_found');
    item.activityRead = 1;
    return ok();
  }),
];

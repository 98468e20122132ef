import type { AlertSetting } from '../app/records';

export type AlertKind = 'push' | 'email';

/** The settings of one kind, in the profile's order. */
export const alertsOfKind = (alerts: readonly AlertSetting[] | null | undefined, kind: AlertKind) => (alerts ?? []).filter((a) => a.type === kind);

/** "Disable all" has something to do while any listed setting is on (an absent `active` is off). */
export const anyActive = (alerts: readonly AlertSetting[]) => alerts.some((a) => Boolean(a.active));

/** The profile's list with one kind's settings put back as they were in `saved` (matched by id). */
export function withKindRestored(alerts: readonly AlertSetting[] | null | undefined, kind: AlertKind, saved: readonly AlertSetting[]): AlertSetting[] {
  return (alerts ?? []).map((a) => {
    if (a.type !== kind) return a;
    const before = saved.find((s) => s.alertId === a.alertId);
    return before ? { ...a, active: before.active } : a;
  });
}

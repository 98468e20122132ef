/** One reason of the report dialog: `value` is what the form holds, `id` what the server gets. */
export interface ReportReason {
  id: string;
  title: string;
  value: string;
}

export const REPORT_REASONS: readonly ReportReason[] = [
  { id: '1', title: 'Fake profile/ Spam', value: 'Fake profile/ Spam' },
  { id: '2', title: 'Bad behaviour', value: 'Bad behaviour' },
  { id: '3', title: 'Inappropriate photos', value: 'Inappropriate photos' },
  { id: '4', title: 'Inappropriate messages', value: 'Inappropriate messages' },
  { id: '5', title: 'Underage User', value: 'Underage User' },
];

/** Sent when the user reports without picking a reason. */
export const DEFAULT_REASON_ID = 1;

/** The server's number for the reason the form holds; the default when none (or no known one) is chosen. */
export function reasonIdFor(value: unknown): number {
  const reason = REPORT_REASONS.find((r) => r.value === value);
  return reason ? Number(reason.id) : DEFAULT_REASON_ID;
}

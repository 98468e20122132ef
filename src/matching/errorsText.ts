/**
 * The text of a refused reply's `errors` for the error alert: the server sends a text, a list of
 * texts or an error record with `message`. Nothing readable gives undefined, so the alert shows its
 * own default text rather than "[object Object]".
 */
export function errorsText(errors: unknown): string | undefined {
  if (typeof errors === 'string') return errors.trim() === '' ? undefined : errors;
  if (Array.isArray(errors)) {
    const lines = errors.map(errorsText).filter((line): line is string => line !== undefined);
    return lines.length > 0 ? lines.join('\n') : undefined;
  }
  if (typeof errors === 'object' && errors !== null) {
    const { message } = errors as { message?: unknown };
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  }
  return undefined;
}

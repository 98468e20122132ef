const EMAIL = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/i;
const NAME = /^[A-Za-z.-]*$/;

/** The message for a value that does not begin with an e-mail address; nothing when valid or empty. */
export function isEmail(value?: string | null): string | undefined {
  if (!value) return undefined;
  return EMAIL.test(value) ? undefined : 'Invalid email address.';
}

/** The message for a name with anything but letters, "." and "-"; nothing when valid or empty. */
export function noSpecialCharacters(value?: string | null): string | undefined {
  if (!value) return undefined;
  return NAME.test(value) ? undefined : 'Numbers and special characters are not allowed.';
}

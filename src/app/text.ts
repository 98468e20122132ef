export function capitalize<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
}

/** Style key of a named variant: ("button", "onboarding") gives "buttonOnboarding". */
export const createModifier = (prefix: string, name: string): string => `${prefix}${capitalize(name) ?? ''}`;

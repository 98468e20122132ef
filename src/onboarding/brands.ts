// Brand names of the sign-in buttons and of the agreement variant of `OptionList`; exactly these members.
export const buttonBrands = {
  APPLE: 'apple',
  FACEBOOK: 'facebook',
  PHONE: 'phone',
} as const;

export const checkBoxBrands = {
  AGREEMENT: 'agreement',
} as const;

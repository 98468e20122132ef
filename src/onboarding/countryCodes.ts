// The countries whose phone numbers the app takes, by English name: ISO code, name, dialling code without "+".
export type CountryRow = readonly [code: string, name: string, diallingCode: string];

export const countryCodePicker2: readonly CountryRow[] = [
  ['AU', 'Australia', '61'],
  ['AT', 'Austria', '43'],
  ['BE', 'Belgium', '32'],
  ['BG', 'Bulgaria', '359'],
  ['HR', 'Croatia', '385'],
  ['CY', 'Cyprus', '357'],
  ['CZ', 'Czech Republic', '420'],
  ['DK', 'Denmark', '45'],
  ['EE', 'Estonia', '372'],
  ['FI', 'Finland', '358'],
  ['FR', 'France', '33'],
  ['DE', 'Germany', '49'],
  ['GR', 'Greece', '30'],
  ['HU', 'Hungary', '36'],
  ['IN', 'India', '91'],
  ['IE', 'Ireland', '353'],
  ['IT', 'Italy', '39'],
  ['LV', 'Latvia', '371'],
  ['LT', 'Lithuania', '370'],
  ['LU', 'Luxembourg', '352'],
  ['MT', 'Malta', '356'],
  ['MD', 'Moldova', '373'],
  ['MC', 'Monaco', '377'],
  ['NL', 'Netherlands', '31'],
  ['NO', 'Norway', '47'],
  ['PL', 'Poland', '48'],
  ['PT', 'Portugal', '351'],
  ['RO', 'Romania', '40'],
  ['SK', 'Slovakia', '421'],
  ['SI', 'Slovenia', '386'],
  ['ES', 'Spain', '34'],
  ['SE', 'Sweden', '46'],
  ['CH', 'Switzerland', '41'],
  ['GB', 'United Kingdom', '44'],
  ['US', 'United States', '1'],
];

export const countryCodePicker: Readonly<Record<string, CountryRow>> = Object.fromEntries(countryCodePicker2.map((row) => [row[0], row]));

/** The country used when none was picked and the device's locale country is not in the table. */
export const DEFAULT_COUNTRY = 'GB';

/** The table's row for a two-letter code; none for anything else (also "constructor" and the like). */
export const countryRow = (code: string | undefined): CountryRow | undefined =>
  code && Object.hasOwn(countryCodePicker, code) ? countryCodePicker[code] : undefined;

/** Reference lists the registration screens load, shaped as the backend sends them. */

export const SEED_DIALLING_COUNTRIES = [
  { ids: '1', country_code: '973', country_name: 'Bahrain' },
  { ids: '2', country_code: '966', country_name: 'Saudi Arabia' },
  { ids: '3', country_code: '971', country_name: 'United Arab Emirates' },
  { ids: '4', country_code: '965', country_name: 'Kuwait' },
  { ids: '5', country_code: '974', country_name: 'Qatar' },
  { ids: '6', country_code: '968', country_name: 'Oman' },
  { ids: '7', country_code: '91', country_name: 'India' },
  { ids: '8', country_code: '92', country_name: 'Pakistan' },
  { ids: '9', country_code: '63', country_name: 'Philippines' },
  { ids: '10', country_code: '20', country_name: 'Egypt' },
  { ids: '11', country_code: '44', country_name: 'United Kingdom' },
  { ids: '12', country_code: '1', country_name: 'United States' },
] as const;

// Residence is offered in the six Gulf states only, which open the dialling list.
export const SEED_RESIDENCE_COUNTRIES = SEED_DIALLING_COUNTRIES.slice(0, 6);

export const SEED_NATIONALITIES = [
  'Bahraini',
  'Saudi',
  'Emirati',
  'Kuwaiti',
  'Indian',
  'Pakistani',
  'Filipino',
  'Egyptian',
  'British',
  'American',
] as const;

export const SEED_RELATIONSHIPS = [
  { ids: '1', relation: 'Spouse' },
  { ids: '2', relation: 'Son' },
  { ids: '3', relation: 'Daughter' },
  { ids: '4', relation: 'Father' },
  { ids: '5', relation: 'Mother' },
  { ids: '6', relation: 'Brother' },
  { ids: '7', relation: 'Sister' },
] as const;

export const SEED_REFERRALS = [
  { ids: '1', refferal_name: 'Website', status: 'Active' },
  { ids: '2', refferal_name: 'Friend or family', status: 'Active' },
  { ids: '3', refferal_name: 'Sales agent', status: 'Active' },
  { ids: '4', refferal_name: 'Radio campaign 2024', status: 'Inactive' },
  { ids: '5', refferal_name: 'Social media', status: 'Active' },
  { ids: '6', refferal_name: 'Trade fair', status: 'Closed' },
] as const;

/** National IDs of the seeded members, so that a used ID can be refused from the start. */
export const SEED_NATIONAL_IDS: Readonly<Record<string, string>> = {
  'OST-1001': '870412345',
  'OST-1002': '920198765',
  'OST-1003': '850707070',
};

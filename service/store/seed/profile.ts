/**
 * What the profile shows of each seeded member beyond the sign-in record: status,
 * membership start, the programme's next renewal and the last payment. The card's next
 * renewal is no field here: it is the expiry of the member's own cards (SEED_CARDS), so
 * the card and the profile cannot name two dates. Dates are day-month-year texts, as the
 * service hands them out. An empty renewal or payment date is what the app offers to pay for.
 */
export interface SeedProfile {
  memberCode: string;
  status: string;
  memberSince: string;
  programRenewDate: string;
  lastPayment: string;
}

export const SEED_PROFILES: readonly SeedProfile[] = [
  {
    memberCode: 'OST-1001',
    status: 'Active',
    memberSince: '15-03-2021',
    programRenewDate: '15-01-2027',
    lastPayment: '02-01-2026',
  },
  {
    memberCode: 'OST-1002',
    status: 'Active',
    memberSince: '05-06-2024',
    programRenewDate: '',
    lastPayment: '',
  },
  {
    memberCode: 'OST-1003',
    status: 'Inactive',
    memberSince: '10-10-2025',
    programRenewDate: '',
    lastPayment: '',
  },
];

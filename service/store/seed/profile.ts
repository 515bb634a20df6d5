/**
 * What the profile shows of each seeded member beyond the sign-in record: status,
 * membership start, the card's and the programme's next renewal and the last payment.
 * Dates are day-month-year texts, as the service hands them out. An empty renewal or
 * payment date is what the app offers to pay for.
 */
export interface SeedProfile {
  memberCode: string;
  status: string;
  memberSince: string;
  cardExp: string;
  programRenewDate: string;
  lastPayment: string;
}

export const SEED_PROFILES: readonly SeedProfile[] = [
  {
    memberCode: 'OST-1001',
    status: 'Active',
    memberSince: '15-03-2021',
    cardExp: '31-12-2026',
    programRenewDate: '15-01-2027',
    lastPayment: '02-01-2026',
  },
  {
    memberCode: 'OST-1002',
    status: 'Active',
    memberSince: '05-06-2024',
    cardExp: '',
    programRenewDate: '',
    lastPayment: '',
  },
  {
    memberCode: 'OST-1003',
    status: 'Inactive',
    memberSince: '10-10-2025',
    cardExp: '',
    programRenewDate: '',
    lastPayment: '',
  },
];

export type Membership = 'Paid' | 'Free';
export type CardStatus = 'paid' | 'unpaid';

export interface SeedMember {
  memberCode: string;
  email: string;
  fullName: string;
  membership: Membership;
  cardStatus: CardStatus;
  photo: string | null;
}

/**
 * The three people every demo and browser test starts from: one of each card state the
 * client draws differently. All of them sign in with the configured demo password.
 */
export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    memberCode: 'OST-1001',
    email: 'demo@ostrel.example',
    fullName: 'Lena Varga',
    membership: 'Paid',
    cardStatus: 'paid',
    photo: 'member-demo.png',
  },
  {
    memberCode: 'OST-1002',
    email: 'free@ostrel.example',
    fullName: 'Tomas Reed',
    membership: 'Free',
    cardStatus: 'unpaid',
    photo: null,
  },
  {
    memberCode: 'OST-1003',
    email: 'unpaid@ostrel.example',
    fullName: 'Ida Brandt',
    membership: 'Paid',
    cardStatus: 'unpaid',
    photo: null,
  },
  {
    memberCode: 'OST-1004',
    email: 'family@ostrel.example',
    fullName: 'Nadia Sorel',
    membership: 'Paid',
    cardStatus: 'paid',
    photo: null,
  },
];

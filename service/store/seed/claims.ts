/**
 * Bills the demo member claimed before today, so that the savings screens have rows
 * from the first start. Amounts are texts, as members type them.
 */
export interface SeedClaim {
  memberCode: string;
  mainCatId: string;
  mainCatName: string;
  subCatId: string;
  subCatName: string;
  offerId: string;
  offerName: string;
  billAmount: string;
  discountAmt: string;
  /** Month/day/year, as the app writes it. */
  entryDate: string;
  imageFile: string;
}

export const SEED_CLAIMS: readonly SeedClaim[] = [
  {
    memberCode: 'OST-1001',
    mainCatId: '1',
    mainCatName: 'Dining',
    subCatId: '11',
    subCatName: 'Restaurants',
    offerId: '1101',
    offerName: 'Seafood dinner for two',
    billAmount: '24.500',
    discountAmt: '4.900',
    entryDate: '11/14/2026',
    imageFile: 'bill-sample.jpg',
  },
  {
    memberCode: 'OST-1001',
    mainCatId: '2',
    mainCatName: 'Shopping',
    subCatId: '21',
    subCatName: 'Outdoor gear',
    offerId: '2101',
    offerName: 'Hiking boots',
    billAmount: '40',
    discountAmt: '8',
    entryDate: '12/02/2026',
    imageFile: 'bill-sample.jpg',
  },
];

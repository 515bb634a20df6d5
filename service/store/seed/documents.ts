/**
 * The document types members may upload. Type "4" is the one whose date is a date of
 * birth rather than an expiry date; a retired type stays in the list as not active.
 */
export const SEED_DOCUMENT_TYPES: readonly { ids: string; name: string; status: string }[] = [
  { ids: '1', name: 'Passport', status: 'Active' },
  { ids: '2', name: 'Driving Licence', status: 'Active' },
  { ids: '3', name: 'Residence Permit', status: 'Active' },
  { ids: '4', name: 'National ID Card', status: 'Active' },
  { ids: '5', name: 'Student Card', status: 'Inactive' },
];

/** One document the demo member sent earlier, so the table has a row from the start. */
export const SEED_DOCUMENTS: readonly {
  memberCode: string;
  typeId: string;
  expiryDate: string;
  documentNumber: string;
}[] = [
  { memberCode: 'OST-1001', typeId: '1', expiryDate: '14-08-2031', documentNumber: 'P4471902' },
];

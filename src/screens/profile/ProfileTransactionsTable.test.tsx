/*
 * Opens the transactions screen from the profile's savings row and checks the table it builds from
 * the claims in the reply. The cases cover the form sent, the numbering and rounding of the cells,
 * the total row, and what shows when there are no claims. The table is mostly read as a flat list
 * of texts, so the order on screen is checked along with the values.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { failed, ok } from '../../test/fakeTransport';
import { API_KEY, MEMBER_CODE, openProfile, profileBackend } from '../../test/profileTestKit';
import { button, settle } from '../../test/kit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The reply has to be scripted before the row is pressed, since opening the screen sends the
 * request.
 */
async function openTransactions(reply: Parameters<ReturnType<typeof profileBackend>['reply']>[1]) {
  const backend = profileBackend().reply('bill_transactions', reply);
  const app = await openProfile(backend);
  await app.user.press(button(/^YOU SAVE/));
  await settle();
  // Waits for the overlay to go, so that a check for a missing text cannot pass merely because the
  // reply is still on its way.
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return backend;
}

/**
 * Amounts are left untyped because the cases pass both text and numbers, such as "1.2" and 0.5.
 */
const claim = (name: string, bill: unknown, discount: unknown, date = '12/05/2026') => ({
  sub_cat_name: name,
  entry_date: date,
  Bill_amount: bill,
  discount_amt: discount,
});

/** The table's texts in screen order, from the header's first title to the total row. */
function tableTexts(): string[] {
  // The table's texts, not the header's title above it.
  const texts = screen
    .getAllByText(/.*/)
    .filter((node) => node.props.role !== 'heading')
    .map((node) => [node.props.children].flat().join(''));
  // Cuts off whatever comes before the first column title, so the list starts with the table
  // itself.
  return texts.slice(texts.indexOf('SL'));
}

it("asks for the member's claims and numbers them in the order of the reply", async () => {
  const backend = await openTransactions(
    ok({
      data: [
        claim('Harbor Grill', '12.3456', '1.2'),
        claim('Linden Spa', '12.3454', 0.5, '01/01/2026'),
        claim('Summit Books', '1,200.000', 'n/a'),
      ],
    }),
  );
  expect(backend.formsOf('bill_transactions')).toEqual([
    {
      action: 'bill_transactions',
      fields: [
        ['action', 'bill_transactions'],
        ['member_code', MEMBER_CODE],
        ['api_key', API_KEY],
      ],
      transport: 'param',
    },
  ]);
  // Cells are rounded to three decimals, so 12.3456 reads 12.346 and 12.3454 reads 12.345. The
  // comma in "1,200.000" is dropped before the sum: 12.3456 + 12.3454 + 1200 gives 1224.691. "n/a"
  // shows as a dash and adds nothing, leaving 1.2 + 0.5 = 1.700.
  expect(tableTexts()).toEqual([
    ...['SL', 'COMPANY NAME', 'DATE', 'BILL AMOUNT', 'DISCOUNT'],
    ...['1', 'Harbor Grill', '12/05/2026', '12.346', '1.200'],
    ...['2', 'Linden Spa', '01/01/2026', '12.345', '0.500'],
    ...['3', 'Summit Books', '12/05/2026', '1200.000', '-'],
    ...['TOTAL', '1224.691', '1.700'],
  ]);
});

it('rounds the totals once, after summing', async () => {
  await openTransactions(
    ok({ data: [claim('A', '0.0004', '0.0004'), claim('B', '0.0004', '0.0004')] }),
  );
  // Each 0.0004 rounds to 0.000, in two columns of two rows. The sum of 0.0008 rounds to 0.001 in
  // both totals; adding the rounded cells would give 0.000 instead.
  expect(screen.getAllByText('0.000')).toHaveLength(4);
  expect(screen.getAllByText('0.001')).toHaveLength(2);
});

it('cuts a long partner name to one line', async () => {
  await openTransactions(ok({ data: [claim('A partner with a very long name indeed', '1', '1')] }));
  const name = screen.getByText('A partner with a very long name indeed');
  // The query finds the whole name, so the text itself is not shortened; only its display is.
  expect(name.props.numberOfLines).toBe(1);
  expect(name.props.ellipsizeMode).toBe('tail');
});

it.each([
  { name: 'an empty "data" list', reply: ok({ data: [] }), empty: true },
  { name: 'no payload', reply: ok(null), empty: true },
  { name: 'a failed request', reply: failed(), empty: false },
  { name: 'a record without "data"', reply: ok({ status: 'Success' }), empty: false },
])('$name: "No transactions available" shows: $empty', async ({ reply, empty }) => {
  await openTransactions(reply);
  // The message is kept for replies that count as no claims: an empty list or no payload. A failed
  // request or a record without a list shows neither the message nor a total row.
  expect(screen.queryByText('No transactions available') !== null).toBe(empty);
  expect(screen.queryByText('TOTAL')).toBeNull();
});

/*
 * Checks, through the whole app on a fake transport, what a tab press does to the stacks. Both
 * tests walk the Home tab down to a list of offers, then press either the tab in front or another
 * one.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, ok } from '../test/fakeTransport';
import { openApp } from '../test/journeys';

// Testing Library's waitFor moves Jest's fake clock on as it polls, so steps that wait on timers
// still finish.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dining = { main_cat_id: '1', main_cat_name: 'Dining' };
const cafes = { sub_id: '12', main_cat_id: '1', sub_cat_name: 'Cafes' };
const coffee = { offer_id: '1201', offer_name: 'Any hot drink', offer_value: '2 FOR 1' };

/**
 * The rows link by id: the sub-category's main_cat_id '1' is that of the Dining category.
 */
function catalogue() {
  return createFakeTransport()
    .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
    .reply('get_member_card_details', ok([{ mem_card_no: '4210 0001', membership_status: 'Paid' }]))
    .reply('list_child_advertisement', ok([{ status: 'Failed' }]))
    .reply('get_main_category', ok([dining]))
    .reply('get_sub_category', ok([cafes]))
    .reply('get_offers', ok([{ status: 'Success', message: [coffee], url: 'https://t.example/' }]))
    .reply('list_news_events', ok({ data: [{ ids: '5', category: 'News' }] }))
    .reply('list_main_title_for_app', ok({ data: [{ ids: '501', title: 'Card renewals' }] }));
}

const shown = (name: string) =>
  waitFor(() => expect(screen.getByRole('button', { name })).toBeOnTheScreen());

/** Signed in, down the home tab's stack to a sub-category's offers. */
async function openOffers() {
  // Each press waits for its button, which appears only once the screen before it has drawn its
  // reply.
  const app = await openApp('dashboard', catalogue());
  await shown('CATEGORIES');
  await app.user.press(screen.getByRole('button', { name: 'CATEGORIES' }));
  await shown('Dining');
  await app.user.press(screen.getByRole('button', { name: 'Dining' }));
  await shown('Cafes');
  await app.user.press(screen.getByRole('button', { name: 'Cafes' }));
  await shown('Any hot drink');
  return app;
}

describe('the tab bar', () => {
  it('a tap on the tab in front takes its stack back to its first screen', async () => {
    const app = await openOffers();
    await app.user.press(screen.getByRole('button', { name: 'Home' }));
    await shown('CATEGORIES');
    // Gone from the rendered tree, not merely covered: the offers screen was popped.
    expect(screen.queryByRole('button', { name: 'Any hot drink' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Offers' })).toBeNull();
  });

  it('a tap on another tab keeps the stack it leaves where it was', async () => {
    const app = await openOffers();
    await app.user.press(screen.getByRole('button', { name: 'Feeds' }));
    await shown('Card renewals');
    // Home is not in front when this press is heard, so its stack is left alone and the offers are
    // still there.
    await app.user.press(screen.getByRole('button', { name: 'Home' }));
    await shown('Any hot drink');
  });
});

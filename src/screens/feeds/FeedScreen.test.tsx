/*
 * Drives the feeds tab and an item's details screen as a member would, against scripted replies,
 * and checks both what is drawn and which requests went out. The fixtures are handed to a fake
 * transport, which answers by action name and keeps every form sent. A test may give an action a
 * new reply at any point, and requests sent after that get it. Most tests mount the feeds stack
 * alone; those about switching tabs start the whole app and walk through the dashboard. Checks
 * that something is absent come after a wait for loading to end, or they would pass too early.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { systemBrowser } from '../../platform/browser';
import { createFakeTransport, failed, ok, type FakeTransport } from '../../test/fakeTransport';
import { dashboardShown, passSplash } from '../../test/journeys';
import { fakeBrowser, fakeSecureStore } from '../../test/platformFakes';
import { renderApp } from '../../test/render';
import { renderStack } from '../../test/renderStack';
import { button } from '../../test/kit';

// Each test runs on a fake clock, and the real one is put back afterwards so that no later code
// inherits faked timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Category 5 stands second here on purpose of the checks below: a screen that opened the first
 * tile would ask for category 3 and fail them.
 */
const CATEGORIES = ok({
  status: 'Success',
  data: [
    { ids: '3', category: 'Events', cat_image: 'feed-cat-events.png' },
    { ids: '5', category: 'News', cat_image: 'feed-cat-news.png' },
  ],
});

/**
 * The ids matter later: 501 is the item whose details are opened, and both 501 and 502 come back
 * under other titles in the switching test.
 */
const NEWS = ok({
  data: [
    {
      ids: '501',
      logo: 'n.png',
      title: 'Card renewals open',
      sub_title: 'Renew before January',
      post_date: '18-12-2026',
    },
    { ids: '502', title: 'Harbour Grill joins', sub_title: '15% off', post_date: '09-12-2026' },
  ],
});

const EVENTS = ok({
  data: [
    { ids: '301', title: 'Winter gala', sub_title: 'Grand Pavilion', post_date: '14-12-2026' },
  ],
});

/**
 * One tile for each state of the address: present, field missing, and empty. The last two differ,
 * because a missing address never reaches the browser adapter while an empty one does.
 */
const TILES = ok({
  data: [
    {
      ids: '1',
      item_images: 'a.png',
      new_and_events_sub_name: 'How to renew',
      content_url: 'https://ostrel.example/renew',
    },
    { ids: '2', item_images: 'b.png', new_and_events_sub_name: 'In pictures' },
    { ids: '3', new_and_events_sub_name: 'Broken link', content_url: '' },
  ],
});

/**
 * The items reply is worked out per request. A form's fields are name and value pairs with the
 * action first, so fields[1][1] is the category id: '3' gets the events, and any other id gets the
 * news.
 */
function feedsBackend() {
  return createFakeTransport()
    .reply('list_news_events', CATEGORIES)
    .reply('list_main_title_for_app', (form) => (form.fields[1][1] === '3' ? EVENTS : NEWS));
}

/**
 * Both stored entries are written before the app renders, so that its start finds a signed-in
 * member. It returns only once the dashboard is up, which makes it a fixed point for checking what
 * has not been sent yet.
 */
async function openDashboard(backend: FakeTransport) {
  fakeSecureStore.entries.set('api_key', 'K-1');
  fakeSecureStore.entries.set('member_code', 'M-1');
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() => expect(dashboardShown()).toBe(true));
  return app;
}

/** The feeds stack alone, for a signed-in member. */
async function openFeeds(backend: FakeTransport = feedsBackend()) {
  fakeSecureStore.entries.set('api_key', 'K-1');
  fakeSecureStore.entries.set('member_code', 'M-1');
  const app = renderStack({ stack: 'feeds', backend });
  // Mounting starts the first request. The async act lets its promise callbacks run with their
  // state updates inside act; callers still wait for the content they need.
  await act(async () => {
    await Promise.resolve();
  });
  return app;
}

/** The whole app's feeds tab: for the journeys across tabs. */
async function openFeedsTab(backend: FakeTransport = feedsBackend()) {
  const app = await openDashboard(backend);
  // The tab button exists only once the dashboard is shown, so this press has to follow
  // openDashboard.
  await app.user.press(button('Feeds'));
  await act(async () => {
    await Promise.resolve();
  });
  return app;
}

// The home tab loads its own chain behind the dashboard; these are the feeds' requests.
const FEED_ACTIONS = new Set([
  'list_news_events',
  'list_main_title_for_app',
  'list_content_for_app',
]);
/**
 * Keeps the forms in the order they were sent, so comparing the result checks order as well as
 * content.
 */
const feedForms = (backend: FakeTransport) =>
  backend.sent.filter((form) => FEED_ACTIONS.has(form.action));
const feedActions = (backend: FakeTransport) => feedForms(backend).map((form) => form.action);

/**
 * One entry per items request, each with the action pair first and the category pair second:
 * [0][1] is the category pair of the opening request.
 */
const itemsRequested = (backend: FakeTransport) =>
  backend.formsOf('list_main_title_for_app').map((f) => f.fields);

describe('the feeds tab', () => {
  // The first check must come before the press: it shows that the feeds screen does not load
  // behind the dashboard.
  it('sends nothing until it is first selected, then the categories and the items of category 5', async () => {
    const backend = feedsBackend();
    const app = await openDashboard(backend);
    expect(backend.actions()).not.toContain('list_news_events');

    await app.user.press(button('Feeds'));
    await waitFor(() => expect(button('Card renewals open')).toBeOnTheScreen());
    // An exact comparison: a repeated request, a swapped order or an extra field would each fail
    // it.
    expect(feedForms(backend)).toEqual([
      { action: 'list_news_events', fields: [['action', 'list_news_events']], transport: 'param' },
      {
        action: 'list_main_title_for_app',
        fields: [
          ['action', 'list_main_title_for_app'],
          ['news_and_events_mail_cat_id', '5'],
        ],
        transport: 'param',
      },
    ]);
    expect(button('Events')).toBeOnTheScreen();
    expect(button('News')).toBeOnTheScreen();
    expect(screen.getByText('Renew before January')).toBeOnTheScreen();
    expect(screen.getByText('18-12-2026')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // The opening category is a fixed id, not one looked up in the strip, so a strip that lacks it
  // or is empty must not stop the second request.
  it.each([
    { name: 'a strip without category 5', reply: ok({ data: [{ ids: '3', category: 'Events' }] }) },
    { name: 'an empty strip', reply: ok({ data: [] }) },
    // A "data" that is no list makes an empty strip, but the reply still has its "data".
    { name: 'a null "data"', reply: ok({ data: null }) },
    { name: 'a text "data"', reply: ok({ data: 'none' }) },
  ])('$name still asks for the items of category 5', async ({ reply }) => {
    // The override goes in before the screen opens, because the categories are requested on mount.
    const backend = feedsBackend().reply('list_news_events', reply);
    await openFeeds(backend);
    await waitFor(() => expect(itemsRequested(backend)).toHaveLength(1));
    expect(itemsRequested(backend)[0][1]).toEqual(['news_and_events_mail_cat_id', '5']);
  });

  // For these replies the first step of the opening chain ends with false, and the step that loads
  // the items is never run.
  it.each([
    { name: 'a failed request', reply: failed() },
    { name: 'a reply without "data"', reply: ok({ status: 'Success' }) },
    { name: 'a list reply', reply: ok([{ ids: '5', category: 'News' }]) },
  ])('$name: no strip and no items are asked for', async ({ reply }) => {
    const backend = feedsBackend().reply('list_news_events', reply);
    await openFeeds(backend);
    // The overlay is up from the first frame, so its absence means the chain has ended. Only then
    // does a list of one action prove that no items request follows.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(feedActions(backend)).toEqual(['list_news_events']);
    expect(screen.queryByRole('button', { name: 'News' })).toBeNull();
  });

  it("a tile replaces the item list with its category's items, under the overlay while it loads", async () => {
    const backend = feedsBackend();
    const app = await openFeeds(backend);
    await waitFor(() => expect(button('Card renewals open')).toBeOnTheScreen());

    // A reply that never comes keeps the overlay up long enough to be looked at.
    backend.reply('list_main_title_for_app', 'hang');
    await app.user.press(button('Events'));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // Index 0 is the opening request for category 5, so the press on "Events" is index 1.
    expect(itemsRequested(backend)[1]).toEqual([
      ['action', 'list_main_title_for_app'],
      ['news_and_events_mail_cat_id', '3'],
    ]);

    // This answers later requests only; the hanging one stays pending. The second press therefore
    // shows that the overlay follows the newest items request and is not held up by an older one.
    backend.reply('list_main_title_for_app', EVENTS);
    // The first request never ends: the tile is pressed through its overlay, which hides the
    // screen from assistive technology.
    await app.user.press(screen.getByLabelText('Events', { includeHiddenElements: true }));
    await waitFor(() => expect(button('Winter gala')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Card renewals open' })).toBeNull();
  });

  // The old category's items must all go, whatever the new reply shares with them.
  it.each([
    {
      name: 'fewer items',
      items: [{ ids: '301', title: 'Winter gala' }],
    },
    {
      name: "the old items' ids",
      items: [
        { ids: '502', title: 'Winter gala' },
        { ids: '501', title: 'Spring fair' },
        { ids: '503', title: 'Quiz night' },
      ],
    },
    {
      name: 'an id twice',
      items: [
        { ids: '301', title: 'Winter gala' },
        { ids: '301', title: 'Spring fair' },
      ],
    },
  ])("after a switch the list holds the new category's items alone: $name", async ({ items }) => {
    // Repeated ids are the hard cases: rows are keyed by what the records carry, and React may
    // keep, double or drop children whose keys collide. The screen gives each loaded list a key of
    // its own, so the old rows are unmounted whole.
    const backend = feedsBackend();
    const app = await openFeeds(backend);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Card renewals open' })).toBeOnTheScreen(),
    );
    backend.reply('list_main_title_for_app', ok({ data: items }));
    await app.user.press(screen.getByRole('button', { name: 'Events' }));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    const shown = ['Card renewals open', 'Harbour Grill joins', ...items.map((i) => i.title)];
    // Counts matches instead of asking whether there are some, so a row drawn twice fails as
    // surely as a lost one. With 'an id twice' the expected counts are 0, 0, 1, 1: two old titles
    // gone, two new ones shown once each.
    expect(shown.map((title) => screen.queryAllByText(title).length)).toEqual([
      0,
      0,
      ...items.map(() => 1),
    ]);
  });

  // Neither reply carries items, and the old category's list must not stay up as if it belonged to
  // the tile just pressed.
  it.each([
    { name: 'a reply without "data"', reply: ok({ status: 'Success' }) },
    { name: 'a failed request', reply: failed() },
  ])('$name empties the item list', async ({ reply }) => {
    const backend = feedsBackend();
    const app = await openFeeds(backend);
    await waitFor(() => expect(button('Card renewals open')).toBeOnTheScreen());
    backend.reply('list_main_title_for_app', reply);
    await app.user.press(button('Events'));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Card renewals open' })).toBeNull();
    // The strip has its own state, so an items request that brings nothing leaves the tiles there
    // for another try.
    expect(button('News')).toBeOnTheScreen();
  });

  it('keeps its lists and reloads nothing when the member comes back to the tab', async () => {
    const backend = feedsBackend();
    const app = await openFeedsTab(backend);
    await waitFor(() => expect(button('Card renewals open')).toBeOnTheScreen());
    await app.user.press(button('Home'));
    await app.user.press(button('Feeds'));
    expect(button('Card renewals open')).toBeOnTheScreen();
    // The list covers both visits, so two actions in all means that the second visit sent nothing.
    expect(feedActions(backend)).toEqual(['list_news_events', 'list_main_title_for_app']);
  });
});

describe("an item's details", () => {
  // Reaches the details by pressing an item, so the heading and the requested id come from real
  // navigation parameters. The tiles' reply is set before that press because the details screen
  // asks for them on mount.
  async function openDetails(tiles = TILES) {
    const backend = feedsBackend().reply('list_content_for_app', tiles);
    const app = await openFeeds(backend);
    await waitFor(() => expect(button('Card renewals open')).toBeOnTheScreen());
    await app.user.press(button('Card renewals open'));
    await act(async () => {
      await Promise.resolve();
    });
    return { ...app, backend };
  }

  it("asks for the item's tiles and repeats the item above them", async () => {
    const { backend } = await openDetails();
    await waitFor(() => expect(button('How to renew')).toBeOnTheScreen());
    // '501' is the id of the pressed item, carried over by the navigation.
    expect(backend.formsOf('list_content_for_app')).toEqual([
      {
        action: 'list_content_for_app',
        fields: [
          ['action', 'list_content_for_app'],
          ['new_and_events_sub_id', '501'],
        ],
        transport: 'param',
      },
    ]);
    // getByText throws on two matches as well as on none, so each of these texts must be found
    // exactly once.
    expect(screen.getByText('Card renewals open')).toBeOnTheScreen();
    expect(screen.getByText('Renew before January')).toBeOnTheScreen();
    expect(screen.getByText('18-12-2026')).toBeOnTheScreen();
    expect(button('In pictures')).toBeOnTheScreen();
    // The heading is not a button: it repeats the item, it does not open it again.
    expect(screen.queryByRole('button', { name: 'Card renewals open' })).toBeNull();
  });

  // "handed" is what the screen passes to the adapter, and "opened" is what gets through it.
  // Keeping them apart shows who stopped an address: the screen for 'In pictures', the adapter for
  // 'Broken link'.
  it.each([
    {
      tile: 'How to renew',
      handed: ['https://ostrel.example/renew'],
      opened: ['https://ostrel.example/renew'],
    },
    { tile: 'In pictures', handed: [], opened: [] },
    // Handed over, and the browser refuses it quietly.
    { tile: 'Broken link', handed: [''], opened: [] },
  ])('"$tile" → browser gets $handed', async ({ tile, handed, opened }) => {
    // The spy has no implementation of its own, so calls still run through the adapter and
    // fakeBrowser can record what it opens.
    const openUrl = jest.spyOn(systemBrowser, 'openUrl');
    const app = await openDetails();
    await waitFor(() => expect(button(tile)).toBeOnTheScreen());
    await app.user.press(button(tile));
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual(handed);
    expect(fakeBrowser.opened).toEqual(opened);
    expect(button(tile)).toBeOnTheScreen();
    openUrl.mockRestore();
  });

  it.each([
    { name: 'a failed request', reply: failed() },
    { name: 'a reply without "data"', reply: ok([]) },
  ])('$name shows the heading alone', async ({ reply }) => {
    await openDetails(reply);
    // The heading is drawn from the item passed in navigation and not from the reply, so it stays
    // when no tiles arrive.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.getByText('Card renewals open')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'How to renew' })).toBeNull();
  });
});

/*
 * Opens the notifications from the profile against a fake backend and checks what each reply draws
 * and what a tap sends. openNotifications is the way in: it sets the replies, presses the
 * profile's button and returns once the loading text has gone. The backend keeps the forms sent
 * and fakeBrowser the addresses opened, so a test can compare both with what is on the screen. A
 * test that needs another reply to the tap sets it after that helper, which sets one itself.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { failed, ok } from '../../test/fakeTransport';
import { fakeBrowser } from '../../test/platformFakes';
import {
  API_KEY,
  MEMBER_CODE,
  NOTIFICATION,
  goBack,
  openProfile,
  profileBackend,
} from '../../test/profileTestKit';
import { button, settle } from '../../test/kit';

// Fake timers are installed for each test and taken away after it, so no test inherits another's
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The second record has no image and a link that is no address, for the cases where a card has
 * nothing to open.
 */
const NOTES = [
  NOTIFICATION,
  {
    ids: '12',
    message_image: '',
    messages_title: 'New partner',
    message_text: 'Summit Books joins.',
    message_link: 'not a link',
  },
];

/**
 * The reply's type is read off the backend's own reply method, so the two can't drift apart. A
 * caller passes its own backend when it has to prepare other replies or keep hold of it.
 */
async function openNotifications(
  reply: Parameters<ReturnType<typeof profileBackend>['reply']>[1],
  backend = profileBackend(),
) {
  backend.reply('notification_view', reply).reply('notification_click', ok([]));
  const app = await openProfile(backend);
  await app.user.press(button(/^NOTIFICATIONS/));
  await settle();
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return { app, backend };
}

it('lists the notifications in the order of the reply', async () => {
  const { backend } = await openNotifications(ok(NOTES));
  expect(backend.formsOf('notification_view')).toEqual([
    {
      action: 'notification_view',
      fields: [
        ['action', 'notification_view'],
        ['member_code', MEMBER_CODE],
        ['api_key', API_KEY],
      ],
      transport: 'param',
    },
  ]);
  // The pattern names both titles, and the cards come back in the order they are drawn, which is
  // what the two index checks rely on.
  const cards = screen.getAllByRole('button', { name: /^(Card renewed|New partner)/ });
  expect(cards).toHaveLength(2);
  expect(cards[0]).toHaveTextContent(/^Card renewed/);
  expect(cards[1]).toHaveTextContent(/^New partner/);
  expect(screen.getByText('Your card runs another year.')).toBeOnTheScreen();
  expect(screen.queryByText('No notifications available.')).toBeNull();
});

// The "nothing" record and a missing payload count as an empty list. A failed request doesn't: it
// shows neither cards nor the empty text, since nothing is known about the list.
it.each([
  { name: 'the backend\'s "nothing" record', reply: ok([{ status: 'No data' }]), empty: true },
  { name: 'an empty list', reply: ok([]), empty: true },
  { name: 'no payload', reply: ok(null), empty: true },
  { name: 'a failed request', reply: failed(), empty: false },
])('$name: the empty text shows: $empty', async ({ reply, empty }) => {
  await openNotifications(reply);
  expect(screen.queryByText('No notifications available.') !== null).toBe(empty);
  expect(screen.queryByRole('button', { name: /^Card renewed/ })).toBeNull();
});

it('a tap tells the service and opens the link, every time, without reloading', async () => {
  const { app, backend } = await openNotifications(ok(NOTES));
  await app.user.press(button(/^Card renewed/));
  await app.user.press(button(/^Card renewed/));
  await settle();
  const click = {
    action: 'notification_click',
    fields: [
      ['action', 'notification_click'],
      ['member_code', MEMBER_CODE],
      ['ids', '11'],
      ['api_key', API_KEY],
    ],
    transport: 'param',
  };
  // Two taps give two identical reports; the second isn't dropped as a repeat.
  expect(backend.formsOf('notification_click')).toEqual([click, click]);
  expect(fakeBrowser.opened).toEqual([
    'https://ostrel.example/news/11',
    'https://ostrel.example/news/11',
  ]);
  // Still the one request from opening the page, so the taps fetched nothing.
  expect(backend.formsOf('notification_view')).toHaveLength(1);
});

it('a card without a usable link still reports the tap; the browser stays shut', async () => {
  const { app, backend } = await openNotifications(ok(NOTES));
  await app.user.press(button(/^New partner/));
  await settle();
  expect(backend.formsOf('notification_click')[0].fields).toContainEqual(['ids', '12']);
  expect(fakeBrowser.opened).toEqual([]);
});

it('the link opens even while the click report is still under way', async () => {
  const backend = profileBackend();
  const { app } = await openNotifications(ok(NOTES), backend);
  // Set after the page has opened, because openNotifications sets its own answer to this action.
  // The reply never comes, so a link that waited for it would not open.
  backend.reply('notification_click', 'hang');
  await app.user.press(button(/^Card renewed/));
  await settle();
  expect(fakeBrowser.opened).toEqual(['https://ostrel.example/news/11']);
  expect(screen.queryByText('Loading...')).toBeNull();
});

it('coming back to the profile reloads the badge', async () => {
  // The replies are used in turn: 2 for the first load of the profile, 1 for the load on coming
  // back.
  const backend = profileBackend().reply(
    'notification_count',
    ok([{ count: '2' }]),
    ok([{ count: '1' }]),
  );
  const { app } = await openNotifications(ok(NOTES), backend);
  await app.user.press(button(/^Card renewed/));
  await goBack();
  // The button's text is its label and the badge run together, hence "NOTIFICATIONS1".
  await waitFor(() => expect(button(/^NOTIFICATIONS/)).toHaveTextContent('NOTIFICATIONS1'));
});

it('notifications that share an id are each listed once, each with a key of its own', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    // All three records carry the first one's id, so an id alone could not serve as a key.
    await openNotifications(ok([NOTES[0], { ...NOTES[1], ids: NOTES[0].ids }, NOTES[0]]));
    expect(screen.getAllByText('New partner')).toHaveLength(1);
    expect(screen.getAllByText(NOTES[0].messages_title)).toHaveLength(2);
    // React reports repeated keys through console.error; the spy records those calls and keeps
    // them out of the test output.
    expect(errors.mock.calls.filter(([text]) => /same key/.test(String(text)))).toEqual([]);
  } finally {
    errors.mockRestore();
  }
});

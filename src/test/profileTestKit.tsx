/**
 * Opens the profile stack for a signed-in member, over a scripted transport (or the
 * whole app's profile tab, for a journey across tabs). Shared by the profile screens' tests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, ok, type FakeTransport } from './fakeTransport';
import { dashboardShown, passSplash } from './journeys';
import { button, settle } from './kit';
import { fakeSecureStore } from './platformFakes';
import { renderApp } from './render';
import { renderStack } from './renderStack';

export const MEMBER_CODE = 'M-7';
export const API_KEY = 'K-7';

export const PAID_MEMBER = {
  photo: 'm7.jpg',
  mem_status: 'Active',
  mem_name: 'Lena Varga',
  card_exp: '31-12-2026',
  memeber_since: '01-02-2020',
};

/** A notification as the service lists it, with its picture and its link. */
export const NOTIFICATION = {
  ids: '11',
  message_image: 'https://img.ostrel.example/n11.png',
  messages_title: 'Card renewed',
  message_text: 'Your card runs another year.',
  message_link: 'https://ostrel.example/news/11',
};

/** A backend whose five profile steps all answer; tests override what they look at. */
export function profileBackend(member: Record<string, unknown> = PAID_MEMBER): FakeTransport {
  return createFakeTransport()
    .reply('get_member_info', ok([member]))
    .reply('bill_transactions_total', ok({ data: [{ total_discount: '12.5' }] }))
    .reply('notification_count', ok([{ count: '3' }]))
    .reply('get_program_renew_date', ok([{ renew_date: '15-01-2027' }]))
    .reply('last_payment_made', ok({ data: [{ default_date: '20-12-2025' }] }));
}

export const PROFILE_ACTIONS = [
  'get_member_info',
  'bill_transactions_total',
  'notification_count',
  'get_program_renew_date',
  'last_payment_made',
];

/**
 * The profile stack alone, as a signed-in member sees it first: once its overlay has gone,
 * or (`loaded: false`) as it stands once the first replies have settled.
 */
export async function openProfile(
  backend: FakeTransport = profileBackend(),
  { loaded = true }: { loaded?: boolean } = {},
) {
  fakeSecureStore.entries.set('api_key', API_KEY);
  fakeSecureStore.entries.set('member_code', MEMBER_CODE);
  const app = renderStack({ stack: 'profile', backend });
  await settle();
  if (loaded) await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

/** The whole app, signed in, on the profile tab: for the journeys that change tabs. */
export async function openProfileTab(backend: FakeTransport = profileBackend()) {
  fakeSecureStore.entries.set('api_key', API_KEY);
  fakeSecureStore.entries.set('member_code', MEMBER_CODE);
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() => expect(dashboardShown()).toBe(true));
  await app.user.press(button('Profile'));
  await settle();
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

/** The member goes back, as the header's back arrow or a swipe would do on a phone. */
type Node = { type: unknown; props: Record<string, unknown> };

export async function goBack() {
  const shown = screen.UNSAFE_root.findAll(
    (node: Node) => node.type === 'RNSScreen' && typeof node.props.onDismissed === 'function',
  );
  const top = shown[shown.length - 1];
  await act(async () => {
    (top.props.onDismissed as (event: object) => void)({ nativeEvent: { dismissCount: 1 } });
  });
  await settle();
}

/** The title of the screen in front, as its header shows it. */
export function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSScreenStackHeaderConfig').map(
    (node: Node) => node.props.title as string,
  );
}

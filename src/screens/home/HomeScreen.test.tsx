/*
 * Drives the home screen through its navigation stack with a scripted backend and fakes for secure
 * storage, browser, restart and web view. Most tests go through openHome, which stores the
 * credentials, renders the stack and returns once the loading chain has ended. From there they
 * check the requests sent, the view chosen from the card list, the pager, the places a tap leads
 * to and the advertisement pop-up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ServiceHost } from '../../backend/wire/config';
import type { BackendReply } from '../../backend/wire/transport';
import { createFakeTransport, failed, ok, type FakeTransport } from '../../test/fakeTransport';
import { fakeBrowser, fakeRestart, fakeSecureStore } from '../../test/platformFakes';
import { renderStack } from '../../test/renderStack';
import { fakeWebView } from '../../test/webViewFake';
import { button } from '../../test/kit';

// Timers are faked for each test and given back afterwards; waitFor moves fake time forward by
// itself while it polls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * getByText matches the full string, so this has to equal the screen's sentence word for word.
 */
const EXPIRED = 'Your session has expired. For security reasons, please log in again.';

/**
 * The extra fields are spread last and so win over the defaults: FREE, for example, turns 'Paid'
 * into 'Free'.
 */
const card = (no: string, exp: string, extra: Record<string, string> = {}) => ({
  mem_card_no: no,
  card_exp: exp,
  photo: 'NA',
  member_code: 'OST-1',
  mem_name: 'Lena Varga',
  membership_status: 'Paid',
  ...extra,
});
const PAID = card('4210 0001', '31-12-2027');
/**
 * This card keeps membership_status 'Paid' and differs from PAID only in its number and its empty
 * card_exp. The tests below expect the missing expiry to make it the card that offers "Pay Now".
 */
const UNPAID = card('4210 0002', '');
const FREE = card('', '', { membership_status: 'Free' });
/**
 * The texts are built from the arguments so that each can be found by name: ad('9', 'Spa') has the
 * button 'Open 9' and the description 'About Spa'.
 */
const ad = (ids: string, title: string) => ({
  ids,
  image: `ad-${ids}.png`,
  title,
  description: `About ${title}`,
  btn_text: `Open ${ids}`,
});

/**
 * Scripts a reply for each of the four requests of the loading chain. A test replaces the cards or
 * the advertisements through the options, and other actions by calling reply again on the result.
 */
function scripted(
  options: { cards?: ReturnType<typeof ok>; ads?: ReturnType<typeof ok> } = {},
): FakeTransport {
  return createFakeTransport()
    .reply('get_member_image_details', ok([{ image: 'card-unpaid.png' }]))
    .reply('get_member_card_details', options.cards ?? ok([PAID]))
    .reply(
      'get_benifactors_details_v1',
      ok([
        { sub_id: '101', b_name: 'Harbor Grill', b_logo: 'b1.png' },
        { sub_id: '102', b_name: 'Summit Outfitters', b_logo: 'b2.png' },
      ]),
    )
    .reply('list_child_advertisement', options.ads ?? ok([{ status: 'Failed' }]));
}

/**
 * The credentials must be stored before the render, since the requests sent on opening carry them.
 */
async function openHome(backend: FakeTransport = scripted()) {
  fakeSecureStore.entries.set('api_key', 'K-1');
  fakeSecureStore.entries.set('member_code', 'M-1');
  const app = renderStack({ stack: 'home', backend });
  // The advertisement request is the last of the chain, so once it is sent the three before it are
  // over. Its own reply may still be pending, which is why the next line also waits for the
  // overlay to go.
  await waitFor(() => expect(backend.formsOf('list_child_advertisement')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

/**
 * A query, not a getter, so the same helper serves for "open" and for "closed", where it gives
 * null.
 */
const popup = () => screen.queryByLabelText('Offers');

describe('the loading chain', () => {
  it('sends its four requests in order, with their fields', async () => {
    const backend = scripted();
    await openHome(backend);
    // Only the last four requests are compared, so anything the stack sends before the chain does
    // not matter. The order of the fields inside a request is part of the check.
    expect(backend.sent.slice(-4)).toEqual([
      {
        action: 'get_member_image_details',
        fields: [['action', 'get_member_image_details']],
        transport: 'param',
      },
      {
        action: 'get_member_card_details',
        fields: [
          ['api_key', 'K-1'],
          ['action', 'get_member_card_details'],
        ],
        transport: 'param',
      },
      {
        action: 'get_benifactors_details_v1',
        fields: [['action', 'get_benifactors_details_v1']],
        transport: 'param',
      },
      {
        action: 'list_child_advertisement',
        fields: [
          ['offer_id', '1'],
          ['action', 'list_child_advertisement'],
        ],
        transport: 'param',
      },
    ]);
  });

  it('goes on to the next step whatever a step brought', async () => {
    const backend = createFakeTransport(); // every request fails
    await openHome(backend);
    expect(backend.actions().slice(-4)).toEqual([
      'get_member_image_details',
      'get_member_card_details',
      'get_benifactors_details_v1',
      'list_child_advertisement',
    ]);
    // With no card list the view falls to the expired one, and with no advertisements the pop-up
    // stays closed.
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    expect(popup()).toBeNull();
  });

  it('shows only the overlay while a step runs', async () => {
    // A request that never answers holds the chain at its third step, so the state in between can
    // be looked at.
    const backend = scripted().reply('get_benifactors_details_v1', 'hang');
    fakeSecureStore.entries.set('api_key', 'K-1');
    // Rendered directly, because openHome waits for the end of the chain and that end never comes
    // here.
    renderStack({ stack: 'home', backend });
    await waitFor(() => expect(backend.formsOf('get_benifactors_details_v1')).toHaveLength(1));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The card reply has already arrived by now, yet neither the card nor the benefactor heading
    // may show until the whole chain is done.
    expect(screen.queryByText('BENEFACTORS')).toBeNull();
    expect(screen.queryByText('4210 0001')).toBeNull();
  });
});

describe('the view drawn from the card list', () => {
  // Record [0] decides: a "Free" one gives the free view even with a paid card behind it, and one
  // without a card number gives the expired view. An unpaid card still counts as a card.
  it.each([
    { name: 'an empty list', cards: ok([]), view: 'expired' },
    { name: 'a failed request', cards: failed(), view: 'expired' },
    { name: 'a record without a card number', cards: ok([{ status: 'Failed' }]), view: 'expired' },
    { name: 'record [0] "Free", a paid card after it', cards: ok([FREE, PAID]), view: 'free' },
    { name: 'one paid card', cards: ok([PAID]), view: 'cards' },
    { name: 'one unpaid card', cards: ok([UNPAID]), view: 'cards' },
    { name: 'paid and unpaid', cards: ok([PAID, UNPAID]), view: 'cards' },
  ])('$name → $view', async ({ cards, view }) => {
    await openHome(scripted({ cards }));
    // Comparing presence with a boolean checks both directions, so each row also proves that the
    // other views' parts are absent.
    expect(screen.queryByText(EXPIRED) !== null).toBe(view === 'expired');
    expect(screen.queryByRole('button', { name: 'Login' }) !== null).toBe(view === 'expired');
    expect(screen.queryByRole('button', { name: 'Free member card' }) !== null).toBe(
      view === 'free',
    );
    // The free and the card view share everything below the pager; the two benefactor tiles come
    // from the scripted reply.
    const block = view !== 'expired';
    expect(screen.queryByText('BENEFACTORS') !== null).toBe(block);
    expect(screen.queryByRole('button', { name: 'CATEGORIES' }) !== null).toBe(block);
    expect(screen.queryAllByRole('button', { name: /^Benefactor offers/ })).toHaveLength(
      block ? 2 : 0,
    );
    // In the free view the paid card behind the free record is not drawn at all.
    if (view === 'free') expect(screen.queryByText('4210 0001')).toBeNull();
  });

  it('draws each card by its own kind', async () => {
    await openHome(scripted({ cards: ok([PAID, UNPAID]) }));
    expect(screen.getByText('4210 0001')).toBeOnTheScreen();
    expect(screen.getByText('31-12-2027')).toBeOnTheScreen();
    expect(screen.getByText('VALID UP TO')).toBeOnTheScreen();
    expect(screen.getByText('PRIVILEGE ACCESS CARD')).toBeOnTheScreen();
    // One button for two cards: only the unpaid one asks for payment, and in place of its details,
    // as its number is not shown either.
    expect(screen.getAllByRole('button', { name: 'Pay Now' })).toHaveLength(1);
    expect(screen.queryByText('4210 0002')).toBeNull();
  });

  it('"NA" gives the grey circle and no photo request; a photo loads from the image store', async () => {
    await openHome(
      scripted({ cards: ok([PAID, card('4210 0003', '01-01-2028', { photo: 'me.png' })]) }),
    );
    // PAID has the photo 'NA' and the second card a file name, so exactly one placeholder and one
    // picture are expected.
    expect(screen.getAllByTestId('no-photo')).toHaveLength(1);
    const photo = screen.getByLabelText('Member photo');
    expect(photo.props.source).toEqual({ uri: `${ServiceHost}/images/me.png` });
  });
});

describe('the card pager', () => {
  // Flattens the nested style list and keeps the last backgroundColor found, as React Native does
  // when it merges styles. A dot without one gives ''.
  const dotColour = (i: number) =>
    [screen.getByTestId(`card-dot-${i}`).props.style]
      .flat(3)
      .reduce((colour, s) => s?.backgroundColor ?? colour, '');

  it('two cards: two dots, the first white; a swipe to the second makes it white', async () => {
    await openHome(scripted({ cards: ok([PAID, UNPAID]) }));
    expect(screen.getByLabelText('Card 1 of 2')).toBeOnTheScreen();
    expect([dotColour(0), dotColour(1)]).toEqual(['#ffffff', '#0F3C87']);
    const list = screen.UNSAFE_getAllByType(FlatList)[0];
    act(() => {
      // No real scrolling happens in a test, so the end of the swipe is reported by hand, with an
      // offset that lands on the second page.
      list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    });
    expect(screen.getByLabelText('Card 2 of 2')).toBeOnTheScreen();
    expect([dotColour(0), dotColour(1)]).toEqual(['#0F3C87', '#ffffff']);
  });

  it('one card: no dots', async () => {
    await openHome(scripted({ cards: ok([PAID]) }));
    expect(screen.queryByTestId('card-dot-0')).toBeNull();
  });
});

describe('where the home screen leads', () => {
  // Both ways to pay must open the same page, once from a card among others and once from the free
  // view.
  it.each([
    { name: '"Pay Now"', cards: ok([PAID, UNPAID]), button: 'Pay Now' },
    { name: 'the free-member card', cards: ok([FREE]), button: 'Free member card' },
  ])('$name opens the package page for the card', async ({ cards, button }) => {
    const app = await openHome(scripted({ cards }));
    // The row's "button" is a name and hides the imported helper of the same name, hence the
    // direct query.
    await app.user.press(screen.getByRole('button', { name: button }));
    await waitFor(() =>
      expect(fakeWebView.latest()?.url).toBe(
        `${ServiceHost}/package_details.php?member_code=M-1&api_key=K-1&card_type=CARD`,
      ),
    );
  });

  it('a paid card has no tap action', async () => {
    await openHome(scripted({ cards: ok([PAID]) }));
    expect(screen.queryByRole('button', { name: /4210 0001/ })).toBeNull();
  });

  it('each benefactor tile is named by its benefactor, or plainly when the record has no name', async () => {
    // Covers the forms a name can take: plain, with spaces around it, absent, empty and null. The
    // last three must all fall back to the plain label.
    const backend = scripted().reply(
      'get_benifactors_details_v1',
      ok([
        { sub_id: '101', b_name: 'Harbor Grill', b_logo: 'b1.png' },
        { sub_id: '102', b_name: ' Summit Outfitters ', b_logo: 'b2.png' },
        { sub_id: '103', b_logo: 'b3.png' },
        { sub_id: '104', b_name: '', b_logo: 'b4.png' },
        { sub_id: '105', b_name: null, b_logo: 'b5.png' },
      ]),
    );
    await openHome(backend);
    expect(
      screen
        .getAllByRole('button', { name: /^Benefactor offers/ })
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual([
      'Benefactor offers: Harbor Grill',
      'Benefactor offers: Summit Outfitters',
      'Benefactor offers',
      'Benefactor offers',
      'Benefactor offers',
    ]);
  });

  it("a benefactor tile opens that benefactor's offers", async () => {
    const backend = scripted().reply(
      'get_benifactors_details_and_offer',
      ok({ offers: { status: 'Failed' } }),
    );
    const app = await openHome(backend);
    // The opening chain has already filled the list, so the count taken here lets the check look
    // only at what the tap sent.
    const before = backend.sent.length;
    await app.user.press(button('Benefactor offers: Summit Outfitters'));
    await waitFor(() =>
      expect(screen.getByText('No offers available for the selected item.')).toBeOnTheScreen(),
    );
    // The second tile was pressed: its sub_id '102' goes out as sub_cat_id.
    expect(backend.sent.slice(before)).toEqual([
      {
        action: 'get_benifactors_details_and_offer',
        fields: [
          ['action', 'get_benifactors_details_and_offer'],
          ['sub_cat_id', '102'],
        ],
        transport: 'param',
      },
    ]);
  });

  it('"CATEGORIES" opens the categories with the loaded cards', async () => {
    // The categories screen draws nothing without cards in the session state, so seeing "Dining"
    // also shows that the home screen left its loaded cards there.
    const backend = scripted().reply(
      'get_main_category',
      ok([{ main_cat_id: '1', main_cat_name: 'Dining' }]),
    );
    const app = await openHome(backend);
    await app.user.press(button('CATEGORIES'));
    await waitFor(() => expect(button('Dining')).toBeOnTheScreen());
  });
});

describe('the advertised offers', () => {
  /** The home screen with one advertisement, opened; the count is answered with `reply`. */
  async function openAdvertisement(reply: BackendReply | Promise<BackendReply>) {
    // The helper waits until the count is sent, not until it is answered, so a caller may pass a
    // promise that is still open.
    const backend = scripted({ ads: ok([ad('9', 'Spa')]) }).reply(
      'insert_count_offer_viewers',
      reply,
    );
    const app = await openHome(backend);
    await app.user.press(button('Open 9'));
    await waitFor(() => expect(backend.formsOf('insert_count_offer_viewers')).toHaveLength(1));
    return { app, backend };
  }

  // The home screen has lists of its own, so the search is limited to the pop-up.
  const popupList = () => within(screen.getByLabelText('Offers')).UNSAFE_getAllByType(FlatList)[0];

  // With a single record the first page is also the last, so "Cancel" is there from the start.
  it('one record: "Cancel" and the action button at once; "Cancel" closes', async () => {
    const app = await openHome(scripted({ ads: ok([ad('7', 'Brunch')]) }));
    expect(popup()).toBeOnTheScreen();
    expect(screen.getByText('Brunch')).toBeOnTheScreen();
    expect(button('Open 7')).toBeOnTheScreen();
    await app.user.press(button('Cancel'));
    expect(popup()).toBeNull();
  });

  it('three records: "Cancel" only on the third page', async () => {
    await openHome(scripted({ ads: ok([ad('1', 'A'), ad('2', 'B'), ad('3', 'C')]) }));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // A pop-up page is taken as 90% of the 750 wide test window, which is 675.
    const width = 750 * 0.9;
    // Going back from the last page must hide "Cancel" again, so the second page is visited twice.
    // Page 2 gives an offset of 1353; the extra 3 shows that a scroll need not stop exactly on a
    // page edge.
    for (const [page, cancel] of [
      [1, false],
      [2, true],
      [1, false],
    ] as const) {
      act(() =>
        popupList().props.onMomentumScrollEnd({
          nativeEvent: { contentOffset: { x: page * width + 3, y: 0 } },
        }),
      );
      expect(screen.getByLabelText(`Offer ${page + 1} of 3`)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(cancel);
    }
  });

  // An address is opened only when the reply is a single object with a "status" and its address
  // has an accepted scheme. The list row holds the same data inside an array, and that alone is
  // enough to open nothing.
  it.each([
    {
      name: 'a reply with "status" opens its address',
      reply: ok({ status: 'Success', url: 'https://x.example/o' }),
      opened: ['https://x.example/o'],
    },
    {
      name: 'a reply without "status" opens nothing',
      reply: ok({ url: 'https://x.example/o' }),
      opened: [],
    },
    {
      name: 'a list reply opens nothing',
      reply: ok([{ status: 'Success', url: 'https://x.example/o' }]),
      opened: [],
    },
    { name: 'a failed request opens nothing', reply: failed(), opened: [] },
    {
      name: 'an address of another scheme opens nothing',
      reply: ok({ status: 'Success', url: 'intent://x' }),
      opened: [],
    },
  ])('$name', async ({ reply, opened }) => {
    const { backend } = await openAdvertisement(reply);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(backend.formsOf('insert_count_offer_viewers')[0].fields).toEqual([
      ['member_code', 'M-1'],
      ['offer_id', '9'],
      ['action', 'insert_count_offer_viewers'],
      ['api_key', 'K-1'],
    ]);
    // The pop-up closes in every row, whatever the count request brought.
    expect(popup()).toBeNull();
    expect(fakeBrowser.opened).toEqual(opened);
  });

  it('the page opens even when the member has left before the count was answered', async () => {
    // The executor below sets this before anything reads it; the "!" tells TypeScript so.
    let answer!: (reply: BackendReply) => void;
    const counted = new Promise<BackendReply>((resolve) => {
      answer = resolve;
    });
    const { app } = await openAdvertisement(counted);
    // The screen is gone before the reply comes, so opening the page must not depend on its still
    // being mounted.
    app.unmount();
    await act(async () => answer(ok({ status: 'Success', url: 'https://x.example/o' })));
    expect(fakeBrowser.opened).toEqual(['https://x.example/o']);
  });

  it('the system back closes the pop-up', async () => {
    await openHome(scripted({ ads: ok([ad('1', 'A'), ad('2', 'B')]) }));
    // React Native's Modal reports the Android back button through onRequestClose, and this event
    // stands for it.
    fireEvent(screen.getByLabelText('Offers'), 'requestClose');
    expect(popup()).toBeNull();
  });

  // The pop-up belongs to no particular view, so an empty card list does not hold it back.
  it('opens above the session-expired view too', async () => {
    await openHome(scripted({ cards: ok([]), ads: ok([ad('1', 'A')]) }));
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    expect(popup()).toBeOnTheScreen();
  });
});

// The credentials are overwritten with the text 'null', not removed. The restart is awaited first,
// so the stored values are read after the whole login step has run.
it('"Login" stores "null" for both credentials, then restarts', async () => {
  const app = await openHome(scripted({ cards: ok([]) }));
  await app.user.press(button('Login'));
  await waitFor(() => expect(fakeRestart.restarts).toBe(1));
  expect(fakeSecureStore.entries.get('api_key')).toBe('null');
  expect(fakeSecureStore.entries.get('member_code')).toBe('null');
});

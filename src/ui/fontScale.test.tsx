/**
 * At the phone's largest text sizes: what is drawn on a face of fixed size keeps its
 * proportions, what a form or a list holds grows with the member's setting and wraps.
 * jest draws no text, so the size each would be drawn at is worked out as the device does
 * (src/test/fontScale.ts, from react-native's own text layout).
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { SIGN_IN_SCREEN } from '../navigation/routes';
import { SigninScreen } from '../screens/auth/SigninScreen';
import { CatalogueTile } from '../screens/home/CatalogueTile';
import { MemberCard } from '../screens/home/MemberCard';
import { createFakeTransport, ok } from '../test/fakeTransport';
import { drawnScale, type ReactTestInstance } from '../test/fontScale';
import { renderStack } from '../test/renderStack';

// iOS's largest accessibility size is above 3; 2 is well past where a card number would be cut.
const SCALE = 2;

const PAID = {
  mem_card_no: '4210 7788 1001 0001',
  card_exp: '31-12-2027',
  photo: 'NA',
  member_code: 'OST-1001',
  mem_name: 'Lena Varga',
  membership_status: 'Paid',
};

describe(`at font scale ${SCALE}`, () => {
  it('the card face keeps its proportions: every text on it at its own size', () => {
    render(
      <MemberCard card={PAID} paymentImage={undefined} width={390} height={253} onPay={() => {}} />,
    );
    const texts: { text: string; scale: number }[] = screen.root
      .findAll((node: ReactTestInstance) => node.type === 'Text')
      .map((t: ReactTestInstance) => ({
        text: String(t.props.children),
        scale: drawnScale(t, SCALE),
      }));
    expect(texts.map((t) => t.text)).toEqual(
      expect.arrayContaining(['4210 7788 1001 0001', 'OST-1001', 'Lena Varga', '31-12-2027']),
    );
    expect(texts.filter((t) => t.scale !== 1)).toEqual([]);
  });

  it("a catalogue tile's caption keeps to the tile", () => {
    render(
      <CatalogueTile
        caption="Entertainment"
        captionSize={11}
        image={undefined}
        size={90}
        onPress={() => {}}
      />,
    );
    expect(drawnScale(screen.getByText('Entertainment'), SCALE)).toBe(1);
  });

  it("sign-in's labels, fields and message grow with the setting and are free to wrap", async () => {
    const backend = createFakeTransport()
      .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
      .reply('login_request', ok({ status: 'Failed', message: 'Invalid e-mail or password' }));
    const { user } = renderStack({
      screens: { [SIGN_IN_SCREEN]: SigninScreen },
      initial: SIGN_IN_SCREEN,
      backend,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen());
    await user.type(screen.getByLabelText('EMAIL ADDRESS'), 'lena@ostrel.example');
    await user.type(screen.getByLabelText('PASSWORD'), 'secret');
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(screen.getByText(/Invalid e.mail or password/)).toBeOnTheScreen());
    const grown = [
      screen.getByText('EMAIL ADDRESS'),
      screen.getByText('Forgot Password?'),
      screen.getByText(/Invalid e.mail or password/),
      ...screen.root.findAll((node: ReactTestInstance) => node.type === 'TextInput'),
    ];
    for (const text of grown) {
      expect(drawnScale(text, SCALE)).toBe(SCALE);
      expect(text.props.numberOfLines ?? 0).toBe(0);
    }
  });
});

/**
 * Hostile requests: the package page's payments sent more than once: copies side by side,
 * forms without their token or with another member's. The scene and the checks around
 * each row: harness.ts.
 */
import { FORM_USED } from '../pages';
import {
  changed,
  type Creds,
  type Reply,
  type Row,
  runHostileRows,
  type Scene,
  type Snapshot,
} from './harness';

/**
 * Credentials of the unpaid member, handed from setup to attack by scene. A row that reads them
 * needs signInUnpaid as its setup; without it, get gives undefined and the cast hides that.
 */
const unpaid = new WeakMap<Scene, Creds>();

/** The member's package page of that type, and the one-time tokens of its forms. */
async function formTokens(s: Scene, who: Creds, cardType = 'CARD'): Promise<string[]> {
  // Fetched through s.app.inject, not s.inject: the checks below expect exactly five replies, or a
  // single 400, which leaves no room for this page.
  const page = await s.app.inject({
    method: 'GET',
    url: `/package_details.php?${new URLSearchParams({ ...who, card_type: cardType })}`,
  });
  // Tokens come in page order, one for each form; a page without forms gives an empty list.
  return [...page.body.matchAll(/name="form_token" value="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * With an undefined token the field is left out altogether, because URLSearchParams would
 * otherwise send the text "undefined".
 */
function pay(
  s: Scene,
  who: Creds,
  packageId: string,
  token: string | undefined,
  cardType = 'CARD',
) {
  return s.inject({
    method: 'POST',
    url: '/package_details.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      ...who,
      card_type: cardType,
      package_id: packageId,
      ...(token === undefined ? {} : { form_token: token }),
    }).toString(),
  });
}

/**
 * Counts replies that contain the text, not how often it occurs in them.
 */
const said = (replies: Reply[], text: string) =>
  replies.filter((r) => r.body.includes(text)).length;

/** One payment went through: the card (and the member's status), or the renewal. */
const onePayment = (tables: string[]) => (before: Snapshot, after: Snapshot) =>
  changed(before, after).every((t) => tables.includes(t));

const signInUnpaid = async (s: Scene) => {
  unpaid.set(s, await s.signIn('unpaid@ostrel.example'));
};

const ROWS: Row[] = [
  {
    name: 'one payment form sent five times at once',
    setup: signInUnpaid,
    // All five copies carry the same token and start before any has answered, so one must use it
    // up and the other four find it used.
    attack: async (s) => {
      const who = unpaid.get(s) as Creds;
      const [token] = await formTokens(s, who);
      return Promise.all(Array.from({ length: 5 }, () => pay(s, who, '1', token)));
    },
    check: (replies) => {
      expect(said(replies, 'Payment received')).toBe(1);
      expect(said(replies, FORM_USED)).toBe(4);
    },
    allowed: onePayment(['member_cards', 'members']),
  },
  {
    name: 'five forms of the card packages sent at once',
    setup: signInUnpaid,
    // Six tokens are collected and the first five sent, each a different one. The token check
    // therefore stops none of them, and the four losers must be told the card is paid, not that
    // the form was used.
    attack: async (s) => {
      const who = unpaid.get(s) as Creds;
      // Three pages of two card packages each: five of their forms are sent.
      const tokens: string[] = [];
      for (let page = 0; page < 3; page++) tokens.push(...(await formTokens(s, who)));
      return Promise.all(Array.from({ length: 5 }, (_, i) => pay(s, who, '1', tokens[i])));
    },
    check: (replies) => {
      expect(replies).toHaveLength(5);
      expect(said(replies, 'Payment received')).toBe(1);
      expect(said(replies, 'Your membership card is already paid.')).toBe(4);
    },
    allowed: onePayment(['member_cards', 'members']),
  },
  {
    name: 'the programme renewed twice over',
    setup: signInUnpaid,
    // Both pages are loaded before either payment, so the second token is still unused when sent.
    // The awaits inside the array run in turn: the first renewal has answered before the second
    // starts, which must then be refused for the renewal itself.
    attack: async (s) => {
      const who = unpaid.get(s) as Creds;
      const tokens = await formTokens(s, who, 'PROGRAM');
      const again = await formTokens(s, who, 'PROGRAM');
      return [
        await pay(s, who, '3', tokens[0], 'PROGRAM'),
        await pay(s, who, '3', again[0], 'PROGRAM'),
      ];
    },
    check: (replies) => {
      expect(said(replies, 'Payment received')).toBe(1);
      expect(said(replies, 'Your programme is already renewed until')).toBe(1);
    },
    allowed: onePayment(['programme_renewals']),
  },
  ...[
    { why: 'without its token', token: () => undefined },
    { why: 'with a made-up token', token: () => 'A'.repeat(24) },
    {
      why: "with the token of another member's form",
      // A real token from a page opened with the demo member's key, sent below with the unpaid
      // member's credentials.
      token: async (s: Scene) => (await formTokens(s, s.demo))[0],
    },
  ].map(({ why, token }): Row => ({
    name: `a payment ${why}`,
    setup: signInUnpaid,
    // The await takes both kinds of token function, those giving a plain value and the one that
    // first loads a page.
    attack: async (s) => pay(s, unpaid.get(s) as Creds, '1', await token(s)),
    check: (replies) => {
      // Comparing the whole list fixes the number of replies as well as the status.
      expect(replies.map((r) => r.statusCode)).toEqual([400]);
      expect(said(replies, FORM_USED)).toBe(1);
    },
  })),
];

runHostileRows(ROWS);

/*
 * Drives the server-rendered HTML pages through Fastify's `inject`, so no network port is opened.
 * Each test gets a new server in `app`, which the request helpers read at call time. The member
 * pages take `member_code` and `api_key` in the query or the form body, so those tests sign a
 * seeded member in first. Paying takes two steps, since the package page must be fetched for its
 * `form_token` before the POST. What a payment changed is then read back through the card action,
 * not from the page that reports success.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml } from '../pages/html';
import { DEMO_PASSWORD, call, makeServer, signedIn } from './test-helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = makeServer();
});
// Returning the promise makes Jest wait until this server has closed before the next `beforeEach`
// replaces `app`.
afterEach(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });
const form = (url: string, values: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(values).toString(),
  });
/**
 * Percent-encodes names and values, so an id such as `<script>` travels as `%3Cscript%3E` and
 * reaches the route as one intact value.
 */
const query = (values: Record<string, string>) => new URLSearchParams(values).toString();

/** The one-time token of a payment form, as the package page shows it to this member. */
async function formToken(creds: { member_code: string; api_key: string }) {
  // The token is taken from the CARD page whatever type the test posts later. If that page holds
  // no form, the result is an empty string instead of an exception, so the trouble shows up at the
  // POST's status check.
  const page = await get(`/package_details.php?${query({ ...creds, card_type: 'CARD' })}`);
  return /name="form_token" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
}

/**
 * Asks with the key alone and keeps two fields per card, so the exact `toEqual` checks below don't
 * depend on whatever else the action returns.
 */
async function cards(apiKey: string) {
  const res = await call(app, [
    ['api_key', apiKey],
    ['action', 'get_member_card_details'],
  ]);
  return (res.json() as { card_exp: string; membership_status: string }[]).map((c) => ({
    exp: c.card_exp,
    status: c.membership_status,
  }));
}

// The ampersand has to be replaced before the other characters, or in the same pass. Otherwise `<`
// would first become `&lt;` and then `&amp;lt;`, and the expected text would not match.
it('escapes every markup character', () => {
  expect(escapeHtml(`<a href="x" onclick='y'>&</a>`)).toBe(
    '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
  );
});

describe('package details', () => {
  // The text `null` is an ordinary non-empty string, so a check for mere presence would let the
  // third case through. It has to fail because no session matches it.
  it.each([
    { name: 'wrong key', creds: { member_code: 'OST-1003', api_key: 'nope' } },
    { name: 'no credentials', creds: {} as Record<string, string> },
    { name: 'the signed-out text', creds: { member_code: 'null', api_key: 'null' } },
  ])('refuses $name', async ({ creds }) => {
    const res = await get(`/package_details.php?${query({ ...creds, card_type: 'CARD' })}`);
    expect(res.statusCode).toBe(401);
    expect(res.body).not.toContain('<form');
  });

  it.each([
    { type: 'CARD', shows: ['Privilege card, one year', 'BHD 25.000', 'BHD 45.000'] },
    { type: 'PROGRAM', shows: ['Programme renewal, one year', 'BHD 15.000'] },
  ])('lists the $type packages with prices in BHD', async ({ type, shows }) => {
    const { member_code, api_key } = await signedIn(app, 'unpaid@ostrel.example');
    const res = await get(
      `/package_details.php?${query({ member_code, api_key, card_type: type })}`,
    );
    expect(res.statusCode).toBe(200);
    // The page is built for one member and carries a payment token, so no cache may keep a copy of
    // it.
    expect(res.headers['cache-control']).toBe('no-store');
    for (const text of shows) expect(res.body).toContain(text);
  });

  it('paying for the card makes the unpaid card paid', async () => {
    const { member_code, api_key } = await signedIn(app, 'unpaid@ostrel.example');
    // The status already reads `Paid` before any payment. The empty expiry is what marks the card
    // as unpaid, which is why the check after the payment looks at `exp`.
    expect(await cards(api_key)).toEqual([{ exp: '', status: 'Paid' }]);
    const res = await form('/package_details.php', {
      member_code,
      api_key,
      card_type: 'CARD',
      package_id: '1',
      form_token: await formToken({ member_code, api_key }),
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Payment received');
    // Read afresh from the card action. Two digits, two digits and four digits is the date's form;
    // the day itself isn't pinned.
    expect((await cards(api_key))[0].exp).toMatch(/^\d\d-\d\d-\d{4}$/);
  });

  it('a free member who pays becomes a card holder', async () => {
    const { member_code, api_key } = await signedIn(app, 'free@ostrel.example');
    await form('/package_details.php', {
      member_code,
      api_key,
      card_type: 'CARD',
      package_id: '2',
      form_token: await formToken({ member_code, api_key }),
    });
    const after = await cards(api_key);
    // The card action lists one card with an empty expiry for this member even before payment, as
    // the profile tests show. A length of one therefore means the payment filled that entry and
    // added no second one.
    expect(after).toHaveLength(1);
    expect(after[0].status).toBe('Paid');
    expect(after[0].exp).not.toBe('');
  });

  // Each row posts a valid key and a fresh token, so the 400 can come only from the package
  // choice. Package 3 exists but belongs to the programme list, so the id has to be checked
  // together with the type.
  it.each([
    { name: 'a programme package as a card', card_type: 'CARD', package_id: '3' },
    { name: 'an unknown package', card_type: 'CARD', package_id: '99' },
    { name: 'an unknown type', card_type: 'GOLD', package_id: '1' },
  ])('refuses $name and changes nothing', async ({ card_type, package_id }) => {
    const { member_code, api_key } = await signedIn(app, 'unpaid@ostrel.example');
    const res = await form('/package_details.php', {
      member_code,
      api_key,
      card_type,
      package_id,
      form_token: await formToken({ member_code, api_key }),
    });
    expect(res.statusCode).toBe(400);
    expect(await cards(api_key)).toEqual([{ exp: '', status: 'Paid' }]);
  });

  it('refuses to pay with a wrong key', async () => {
    const { api_key } = await signedIn(app, 'unpaid@ostrel.example');
    // No `form_token` is sent, yet the answer must be 401 and not 400: the key is checked before
    // the rest of the form. The real key from the sign-in is used just to read the cards
    // afterwards.
    const res = await form('/package_details.php', {
      member_code: 'OST-1003',
      api_key: 'guess',
      card_type: 'CARD',
      package_id: '1',
    });
    expect(res.statusCode).toBe(401);
    expect(await cards(api_key)).toEqual([{ exp: '', status: 'Paid' }]);
  });
});

describe('profile editing', () => {
  it('shows the member, saves a change and refuses bad input', async () => {
    const { member_code, api_key } = await signedIn(app, 'demo@ostrel.example');
    const page = await get(`/update_profile.php?${query({ member_code, api_key })}`);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('value="Lena Varga"');

    const saved = await form('/update_profile.php', {
      member_code,
      api_key,
      full_name: 'Lena "Lee" <Varga>',
      email: 'lena@ostrel.example',
      current_password: DEMO_PASSWORD,
    });
    expect(saved.body).toContain('Your profile is saved.');
    // The name is shown inside a `value="…"` attribute, where a raw double quote would end the
    // attribute early. Quotes therefore need escaping here as much as angle brackets do.
    expect(saved.body).toContain('value="Lena &quot;Lee&quot; &lt;Varga&gt;"');
    expect(saved.body).not.toContain('<Varga>');

    // The page's own session goes on under the new address.
    for (const [full_name, email] of [
      ['', 'x@ostrel.example'],
      ['Lena', 'not-an-address'],
      ['Lena', 'unpaid@ostrel.example'],
    ]) {
      const res = await form('/update_profile.php', { member_code, api_key, full_name, email });
      expect(res.statusCode).toBe(400);
    }
    // After three refusals the address from the first save must still stand. The same key also
    // still opens the page, so changing the address did not end the session.
    const again = await get(`/update_profile.php?${query({ member_code, api_key })}`);
    expect(again.body).toContain('value="lena@ostrel.example"');
  });

  it('changes the e-mail address only with the current password; the name needs none', async () => {
    const { member_code, api_key } = await signedIn(app, 'demo@ostrel.example');
    // `fields` is spread last, so a test can override the default name, as the final save does.
    const save = (fields: Record<string, string>) =>
      form('/update_profile.php', { member_code, api_key, full_name: 'Lena Varga', ...fields });
    // `undefined` leaves the field out of the body, the empty string sends it blank, and the third
    // value sends a wrong password. All three must get the same refusal.
    for (const current_password of [undefined, '', 'not-the-password']) {
      const res = await save({
        email: 'thief@ostrel.example',
        ...(current_password === undefined ? {} : { current_password }),
      });
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain('Please enter your current password');
    }
    // An address that differs only in letter case counts as unchanged, so this save passes without
    // a password. The pattern below ignores case because either spelling may be the one stored.
    expect((await save({ full_name: 'Lena V', email: 'DEMO@ostrel.example' })).statusCode).toBe(
      200,
    );
    const member = await app.inject({ method: 'GET', url: '/__dev/members/demo@ostrel.example' });
    expect(member.json()).toMatchObject({
      email: expect.stringMatching(/^demo@ostrel\.example$/i),
      full_name: 'Lena V',
    });
  });

  it('refuses a wrong key', async () => {
    // The result is dropped on purpose: the member has a live session while the wrong key is
    // tried, so the refusal isn't merely due to nobody being signed in.
    await signedIn(app, 'demo@ostrel.example');
    const res = await get(
      `/update_profile.php?${query({ member_code: 'OST-1001', api_key: 'x' })}`,
    );
    expect(res.statusCode).toBe(401);
  });
});

describe("a member's own values on every page that shows them", () => {
  // Holds a tag, double quotes and an ampersand in one value. `SHOWN` is written out by hand, not
  // computed with `escapeHtml`, so a mistake in that function can't hide in both sides of the
  // comparison.
  const NAME = '<b onmouseover="steal()">Lena</b> & co';
  const SHOWN = '&lt;b onmouseover=&quot;steal()&quot;&gt;Lena&lt;/b&gt; &amp; co';

  it.each<{ page: string; url: string; extra: Record<string, string> }>([
    { page: 'the card packages', url: '/package_details.php', extra: { card_type: 'CARD' } },
    {
      page: 'the programme packages',
      url: '/package_details.php',
      extra: { card_type: 'PROGRAM' },
    },
    { page: 'the profile form', url: '/update_profile.php', extra: {} },
  ])('$page shows the name as text, never as markup', async ({ url, extra }) => {
    const { member_code, api_key } = await signedIn(app, 'unpaid@ostrel.example');
    // The address is the member's present one, so this save needs no `current_password`.
    const saved = await form('/update_profile.php', {
      member_code,
      api_key,
      full_name: NAME,
      email: 'unpaid@ostrel.example',
    });
    expect(saved.body).toContain(SHOWN);
    expect(saved.body).not.toContain('<b onmouseover');

    const res = await get(`${url}?${query({ member_code, api_key, ...extra })}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(SHOWN);
    // Checked besides `SHOWN`, because a page may print the name in several places and escape just
    // some of them.
    expect(res.body).not.toContain('<b onmouseover');
  });
});

describe('policy and offer terms', () => {
  it('the policy has headings, paragraphs and links', async () => {
    const res = await get('/policy.php');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toMatch(/<h2[^>]*>/);
    expect(res.body).toMatch(/<p>/);
    expect(res.body).toMatch(/<a href="https:/);
  });

  it.each([
    { id: '1102', status: 200, shows: 'Saturdays and Sundays, 10:00 to 14:00.' },
    { id: '9999', status: 404, shows: 'No such offer.' },
    { id: '<script>', status: 404, shows: 'No such offer.' },
  ])('terms of offer $id', async ({ id, status, shows }) => {
    // Sent without credentials: the terms can be read without signing in. The unknown-offer reply
    // must not repeat the requested id as markup.
    const res = await get(`/offer_terms.php?${query({ offer_id: id })}`);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(shows);
    expect(res.body).not.toContain('<script>');
  });
});

describe('pages shown under the app’s own header', () => {
  /** The page's own markup, after its head: what the member sees below the app's header. */
  const shown = (html: string) => html.slice(html.indexOf('</head>'));
  /** The selectors of the page's style sheet, one by one. */
  const selectors = (html: string) =>
    [...(/<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '').matchAll(/([^{}]+)\{/g)].flatMap(
      (rule) => rule[1].split(',').map((selector) => selector.trim()),
    );
  /** Each control the member can use, as `input[type=…]`, `button`, `select` or `textarea`. */
  const controls = (html: string) =>
    [...shown(html).matchAll(/<(input|button|select|textarea)\b([^>]*)>/g)]
      .map(([, tag, attributes]) => {
        const type = /\btype="([^"]+)"/.exec(attributes)?.[1];
        // An `input` without a `type` is a text field in HTML, so it is reported as
        // `input[type=text]`. Hidden inputs are filtered out next, since nobody sees them and they
        // need no style.
        return tag === 'input' ? `input[type=${type ?? 'text'}]` : tag;
      })
      .filter((control) => control !== 'input[type=hidden]');

  it.each<{ page: string; url: string; title: string; extra: Record<string, string> }>([
    {
      page: 'the card packages',
      url: '/package_details.php',
      title: 'Package Details',
      extra: { card_type: 'CARD' },
    },
    {
      page: 'the programme packages',
      url: '/package_details.php',
      title: 'Package Details',
      extra: { card_type: 'PROGRAM' },
    },
    { page: 'the profile form', url: '/update_profile.php', title: 'Edit Profile', extra: {} },
    {
      page: 'the offer terms',
      url: '/offer_terms.php',
      title: 'Terms and Conditions',
      extra: { offer_id: '1102' },
    },
  ])('$page: no heading of its own, and every control styled', async ({ url, title, extra }) => {
    const { member_code, api_key } = await signedIn(app, 'unpaid@ostrel.example');
    const res = await get(`${url}?${query({ member_code, api_key, ...extra })}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<title>${title}</title>`);
    // The title must be in the head and nowhere after it, because the app's header already shows
    // it and the member would read it twice.
    expect(shown(res.body)).not.toContain(title);
    expect(shown(res.body)).not.toMatch(/<h1\b/);
    const styled = selectors(res.body);
    // The match is on the exact selector text. A rule `input[type=text], button {` yields two
    // entries that count, while `form button` would not cover `button`. A page without controls
    // passes with nothing to compare.
    for (const control of controls(res.body)) expect(styled).toContain(control);
  });

  it('the policy, which also opens in the system browser, keeps its heading', async () => {
    const res = await get('/policy.php');
    expect(shown(res.body)).toMatch(/<h1>Privacy Policy<\/h1>/);
  });
});

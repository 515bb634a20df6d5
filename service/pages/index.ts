/*
 * Serves the HTML pages a member opens from the app: paying for a card or programme package,
 * editing the profile, the privacy policy and an offer's terms. The package and profile pages read
 * a member code and API key from the query or form, check them through memberOf before anything
 * else, and write them into hidden fields so that the next post carries them again. Package forms
 * also carry a token, issued when the page is drawn and taken by the POST handler before
 * payPackage touches the database. The policy and offer terms pages need no sign-in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authenticate } from '../actions/authenticate';
import { OFFER_TERMS_PATH } from '../actions/catalogue';
import { clientGroup } from '../http/clients';
import type { AppContext } from '../context';
import { normaliseEmail } from '../values/normalise';
import { webOrigins } from '../http/origin';
import { verifyPassword } from '../values/secrets';
import { retryIn } from '../http/throttle';
import type { Member } from '../store';
import { offerTerms, packagesFor, payPackage } from '../store/catalogue';
import { FormTokens } from './formTokens';
import { escapeHtml, hiddenFields, sendPage } from './html';
import { POLICY_BODY } from './policy';

type Query = Record<string, string | string[] | undefined>;

const MAX_FORM_BYTES = 16 * 1024;
/**
 * Serves both as the input's maxlength and as the check in the POST handler, since a posted form
 * need not come from that input.
 */
const MAX_NAME = 100;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Reads one text field from a query or body of unknown shape. A missing body, a missing key and a
 * key repeated in the query (which arrives as an array) all become an empty string, so callers
 * have a single failure value to handle.
 */
function one(source: unknown, key: string): string {
  if (typeof source !== 'object' || source === null) return '';
  const value = (source as Query)[key];
  return typeof value === 'string' ? value : '';
}

const SIGNED_OUT_BODY =
  '<p class="error">Your session has expired. Please sign in to the app again.</p>';

/** The member these credentials belong to, or a refusal page already sent. */
function memberOf(ctx: AppContext, source: unknown, reply: FastifyReply, title: string) {
  // Absent credentials reach authenticate as empty strings. On failure the 401 page goes out here,
  // so the handler must stop and return reply, which tells Fastify that the response is already
  // dealt with.
  const member = authenticate(ctx.store, one(source, 'member_code'), one(source, 'api_key'));
  if (!member) void sendPage(reply, 401, title, SIGNED_OUT_BODY);
  return member;
}

function packagesBody(
  ctx: AppContext,
  forms: FormTokens,
  member: Member,
  cardType: string,
  apiKey: string,
) {
  // Each package gets a form of its own with a freshly issued token tied to this member's id, so
  // every drawing of the page issues new tokens.
  const packages = packagesFor(ctx.store.db, cardType);
  const rows = packages
    .map(
      (p) => `<form class="panel" method="post" action="/package_details.php">
<h2>${escapeHtml(p.name)}</h2>
<p class="price">BHD ${escapeHtml(p.price)}</p>
${hiddenFields({ member_code: member.memberCode, api_key: apiKey, card_type: cardType, package_id: p.id, form_token: forms.issue(member.id) })}
<button type="submit">Pay BHD ${escapeHtml(p.price)}</button>
</form>`,
    )
    .join('\n');
  const what = cardType === 'CARD' ? 'membership card' : 'programme renewal';
  return `<p>Choose the ${what} package for ${escapeHtml(member.fullName)} (${escapeHtml(member.memberCode)}).</p>
${rows}`;
}

/**
 * The same two values that the card_type column's CHECK allows. The GET handler tests against this
 * set; the POST handler relies on payPackage finding no row for another type.
 */
const CARD_TYPES = new Set(['CARD', 'PROGRAM']);

export const FORM_USED =
  'This payment form was already sent, or has expired. Please open the package page again.';

/** The service's own pages, shown in the app's web view. */
export async function pageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // The app's web build shows these pages in a frame; no other site may frame them (and so
  // trick a member into pressing their buttons). The native web view opens them on top.
  const ancestors = [...webOrigins(ctx)].join(' ') || "'none'";
  // Runs after a page has set its own policy and adds the frame rule to it. A reply without a
  // policy is left as it is, and the includes test keeps the directive from being added twice.
  app.addHook('onSend', async (_request, reply) => {
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string' && !policy.includes('frame-ancestors'))
      reply.header('content-security-policy', `${policy}; frame-ancestors ${ancestors}`);
  });

  // One instance is shared by the GET and POST handlers: a token can only be taken from the object
  // that issued it.
  const forms = new FormTokens();

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAX_FORM_BYTES },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // Of a field repeated in a form the last value wins: a=1&a=2 gives a the value 2. The result
      // is a plain object of strings, which is what the function one expects.
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  app.get('/package_details.php', async (request, reply) => {
    const title = 'Package Details';
    const member = memberOf(ctx, request.query, reply, title);
    if (!member) return reply;
    const cardType = one(request.query, 'card_type');
    if (!CARD_TYPES.has(cardType))
      return sendPage(reply, 400, title, '<p class="error">Unknown package type.</p>');
    return sendPage(
      reply,
      200,
      title,
      packagesBody(ctx, forms, member, cardType, one(request.query, 'api_key')),
    );
  });

  // Credentials come first, then the token, then the payment, so a request that fails either check
  // never reaches payPackage.
  app.post('/package_details.php', async (request: FastifyRequest, reply) => {
    const title = 'Package Details';
    const member = memberOf(ctx, request.body, reply, title);
    if (!member) return reply;
    // Each form shown pays once: a second tap, a reload or a copy of it is not a payment.
    if (!forms.take(one(request.body, 'form_token'), member.id))
      return sendPage(reply, 400, title, `<p class="error">${escapeHtml(FORM_USED)}</p>`);
    const cardType = one(request.body, 'card_type');
    // There are three outcomes: undefined for a package id that does not exist under this card
    // type, a result with already set when there was nothing to pay, and otherwise a payment that
    // was recorded. The price shown afterwards comes from the package row, not from the form.
    const paid = payPackage(
      ctx.store.db,
      member.memberCode,
      one(request.body, 'package_id'),
      cardType,
    );
    if (!paid)
      return sendPage(reply, 400, title, '<p class="error">That package is not on offer.</p>');
    if (paid.already)
      return sendPage(reply, 200, title, `<p class="ok">${escapeHtml(paid.already)}</p>`);
    const done =
      cardType === 'CARD'
        ? 'Your membership card is paid. It shows as paid the next time you open the app.'
        : 'Your programme is renewed.';
    return sendPage(
      reply,
      200,
      title,
      `<p class="ok">Payment received</p>
<div class="panel"><h2>${escapeHtml(paid.name)}</h2><p class="price">BHD ${escapeHtml(paid.price)}</p></div>
<p>${escapeHtml(done)}</p>`,
    );
  });

  app.get('/policy.php', async (_request, reply) =>
    sendPage(reply, 200, 'Privacy Policy', POLICY_BODY, { heading: true }),
  );

  // The message goes into the page as it stands, so callers must pass finished HTML with any text
  // already escaped. The fields show the member passed in, so after a refusal they return to the
  // stored values, not the typed ones.
  const profileForm = (member: Member, apiKey: string, message = '') => `${message}
<form class="panel" method="post" action="/update_profile.php">
${hiddenFields({ member_code: member.memberCode, api_key: apiKey })}
<label for="full_name">Name</label>
<input type="text" id="full_name" name="full_name" autocomplete="name" maxlength="${MAX_NAME}" required value="${escapeHtml(member.fullName)}">
<label for="email">E-mail</label>
<input type="email" id="email" name="email" autocomplete="username" required value="${escapeHtml(member.email)}">
<label for="current_password">Current password (needed to change the e-mail address)</label>
<input type="password" id="current_password" name="current_password" autocomplete="current-password">
<p><button type="submit">Save</button></p>
</form>`;

  app.get('/update_profile.php', async (request, reply) => {
    const title = 'Edit Profile';
    const member = memberOf(ctx, request.query, reply, title);
    if (!member) return reply;
    return sendPage(reply, 200, title, profileForm(member, one(request.query, 'api_key')));
  });

  app.post('/update_profile.php', async (request, reply) => {
    const title = 'Edit Profile';
    const member = memberOf(ctx, request.body, reply, title);
    if (!member) return reply;
    const apiKey = one(request.body, 'api_key');
    // Trimmed before the checks, so a name made only of spaces counts as empty.
    const fullName = one(request.body, 'full_name').trim();
    const typed = one(request.body, 'email');
    const refuse = (text: string) =>
      sendPage(
        reply,
        400,
        title,
        profileForm(member, apiKey, `<p class="error">${escapeHtml(text)}</p>`),
      );
    if (!fullName || fullName.length > MAX_NAME) return refuse('Please enter your name.');
    // Stored in its one written form, which is also what every look-up compares.
    const email = normaliseEmail(typed);
    if (email === null || !EMAIL.test(email) || email.length > 254)
      return refuse('Please enter a valid e-mail address.');
    // The address is where a password reset goes: any change of what is stored takes the
    // password, not just the key, and wrong passwords count as failed sign-ins. The password
    // comes first, so that the page tells nobody else which addresses are in use.
    const moved = email !== member.email;
    // When only the name changes, this block is skipped and the password field is ignored.
    if (moved) {
      const client = clientGroup(request.ip);
      // Asked before the password is looked at, so during a wait even the right password is
      // refused.
      const wait = await ctx.throttles.passwordWait(client, member.email);
      if (wait > 0) return refuse(`Too many wrong passwords. Please try again ${retryIn(wait)}.`);
      const password = one(request.body, 'current_password');
      // Read again because time has passed since sign-in was checked, and the hash should be the
      // one stored now.
      const current = ctx.store.findMemberByCode(member.memberCode) ?? member;
      // An empty password skips the hash check but still counts as a failed attempt.
      if (!password || !(await verifyPassword(password, current.passwordHash))) {
        const over = await ctx.throttles.passwordFailed(client, member.email);
        return refuse(
          over > 0
            ? `Too many wrong passwords. Please try again ${retryIn(over)}.`
            : 'Please enter your current password to change the e-mail address.',
        );
      }
    }
    // Looked up in the same transaction as the change: two changes to one address sent side
    // by side both pass any look-up made before it.
    const saved = ctx.store.db.transaction(() => {
      const taken = ctx.store.findMemberByEmail(email);
      // Finding the member's own row is not a clash; without the id test, saving only a new name
      // would be refused.
      if (taken && taken.id !== member.id) return false;
      ctx.store.db
        .prepare('UPDATE members SET full_name = ?, email = ? WHERE id = ?')
        .run(fullName, email, member.id);
      // A new address ends every other session signed in under the old one.
      if (moved) ctx.store.dropApiKeys(member.id, apiKey);
      return true;
    })();
    if (!saved) return refuse('That e-mail address is already in use.');
    // Read again so that the form shows what was stored, not the member as loaded before the
    // update.
    const updated = ctx.store.findMemberByCode(member.memberCode) ?? member;
    return sendPage(
      reply,
      200,
      title,
      profileForm(updated, apiKey, '<p class="ok">Your profile is saved.</p>'),
    );
  });

  app.get(OFFER_TERMS_PATH, async (request, reply) => {
    const title = 'Terms and Conditions';
    // A missing or malformed offer_id ends as a null row id in offerTerms, which finds nothing and
    // leads to the 404.
    const offer = offerTerms(ctx.store.db, one(request.query, 'offer_id'));
    if (!offer) return sendPage(reply, 404, title, '<p class="error">No such offer.</p>');
    const items = offer.terms.map((t) => `<li>${escapeHtml(t)}</li>`).join('\n');
    return sendPage(
      reply,
      200,
      title,
      `<div class="panel"><h2>${escapeHtml(offer.name)}</h2>
<p><span class="price">${escapeHtml(offer.value)}</span> at ${escapeHtml(offer.benefactor)}</p>
<ol>
${items}
</ol></div>`,
    );
  });
}

import { isIP } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { devClaimsRoutes } from './devClaims';
import { outboxRoutes } from './devOutbox';
import { devProfileRoutes } from './devProfile';
import { HttpError } from '../http/errors';
import { FAULT_KINDS, isFaultKind } from './faults';
import { catalogueDevRoutes } from './devCatalogue';
import { hostName, isLoopbackName } from '../http/origin';

export function isLoopback(ip: string): boolean {
  if (ip === '::1') return true;
  const v4 = ip.toLowerCase().startsWith('::ffff:') ? ip.slice(7) : ip;
  return isIP(v4) === 4 && v4.split('.')[0] === '127';
}

function asObject(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'Expected a JSON object');
  return body as Record<string, unknown>;
}

function optionalBoolean(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false`);
  return value;
}

/**
 * Routes the browser tests use to set the scene. Registered only in development mode and
 * answered only to this machine, since they can wipe the data and read member records.
 */
export async function devRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.ip)) {
      return reply
        .code(403)
        .send({ message: 'Development routes answer only to loopback clients' });
    }
    // Named by this machine's network address, a route could be reached from a page that
    // had its own name resolve there; only a loopback name is the test runner's own.
    const host = hostName(request.headers.host);
    if (host === null || !isLoopbackName(host)) {
      return reply
        .code(403)
        .send({ message: 'Development routes answer only to a loopback host name' });
    }
    // Test runners and scripts send no Origin; a browser always does, from any page. They
    // hold one-time codes and can wipe the data, so no web page may reach them.
    if (request.headers.origin !== undefined) {
      return reply.code(403).send({ message: 'Development routes refuse requests from web pages' });
    }
  });

  // Test runners often post with a JSON content type and no body at all; treat that as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new HttpError(400, 'Body is not valid JSON'), undefined);
    }
  });

  const settingsReply = () => ({ ok: true, settings: ctx.store.getSettings() });

  app.post('/__dev/reseed', async (request) => {
    const freeSignupOpen = optionalBoolean(asObject(request.body), 'freeSignupOpen');
    ctx.store.reseed(freeSignupOpen ?? ctx.options.freeSignupOpen);
    // A fresh scene should not inherit a fault armed by the previous test, nor the
    // failed sign-ins and code attempts counted during it.
    ctx.faults.clear();
    ctx.throttles.reset();
    return settingsReply();
  });

  app.post('/__dev/settings', async (request) => {
    const freeSignupOpen = optionalBoolean(asObject(request.body), 'freeSignupOpen');
    if (freeSignupOpen === undefined) throw new HttpError(400, '"freeSignupOpen" is required');
    ctx.store.setSettings({ freeSignupOpen });
    return settingsReply();
  });

  app.post('/__dev/faults', async (request) => {
    const body = asObject(request.body);
    const { action, kind } = body;
    const count = body.count ?? 1;
    if (typeof action !== 'string' || action === '')
      throw new HttpError(400, '"action" must be a non-empty string');
    if (!isFaultKind(kind))
      throw new HttpError(400, `"kind" must be one of ${FAULT_KINDS.join(', ')}`);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new HttpError(400, '"count" must be a positive integer');
    }
    if (kind === 'rename-field') {
      const { field, to } = body;
      if (typeof field !== 'string' || field === '')
        throw new HttpError(400, '"field" must name the field to rename');
      const renamed = to ?? `${field}_renamed`;
      if (typeof renamed !== 'string' || renamed === '' || renamed === field)
        throw new HttpError(400, '"to" must be another field name');
      ctx.faults.arm(action, kind, count, { field, to: renamed });
      return { ok: true, faults: ctx.faults.list() };
    }
    ctx.faults.arm(action, kind, count);
    return { ok: true, faults: ctx.faults.list() };
  });

  app.get('/__dev/faults', async () => ({ ok: true, faults: ctx.faults.list() }));

  app.delete('/__dev/faults', async () => {
    ctx.faults.clear();
    return { ok: true, faults: [] };
  });

  await outboxRoutes(app, ctx);
  catalogueDevRoutes(app, ctx);

  await devClaimsRoutes(app, ctx);
  await devProfileRoutes(app, ctx);

  app.get<{ Params: { email: string } }>('/__dev/members/:email', async (request) => {
    const member = ctx.store.findMemberByEmail(request.params.email);
    if (!member) throw new HttpError(404, 'No member with that e-mail');
    // Enough to check what the client caused; never the password hash or the key itself.
    return {
      member_code: member.memberCode,
      email: member.email,
      full_name: member.fullName,
      membership: member.membership,
      card_status: member.cardStatus,
      photo: member.photo,
      device_id: member.deviceId,
      device_updated_at: member.deviceUpdatedAt,
      has_api_key: ctx.store.newestKeyIssuedAt(member.id) !== null,
      api_key_issued_at: ctx.store.newestKeyIssuedAt(member.id),
    };
  });
}

/*
 * Serves the client's single POST endpoint: the multipart body becomes a map of text fields, the
 * "action" field picks a handler, and what the handler returns goes out as JSON with status 200.
 * Before the handler is looked up, ctx.faults may delay the request or replace the reply
 * altogether. Failures are thrown as HttpError and pass through the local error handler, which
 * changes only a 415.
 */
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ACTIONS } from './actions';
import type { AppContext, Fields } from './context';
import { HttpError } from './errors';
import type { FaultKind } from './faults';
import { logLine } from './log';

export const API_PATH = '/api_request/api_call/';

// Photos arrive later as base64 text fields, hence the generous per-field size.
const MULTIPART_LIMITS = {
  fieldSize: 2 * 1024 * 1024,
  fieldNameSize: 100,
  fields: 40,
  files: 0,
  parts: 41,
};

const NOT_MULTIPART = 'Expected a multipart/form-data body of text fields';

function multipartCode(err: unknown): string | undefined {
  return typeof err === 'object' && err !== null && 'code' in err && typeof err.code === 'string'
    ? err.code
    : undefined;
}

async function readFields(request: FastifyRequest): Promise<Fields> {
  const fields = new Map<string, string>();
  try {
    for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
      if (part.type === 'file') {
        part.file.resume();
        throw new HttpError(400, 'File parts are not accepted; send text fields');
      }
      // The parser cuts an overlong name or value and carries on, so without these two checks a
      // shortened photo would be taken as whole.
      if (part.fieldnameTruncated) throw new HttpError(400, 'A field name is too long');
      if (part.valueTruncated) throw new HttpError(413, `Field "${part.fieldname}" is too large`);
      // The multipart plugin parses parts declared as JSON; the actions expect text, so
      // turn those back into (equivalent) JSON text.
      const value =
        part.mimetype === 'application/json' || typeof part.value !== 'string'
          ? JSON.stringify(part.value)
          : part.value;
      // The first value of a name wins: with "action" sent as "a" and then "b", "a" is run.
      if (!fields.has(part.fieldname)) fields.set(part.fieldname, value);
    }
  } catch (err) {
    // The refusals thrown inside the loop land here too; without this rethrow the 413 for a large
    // field would become the default 400.
    if (err instanceof HttpError) throw err;
    switch (multipartCode(err)) {
      case 'FST_FILES_LIMIT':
        throw new HttpError(400, 'File parts are not accepted; send text fields');
      case 'FST_FIELDS_LIMIT':
      case 'FST_PARTS_LIMIT':
        throw new HttpError(413, `Too many fields (at most ${MULTIPART_LIMITS.fields})`);
      case 'FST_PROTO_VIOLATION':
        throw new HttpError(400, 'Field name not allowed');
      default:
        throw new HttpError(
          400,
          `Malformed multipart body: ${err instanceof Error ? err.message : String(err)}`,
        );
    }
  }
  return fields;
}

function injectFault(
  ctx: AppContext,
  kind: FaultKind,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  switch (kind) {
    case 'http500':
      return reply.code(500).send({ message: 'Injected fault: server error' });
    case 'non-json':
      return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
    case 'hang':
      // Hijacked replies skip onResponse, so these two are logged here.
      ctx.log(logLine(request, 'left unanswered'));
      // Hijacking stops fastify from sending anything itself, so the client is left waiting on an
      // open socket.
      reply.hijack();
      ctx.faults.holdOpen(request.raw.socket);
      return reply;
    case 'refuse':
      ctx.log(logLine(request, 'connection dropped'));
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
  }
}

/** The single endpoint the client talks to; everything is dispatched on the "action" field. */
export async function apiRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // Must come before the route runs, since it adds isMultipart() and parts() to the request.
  await app.register(multipart);

  // Any body fastify has no parser for is still "not multipart" to the client.
  app.setErrorHandler((err: FastifyError, _request, reply) => {
    if (err.statusCode === 415) return reply.code(400).send({ message: NOT_MULTIPART });
    throw err;
  });

  app.post(API_PATH, async (request, reply) => {
    // Fastify parses JSON and plain text by itself, so such bodies raise no 415 and have to be
    // turned away here.
    if (!request.isMultipart()) throw new HttpError(400, NOT_MULTIPART);
    const fields = await readFields(request);
    const action = fields.get('action');
    if (!action) throw new HttpError(400, 'Missing field "action"');
    request.ostrelAction = action;

    if (ctx.faults.delayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, ctx.faults.delayMs));
    // Taken before the handler lookup, so a fault armed for a name missing from ACTIONS still
    // fires instead of the "Unknown action" reply.
    const fault = ctx.faults.take(action);
    if (fault) {
      request.ostrelFault = fault;
      return injectFault(ctx, fault, request, reply);
    }

    const handler = ACTIONS.get(action);
    if (!handler) throw new HttpError(400, `Unknown action "${action}"`);
    const origin = `${request.protocol}://${request.host}`;
    // Awaiting lets handlers be plain or async; a refusal they return still goes out as 200.
    return reply.code(200).send(await handler(ctx, fields, { origin }));
  });
}

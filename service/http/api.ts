import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ACTIONS } from '../actions';
import { clientGroup } from './clients';
import type { AppContext, Fields } from '../context';
import { HttpError } from './errors';
import { renameField, type FaultKind } from '../dev/faults';
import { logLine } from './log';
import { serviceOrigin } from './origin';

export const API_PATH = '/api_request/api_call/';

/**
 * Sized by what the app sends. Photos travel as Base64 text in "image_string": a 300x300
 * JPEG is 10-30 KB there, and the 512 KB cap on the decoded photo comes to about 700 KB
 * of text (a little more with line breaks). Every other field is a short text, and the
 * largest form (the paid registration) has 24 fields.
 */
export const PHOTO_FIELD = 'image_string';
export const MAX_PHOTO_FIELD_CHARS = 720 * 1024;
export const MAX_TEXT_FIELD_CHARS = 8 * 1024;
/** The whole body: one photo field and room for the rest. */
export const MAX_BODY_BYTES = 768 * 1024;
export const MAX_FIELD_NAME_CHARS = 100;
export const MAX_FIELDS = 40;

// The parser has one size limit for all text fields, and holds each whole before handing
// it over. So the photo field is read as a stream with a limit of its own, and every other
// field is cut off (and refused) at the small limit without being held past it.
const MULTIPART_OPTIONS = {
  limits: {
    fieldSize: MAX_TEXT_FIELD_CHARS,
    fileSize: MAX_PHOTO_FIELD_CHARS,
    fields: MAX_FIELDS,
    // The photo field, and one real file part, which is refused.
    files: 2,
    parts: MAX_FIELDS + 1,
  },
  isPartAFile: (
    name: string | undefined,
    contentType: string | undefined,
    filename: string | undefined,
  ) => name === PHOTO_FIELD || contentType === 'application/octet-stream' || filename !== undefined,
};

const NOT_MULTIPART = 'Expected a multipart/form-data body of text fields';
/** Said of any body the parser cannot read: what went wrong inside it is ours to know. */
export const MALFORMED_MULTIPART = 'Malformed multipart body';
export const UNNAMED_PART = 'Every part of the body must name its field';

function multipartCode(err: unknown): string | undefined {
  return typeof err === 'object' && err !== null && 'code' in err && typeof err.code === 'string'
    ? err.code
    : undefined;
}

async function readFields(request: FastifyRequest): Promise<Fields> {
  const fields = new Map<string, string>();
  try {
    for await (const part of request.parts(MULTIPART_OPTIONS)) {
      // A part whose Content-Disposition names no field.
      if (typeof part.fieldname !== 'string' || part.fieldname === '') {
        if (part.type === 'file') part.file.resume();
        throw new HttpError(400, UNNAMED_PART);
      }
      if (part.type === 'file') {
        const photoText = part.fieldname === PHOTO_FIELD && part.filename === undefined;
        if (!photoText || fields.has(PHOTO_FIELD)) {
          part.file.resume();
          if (photoText) continue; // a repeated photo field: the first one counts
          throw new HttpError(400, 'File parts are not accepted; send text fields');
        }
        const bytes = await part.toBuffer();
        fields.set(PHOTO_FIELD, bytes.toString('utf8'));
        continue;
      }
      // The parser truncates names only in url-encoded bodies, so the length is checked here.
      if (part.fieldnameTruncated || part.fieldname.length > MAX_FIELD_NAME_CHARS)
        throw new HttpError(400, 'A field name is too long');
      if (part.valueTruncated) throw new HttpError(413, `Field "${part.fieldname}" is too large`);
      // The multipart plugin parses parts declared as JSON; the actions expect text, so
      // turn those back into (equivalent) JSON text.
      const value =
        part.mimetype === 'application/json' || typeof part.value !== 'string'
          ? JSON.stringify(part.value)
          : part.value;
      if (!fields.has(part.fieldname)) fields.set(part.fieldname, value);
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    switch (multipartCode(err)) {
      case 'FST_FILES_LIMIT':
        throw new HttpError(400, 'File parts are not accepted; send text fields');
      case 'FST_REQ_FILE_TOO_LARGE':
        throw new HttpError(413, `Field "${PHOTO_FIELD}" is too large`);
      case 'FST_FIELDS_LIMIT':
      case 'FST_PARTS_LIMIT':
        throw new HttpError(413, `Too many fields (at most ${MAX_FIELDS})`);
      case 'FST_PROTO_VIOLATION':
        throw new HttpError(400, 'Field name not allowed');
      default:
        throw new HttpError(400, MALFORMED_MULTIPART);
    }
  }
  return fields;
}

function injectFault(
  ctx: AppContext,
  kind: Exclude<FaultKind, 'rename-field'>,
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
  await app.register(multipart);

  // Any body fastify has no parser for is still "not multipart" to the client.
  app.setErrorHandler((err: FastifyError, _request, reply) => {
    if (err.statusCode === 415) return reply.code(400).send({ message: NOT_MULTIPART });
    throw err;
  });

  app.post(API_PATH, async (request, reply) => {
    if (!request.isMultipart()) throw new HttpError(400, NOT_MULTIPART);
    // Refused on the header alone, before any of the body is read. Node's parser stops at
    // the declared length, so a body can never grow past it.
    const declared = Number(request.headers['content-length']);
    if (request.headers['content-length'] === undefined || !Number.isFinite(declared)) {
      reply.header('connection', 'close');
      throw new HttpError(411, 'A Content-Length header is required');
    }
    if (declared > MAX_BODY_BYTES) {
      // The rest of the body is not wanted: end the connection rather than read it.
      reply.header('connection', 'close');
      throw new HttpError(413, `The request is larger than ${MAX_BODY_BYTES / 1024} KB`);
    }
    const fields = await readFields(request);
    const action = fields.get('action');
    if (!action) throw new HttpError(400, 'Missing field "action"');
    request.ostrelAction = action;

    if (ctx.faults.delayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, ctx.faults.delayMs));
    const fault = ctx.faults.take(action);
    if (fault) request.ostrelFault = fault.kind;
    if (fault && fault.kind !== 'rename-field') return injectFault(ctx, fault.kind, request, reply);

    const handler = ACTIONS.get(action);
    if (!handler) throw new HttpError(400, `Unknown action "${action}"`);
    const origin = serviceOrigin(app, ctx.options.publicUrl, request);
    const answer = await handler(ctx, fields, {
      origin,
      clientAddress: clientGroup(request.ip),
      pageOrigin: request.headers.origin,
    });
    // A backend that renamed a field: the same answer under another name.
    return reply.code(200).send(fault?.rename ? renameField(answer, fault.rename) : answer);
  });
}

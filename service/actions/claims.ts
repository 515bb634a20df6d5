import type { ActionHandler, ActionRequest } from './types';
import { requireMember } from './authenticate';
import type { AppContext, Fields } from '../context';
import { HttpError } from '../http/errors';
import { readJpegHeader, SEQUENTIAL_FRAMES } from '../media/jpeg';
import type { JpegPool } from '../media/jpegPool';
import { OwnerBusyError, PoolBusyError } from '../media/jpegPool';
import { insertClaim } from '../store/claims';
import { uploadName, writeUpload } from '../media/uploads';

/** The app sends 300 by 300 photos of a few tens of KB; this leaves room and no more. */
export const MAX_BILL_IMAGE_BYTES = 512 * 1024;
/**
 * The app sends 300 by 300 (0.09 megapixels); a photo over a megapixel is refused on its
 * header, before any decoding, so no sender can buy seconds of the decoding threads.
 */
export const MAX_MEGAPIXELS = 1;
/**
 * A JPEG's data grows with its area; even a one-colour picture needs a few bits for every
 * 8x8 block. A header that claims far more pixels than its bytes could hold asks for
 * seconds of decoding for nothing, so it is refused unread.
 */
export const MAX_PIXELS_PER_BYTE = 500;

/** A baseline photo has one scan, or one per colour component (three). */
export const MAX_SCANS = 4;

const PAYLOAD_PREFIX = /^data:image\/(?:jpg|jpeg);base64,/;
// A character outside Base64's alphabet and its padding. Looking for one is several times
// faster than matching the whole text against the alphabet, and a photo's text runs to
// 700 KB, read on the thread that answers every other request.
const NOT_BASE64 = /[^A-Za-z0-9+/=]/;
const WHITESPACE = /\s+/g;

/**
 * `text` without its whitespace when what is left is Base64: the alphabet, then at most
 * two "="; otherwise null. The length's rule (no text of 4n + 1 characters) is the caller's.
 */
export function base64Text(text: string): string | null {
  let compact = text;
  if (NOT_BASE64.test(compact)) {
    compact = compact.replace(WHITESPACE, '');
    if (NOT_BASE64.test(compact)) return null;
  }
  const padding = compact.indexOf('=');
  if (padding === -1) return compact;
  const tail = compact.length - padding;
  return tail === 1 || (tail === 2 && compact.endsWith('==')) ? compact : null;
}

function text(fields: Fields, name: string, maxLength: number): string {
  const value = fields.get(name);
  if (value === undefined || value.trim() === '')
    throw new HttpError(400, `Missing field "${name}"`);
  if (value.length > maxLength) throw new HttpError(400, `Field "${name}" is too long`);
  return value;
}

/** The JPEG bytes of a photo payload, or a refusal that says what is wrong with it. */
export async function decodePhotoPayload(
  jpegs: JpegPool,
  payload: string | undefined,
  extension: string | undefined,
  /** Who sends it: each may have one photo being read at a time (JpegPool.decode). */
  owners: readonly string[] = [],
  /** The client sending it, whose share of the decoding threads it counts against. */
  client = '',
) {
  if (payload === undefined || payload === '')
    throw new HttpError(400, 'Missing field "image_string"');
  if (extension !== 'jpg') throw new HttpError(400, 'Field "file_extention" must be "jpg"');
  const prefix = PAYLOAD_PREFIX.exec(payload);
  if (!prefix)
    throw new HttpError(400, 'Field "image_string" must be a data:image/jpg;base64, address');
  const base64 = base64Text(payload.slice(prefix[0].length));
  if (base64 === null || base64.length % 4 === 1)
    throw new HttpError(400, 'Field "image_string" is not valid Base64');
  // Checked before decoding, so an oversized body costs no memory.
  if (Math.floor((base64.length * 3) / 4) > MAX_BILL_IMAGE_BYTES + 2)
    throw new HttpError(413, `The photo is larger than ${MAX_BILL_IMAGE_BYTES / 1024} KB`);
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_BILL_IMAGE_BYTES)
    throw new HttpError(413, `The photo is larger than ${MAX_BILL_IMAGE_BYTES / 1024} KB`);
  const declared = readJpegHeader(bytes);
  if (!declared || declared.width === 0 || declared.height === 0)
    throw new HttpError(400, 'The photo is not a JPEG image');
  // A progressive frame, or many scans, makes the decoder go over the whole picture once
  // for every scan: a small file can ask for seconds. The app sends baseline photos.
  if (!SEQUENTIAL_FRAMES.has(declared.frame))
    throw new HttpError(400, 'The photo must be a baseline JPEG (not progressive)');
  if (declared.scans > MAX_SCANS)
    throw new HttpError(400, `The photo has more scans than a photo needs (at most ${MAX_SCANS})`);
  const pixels = declared.width * declared.height;
  if (pixels > bytes.length * MAX_PIXELS_PER_BYTE)
    throw new HttpError(400, 'The photo is not a JPEG image of a size it could be');
  if (pixels > MAX_MEGAPIXELS * 1000 * 1000)
    throw new HttpError(
      400,
      `The photo is larger than ${MAX_MEGAPIXELS} megapixel (${declared.width}x${declared.height})`,
    );
  let info;
  try {
    info = await jpegs.decode(bytes, MAX_MEGAPIXELS, owners, client);
  } catch (err) {
    if (err instanceof OwnerBusyError) throw new HttpError(429, err.message);
    if (err instanceof PoolBusyError) throw new HttpError(503, err.message);
    throw err;
  }
  if (!info) throw new HttpError(400, 'The photo is not a JPEG image');
  return { bytes, ...info };
}

/**
 * The photo a member's form carries (`image_string`, `file_extention`), counted against the
 * member and the client sending it: each may have one photo being read at a time.
 */
export function memberPhoto(
  ctx: AppContext,
  fields: Fields,
  request: ActionRequest,
  memberId: number,
) {
  return decodePhotoPayload(
    ctx.jpegs,
    fields.get('image_string'),
    fields.get('file_extention'),
    [`member ${memberId}`, `client ${request.clientAddress}`],
    request.clientAddress,
  );
}

export const billUpload: ActionHandler = async (ctx, fields, request) => {
  const member = requireMember(ctx, fields);
  const photo = await memberPhoto(ctx, fields, request, member.id);
  const claim = {
    mainCatId: text(fields, 'main_cat_id', 64),
    mainCatName: text(fields, 'main_cat_name', 200),
    subCatId: text(fields, 'sub_cat_id', 64),
    subCatName: text(fields, 'sub_cat_name', 200),
    offerId: text(fields, 'offer_id', 64),
    offerName: text(fields, 'offer_name', 200),
    // Kept as typed: the savings screens read the number at the start of each text.
    billAmount: text(fields, 'bill_amount', 32),
    discountAmt: text(fields, 'discount_amt', 32),
    entryDate: text(fields, 'entry_date', 32),
  };

  const imageFile = uploadName('bill');
  await writeUpload(ctx.uploadsDir, imageFile, photo.bytes);
  const id = insertClaim(ctx.store.db, { memberId: member.id, ...claim, imageFile });
  return [{ status: 'Success', message: 'Bill uploaded successfully', claim_id: String(id) }];
};

/*
 * Lists document types, stores a member's document photo with its details, and lists the documents
 * that member has stored. Uploading and viewing both start from requireMember, and its member's id
 * is the one that rows are written and read under. An upload passes its checks first, then puts
 * the photo on disk, then inserts the row.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { ActionHandler } from './types';
import { requireMember } from './authenticate';
import { memberPhoto } from './claims';
import { HttpError } from '../http/errors';
import { uploadName, writeUpload } from '../media/uploads';
import {
  findDocumentType,
  insertDocument,
  listDocuments,
  listDocumentTypes,
} from '../store/documents';

/** Below the served uploads, under a folder name the image route never resolves. */
export const DOCUMENTS_FOLDER = 'documents';

/**
 * Fixed digit counts: "05-11-2030" passes, "5-11-2030" does not, nor does a missing date.
 */
const DAY_MONTH_YEAR = /^\d{2}-\d{2}-\d{4}$/;
const MAX_DOCUMENT_NUMBER = 64;

export const listDocumentTypeDropdown: ActionHandler = (ctx) => ({
  status: 'Success',
  data: listDocumentTypes(ctx.store.db),
});

export const addMemDocumentUpload: ActionHandler = async (ctx, fields, request) => {
  const member = requireMember(ctx, fields);
  const type = findDocumentType(ctx.store.db, fields.get('document_id') ?? '');
  if (!type || type.status !== 'Active')
    throw new HttpError(400, 'Field "document_id" is not a document type on offer');
  const expiryDate = fields.get('expiry_date') ?? '';
  if (!DAY_MONTH_YEAR.test(expiryDate))
    throw new HttpError(400, 'Field "expiry_date" must be a day-month-year date');
  const documentNumber = fields.get('document_number') ?? '';
  if (documentNumber.length > MAX_DOCUMENT_NUMBER)
    throw new HttpError(400, 'Field "document_number" is too long');
  // Decoding is the costly check, so it comes after the field checks: a bad type, date or number
  // is refused without using a decoding thread.
  const photo = await memberPhoto(ctx, fields, request, member.id);

  const folder = join(ctx.uploadsDir, DOCUMENTS_FOLDER);
  await mkdir(folder, { recursive: true });
  const imageFile = uploadName('doc');
  // Written before the insert, so a failed write throws here and leaves no row naming a file that
  // was not stored.
  await writeUpload(folder, imageFile, photo.bytes);
  const id = insertDocument(ctx.store.db, {
    memberId: member.id,
    documentId: type.ids,
    // The type's own name, whatever the client wrote beside its identifier.
    documentName: type.document_type,
    expiryDate,
    documentNumber,
    imageFile,
  });
  return [{ status: 'Success', message: 'Document uploaded successfully', ids: String(id) }];
};

export const viewDocument: ActionHandler = (ctx, fields) => {
  const member = requireMember(ctx, fields);
  const documents = listDocuments(ctx.store.db, member.id);
  return documents.length > 0 ? documents : [{ status: 'Failed', message: 'No documents found' }];
};

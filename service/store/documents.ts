/*
 * Keeps two SQLite tables, the document types and the members' documents, with the queries that
 * read and fill them. A caller finds a type with findDocumentType and hands its ids and name on to
 * insertDocument, as the seed does. No state is held between calls: each function prepares its
 * statement on the handle it is given. The seed needs the members to be written already, since it
 * finds each document's owner by member code.
 */
import type { Database } from 'better-sqlite3';

import type { StoreDomain } from './storeDomain';
import { SEED_DOCUMENT_TYPES, SEED_DOCUMENTS } from './seed/documents';

/**
 * Identity documents members upload. The type's name is copied into each document, so a
 * document reads the same after a type is renamed. The image is a file of our naming in
 * a folder that is not served: nobody but the programme's staff should see it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS document_types (
  ids           TEXT PRIMARY KEY,
  document_type TEXT NOT NULL,
  status        TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member_documents (
  id              INTEGER PRIMARY KEY,
  member_id       INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  document_id     TEXT NOT NULL REFERENCES document_types(ids),
  document_name   TEXT NOT NULL,
  expiry_date     TEXT NOT NULL,
  document_number TEXT NOT NULL,
  image_file      TEXT,
  created_at      TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS member_documents_member ON member_documents (member_id, id);
`;

export interface DocumentType {
  ids: string;
  document_type: string;
  status: string;
}

export function listDocumentTypes(db: Database): DocumentType[] {
  // The ids are stored as text, so the cast makes the order numeric: '9' comes before '10', where
  // a plain text sort would put '10' first.
  return db
    .prepare('SELECT ids, document_type, status FROM document_types ORDER BY CAST(ids AS INTEGER)')
    .all() as DocumentType[];
}

/**
 * Gives undefined for an unknown id. The status is returned but not tested, so a caller that cares
 * about it has to look at it.
 */
export function findDocumentType(db: Database, ids: string): DocumentType | undefined {
  return db
    .prepare('SELECT ids, document_type, status FROM document_types WHERE ids = ?')
    .get(ids) as DocumentType | undefined;
}

/**
 * With foreign keys on, memberId and documentId must name existing rows or the insert throws.
 * Nothing compares documentName with the type's own name, so the caller must pass the matching
 * one.
 */
export interface NewDocument {
  memberId: number;
  documentId: string;
  documentName: string;
  expiryDate: string;
  documentNumber: string;
  imageFile: string | null;
}

export function insertDocument(db: Database, doc: NewDocument): number {
  const result = db
    .prepare(
      `INSERT INTO member_documents
         (member_id, document_id, document_name, expiry_date, document_number, image_file)
       VALUES (@memberId, @documentId, @documentName, @expiryDate, @documentNumber, @imageFile)`,
    )
    .run(doc);
  // better-sqlite3 types the row id as number or bigint; Number() settles it. It equals the id
  // column, which is an INTEGER PRIMARY KEY.
  return Number(result.lastInsertRowid);
}

/** A member's documents in the order they arrived, in the backend's field names. */
export function listDocuments(
  db: Database,
  memberId: number,
): { ids: string; documnet_name: string; expiry_date: string; document_number: string }[] {
  // The sort uses the integer id column, not the text alias ids, so document 10 follows document
  // 9. The alias documnet_name must keep the same spelling as the return type.
  return db
    .prepare(
      `SELECT CAST(id AS TEXT) AS ids, document_name AS documnet_name, expiry_date, document_number
       FROM member_documents WHERE member_id = ? ORDER BY id`,
    )
    .all(memberId) as {
    ids: string;
    documnet_name: string;
    expiry_date: string;
    document_number: string;
  }[];
}

export const documentsDomain: StoreDomain = {
  name: 'documents',
  schema: SCHEMA,
  tables: ['member_documents', 'document_types'],
  seed(db) {
    const insertType = db.prepare(
      'INSERT INTO document_types (ids, document_type, status) VALUES (?, ?, ?)',
    );
    // Types go in before documents, because findDocumentType below reads them back from the table.
    for (const t of SEED_DOCUMENT_TYPES) insertType.run(t.ids, t.name, t.status);
    const memberId = db.prepare('SELECT id FROM members WHERE member_code = ?');
    for (const d of SEED_DOCUMENTS) {
      const member = memberId.get(d.memberCode) as { id: number } | undefined;
      const type = findDocumentType(db, d.typeId);
      // An entry whose member or type is not found is skipped; inserting it would break a foreign
      // key and throw, ending the whole seed.
      if (!member || !type) continue;
      insertDocument(db, {
        memberId: member.id,
        documentId: type.ids,
        documentName: type.document_type,
        expiryDate: d.expiryDate,
        documentNumber: d.documentNumber,
        imageFile: null,
      });
    }
  },
};

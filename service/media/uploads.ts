import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';

/** Where an upload is written until it is whole; never served (the name starts with a dot). */
const PARTIAL = /^\.[\w.-]+\.partial$/;
/** The names the service gives uploads: `bill-`, `photo-` or `doc-` and 24 hex digits. */
const UPLOAD_NAME = /^(?:bill|photo|doc)-[0-9a-f]{24}\.jpg$/;

/**
 * A new name of our own making for an upload: nothing the client sent reaches the file
 * system.
 */
export function uploadName(kind: 'bill' | 'photo' | 'doc'): string {
  return `${kind}-${randomBytes(12).toString('hex')}.jpg`;
}

/**
 * Writes an upload under a temporary name and renames it once it is whole, so that a
 * service stopped part way (killed, or the machine lost power) leaves no truncated file
 * under a name a row could give: only a temporary one, which the next start removes.
 */
export async function writeUpload(dir: string, name: string, bytes: Uint8Array): Promise<void> {
  const partial = join(dir, `.${name}.${randomBytes(4).toString('hex')}.partial`);
  const file = await open(partial, 'wx');
  try {
    await file.writeFile(bytes);
    await file.datasync();
  } catch (err) {
    await file.close();
    await rm(partial, { force: true });
    throw err;
  }
  await file.close();
  await rename(partial, join(dir, name));
}

/** The uploads the database names (members' photos, bills, documents): read whole, once. */
function namedUploads(db: Database): Set<string> {
  const names = db
    .prepare(
      `SELECT photo FROM members UNION SELECT image_file FROM bill_claims
       UNION SELECT image_file FROM member_documents`,
    )
    .pluck()
    .all() as (string | null)[];
  return new Set(names.filter((name): name is string => name !== null));
}

/**
 * At start: removes what uploads cut short left behind, in the uploads folder and its
 * sub-folders: temporary files, and uploads under a name of ours that no row names (written
 * before the row that would have named them). Other files are left alone. Answers the
 * paths removed.
 */
export function sweepUploads(dir: string, db: Database): string[] {
  const named = namedUploads(db);
  const removed: string[] = [];
  const sweep = (folder: string) => {
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) sweep(path);
      else if (
        entry.isFile() &&
        (PARTIAL.test(entry.name) || (UPLOAD_NAME.test(entry.name) && !named.has(entry.name)))
      ) {
        rmSync(path, { force: true });
        removed.push(path);
      }
    }
  };
  sweep(dir);
  return removed;
}

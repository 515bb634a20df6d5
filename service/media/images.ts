import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

const PLAIN_NAME = /^[\w.-]+$/;

/** Absolute path of `name` inside `dir`, or null if it is not a plain file there. */
export async function locateImage(dir: string, name: string): Promise<string | null> {
  if (!PLAIN_NAME.test(name) || name.startsWith('.')) return null;
  const root = resolve(dir);
  const candidate = resolve(root, name);
  if (!candidate.startsWith(root + sep)) return null;
  try {
    // A symlink placed in the folder must not lead out of it either.
    const [realRoot, real] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!real.startsWith(realRoot + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** A folder of images and how replies from it may be kept by caches. */
export interface ImageFolder {
  dir: string;
  cacheControl: string;
}

/**
 * Serves the bundled artwork, then (for names not found there) the later folders in
 * `folders`, such as where uploaded photos are kept.
 */
export async function imageRoutes(
  app: FastifyInstance,
  folders: readonly ImageFolder[],
): Promise<void> {
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const name = request.params.file;
    const type = CONTENT_TYPES[extname(name).toLowerCase()];
    if (type) {
      for (const { dir, cacheControl } of folders) {
        const path = await locateImage(dir, name);
        if (!path) continue;
        const body = await readFile(path);
        return reply.type(type).header('cache-control', cacheControl).send(body);
      }
    }
    return reply.code(404).send({ message: 'No such image' });
  });
}

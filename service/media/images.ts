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

/**
 * Serves the bundled artwork, then (for names not found there) the later folders in
 * `dirs`, such as where uploaded photos are kept.
 */
export async function imageRoutes(app: FastifyInstance, dirs: readonly string[]): Promise<void> {
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const name = request.params.file;
    const type = CONTENT_TYPES[extname(name).toLowerCase()];
    if (type) {
      for (const dir of dirs) {
        const path = await locateImage(dir, name);
        if (!path) continue;
        const body = await readFile(path);
        // Uploaded photos keep their names when replaced, so always revalidate.
        return reply.type(type).header('cache-control', 'no-cache').send(body);
      }
    }
    return reply.code(404).send({ message: 'No such image' });
  });
}

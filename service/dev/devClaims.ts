import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { locateImage } from '../media/images';
import { readJpeg } from '../media/jpeg';
import { listAllClaims } from '../store/claims';

async function describeImage(dirs: readonly string[], name: string) {
  let path: string | null = null;
  for (const dir of dirs) path ??= await locateImage(dir, name);
  if (!path) return { file: name, stored: false };
  const bytes = await readFile(path);
  const info = readJpeg(bytes, 50);
  return {
    file: name,
    stored: true,
    bytes: bytes.length,
    width: info?.width,
    height: info?.height,
  };
}

/**
 * Lists every stored bill claim with what its photo turned out to be (size in bytes,
 * pixel dimensions), so a journey can check what actually reached the service.
 * Registered inside the development routes, which keep it to loopback and dev mode.
 */
export async function devClaimsRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/__dev/claims', async (request, reply) => {
    // A page in a browser must not read members' claims through this.
    if (request.headers.origin !== undefined)
      return reply.code(403).send({ message: 'Development routes refuse cross-origin requests' });
    const dirs = [ctx.options.imagesDir ?? resolve(__dirname, '..', 'images'), ctx.uploadsDir];
    const claims = await Promise.all(
      listAllClaims(ctx.store.db).map(async (claim) => ({
        ...claim,
        image: await describeImage(dirs, claim.image_file),
      })),
    );
    return { ok: true, claims };
  });
}

/*
 * Checks the /images/ route twice: against the pictures that come with the service, and against a
 * temporary folder built to provoke wrong lookups. The first group proves that the named files
 * exist and really are PNG data. The second fills its folder with files that may be served and
 * files that may not, then asks for them by plain, encoded and absolute names.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { SEED_MEMBERS } from '../store/seed/members';
import { makeServer } from './test-helpers';

/**
 * The eight bytes that open every PNG file.
 */
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('bundled images', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = makeServer();
  });
  afterAll(() => app.close());

  // Members without a photo add nothing to the list, so the seed alone decides how many member
  // pictures are tested.
  const bundled = [
    'card-paid.png',
    'card-unpaid.png',
    'card-free.png',
    'benefactor-harbor.png',
    'benefactor-summit.png',
    'benefactor-linden.png',
    ...SEED_MEMBERS.flatMap((m) => (m.photo ? [m.photo] : [])),
  ];

  it.each(bundled)('serves %s as a PNG', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/images/${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Compared as raw bytes, because decoding to text would replace 0x89, which isn't valid UTF-8
    // at that place.
    expect(res.rawPayload.subarray(0, 8).equals(PNG_MAGIC)).toBe(true);
  });

  it('gives the demo member a photo', () => {
    // The list above would pass just as well if no member had a photo, so one is demanded here.
    expect(SEED_MEMBERS.find((m) => m.email === 'demo@ostrel.example')?.photo).toBeTruthy();
  });
});

describe('image lookup', () => {
  let root: string;
  let app: FastifyInstance;
  beforeAll(() => {
    // root/secret.png sits beside the served folder; nothing may reach it.
    root = mkdtempSync(join(tmpdir(), 'ostrel-images-'));
    const images = join(root, 'images');
    mkdirSync(join(images, 'nested'), { recursive: true });
    // Each file that must stay out of reach holds its own marker word, so a leak shows in the body
    // whatever the status says.
    writeFileSync(join(root, 'secret.png'), 'SECRET');
    writeFileSync(join(images, 'pic.png'), PNG_MAGIC);
    writeFileSync(join(images, 'photo.JPG'), Buffer.from([0xff, 0xd8, 0xff]));
    writeFileSync(join(images, 'shot.jpeg'), Buffer.from([0xff, 0xd8, 0xff]));
    writeFileSync(join(images, '.hidden.png'), 'HIDDEN');
    writeFileSync(join(images, 'notes.txt'), 'NOTES');
    writeFileSync(join(images, 'nested', 'inner.png'), 'INNER');
    // The link has an ordinary picture name and lies inside the served folder; only its target is
    // outside. Checking the name alone would let it through.
    symlinkSync(join(root, 'secret.png'), join(images, 'link.png'));
    app = makeServer({ imagesDir: images });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted.
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['pic.png', 'image/png'],
    ['photo.JPG', 'image/jpeg'],
    ['shot.jpeg', 'image/jpeg'],
  ])('serves %s as %s', async (name, type) => {
    const res = await app.inject({ method: 'GET', url: `/images/${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  // Encoded slashes reach the handler within a single path segment. 'nested%2Finner.png' stands
  // for a file that exists below the served folder and still gets 404, so subfolders are not
  // served either.
  it.each([
    '..%2Fsecret.png',
    '%2e%2e%2Fsecret.png',
    '%2E%2E%2fsecret.png',
    '..%5Csecret.png',
    '%2Fetc%2Fpasswd',
    'nested%2Finner.png',
    '.hidden.png',
    '..',
    '%2e%2e',
    'link.png',
    'notes.txt',
    'missing.png',
    'pic.png%00.txt',
  ])('answers 404 for /images/%s', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/images/${name}` });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toMatch(/SECRET|HIDDEN|INNER|NOTES/);
  });

  it('answers 404 for an absolute path to a file that exists', async () => {
    // encodeURIComponent turns each slash into %2F, which keeps the whole path in one segment. The
    // file exists, so the 404 can't come from its absence.
    const res = await app.inject({
      method: 'GET',
      url: `/images/${encodeURIComponent(join(root, 'secret.png'))}`,
    });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('SECRET');
  });
});

import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';

/** Where `npm start` serves the web build; other deployments name theirs in OSTREL_WEB_ORIGINS. */
export const DEFAULT_WEB_ORIGINS: readonly string[] = [
  'http://127.0.0.1:8080',
  'http://localhost:8080',
];

/** The origins of the app's own web build. */
export function webOrigins(ctx: AppContext): ReadonlySet<string> {
  return new Set(ctx.options.webOrigins ?? DEFAULT_WEB_ORIGINS);
}

const LOOPBACK_NAMES = new Set(['localhost', '::1']);

export function isLoopbackName(hostname: string): boolean {
  return (
    LOOPBACK_NAMES.has(hostname) ||
    hostname.endsWith('.localhost') ||
    (isIP(hostname) === 4 && hostname.startsWith('127.'))
  );
}

let cachedOwn: { at: number; addresses: Set<string> } | undefined;

/** This machine's own interface addresses (a phone on the same network reaches one of them). */
function ownAddresses(): Set<string> {
  // Read again every few seconds: a laptop joins networks while the service runs.
  if (cachedOwn && Date.now() - cachedOwn.at < 5000) return cachedOwn.addresses;
  const own = new Set<string>();
  for (const list of Object.values(networkInterfaces()))
    for (const entry of list ?? []) own.add(entry.address.toLowerCase().replace(/%.*$/, ''));
  cachedOwn = { at: Date.now(), addresses: own };
  return own;
}

export function splitHost(host: string): { hostname: string; port: number | undefined } | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host);
  if (!match) return null;
  return {
    hostname: match[1].replace(/^\[|\]$/g, '').toLowerCase(),
    port: match[2] === undefined ? undefined : Number(match[2]),
  };
}

const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/**
 * The scheme and host for addresses in replies. A configured public address wins. Else
 * the Host header is taken only when it names this machine at the port the service
 * listens on (so a phone on the network gets the address it used); any other Host
 * gives the listen address. A client never chooses where the addresses point.
 */
export function serviceOrigin(
  app: FastifyInstance,
  publicUrl: string | undefined,
  request: FastifyRequest,
): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const address = app.server.address();
  const listening = typeof address === 'object' && address !== null ? address : undefined;
  const asked = splitHost(request.host);
  if (asked) {
    const portMatches = listening === undefined || (asked.port ?? 80) === listening.port;
    const ours =
      isLoopbackName(asked.hostname) ||
      (listening !== undefined && ownAddresses().has(asked.hostname));
    if (portMatches && ours) return `http://${request.host}`;
  }
  if (!listening) return 'http://127.0.0.1';
  const host = WILDCARDS.has(listening.address) ? '127.0.0.1' : listening.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${listening.port}`;
}

/** The host name of a Host header, lower case and without brackets; null when malformed. */
export function hostName(host: string | undefined): string | null {
  return host === undefined ? null : (splitHost(host)?.hostname ?? null);
}

/**
 * Whether a request's Host names this service: a loopback name or address, the address
 * it listens on (when that is every address, any of this machine's own), or the host of
 * the configured public address. Any other name reached this machine through a DNS
 * answer an attacker controls (rebinding), so the request is not the app's.
 */
export function hostIsOurs(
  app: FastifyInstance,
  publicUrl: string | undefined,
  host: string | undefined,
): boolean {
  const name = hostName(host);
  if (name === null) return false;
  if (isLoopbackName(name)) return true;
  if (publicUrl && new URL(publicUrl).hostname.replace(/^\[|\]$/g, '').toLowerCase() === name)
    return true;
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return false;
  const listening = address.address.toLowerCase();
  if (WILDCARDS.has(listening)) return ownAddresses().has(name);
  return listening === name || listening === `::ffff:${name}`;
}

import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = new Set(['localhost', '::1']);

function isLoopbackName(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || (isIP(hostname) === 4 && hostname.startsWith('127.'));
}

/** This machine's own interface addresses (a phone on the same network reaches one of them). */
function ownAddresses(): Set<string> {
  const own = new Set<string>();
  for (const list of Object.values(networkInterfaces()))
    for (const entry of list ?? []) own.add(entry.address.toLowerCase());
  return own;
}

function splitHost(host: string): { hostname: string; port: number | undefined } | null {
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

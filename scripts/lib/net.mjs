import os from 'node:os';

const WILDCARD = new Set(['0.0.0.0', '::', '[::]', '']);

export function isWildcard(host) {
  return WILDCARD.has(String(host).trim());
}

/** The host as it goes into a URL: IPv6 literals need brackets. */
export function urlHost(host) {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * Where a browser on this machine should reach a server bound to `host`. A wildcard bind
 * is not an address to connect to (Chromium refuses 0.0.0.0 outright), so use loopback.
 */
export function localUrl(host, port) {
  return `http://${isWildcard(host) ? '127.0.0.1' : urlHost(host)}:${port}`;
}

/** This machine's IPv4 addresses on the local network, for telling a developer what a phone can reach. */
export function lanAddresses() {
  const found = [];
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) {
      // Node 18.0-18.3 gave the family as a number.
      const family = /** @type {string | number} */ (a.family);
      if (!a.internal && (family === 'IPv4' || family === 4)) found.push(a.address);
    }
  }
  return found;
}

/**
 * The origins a browser on this machine shows for a web server bound to `host`, for
 * the service's CORS list: a loopback or wildcard bind is opened as 127.0.0.1 or
 * localhost, and a wildcard bind also from the local network.
 */
export function webOrigins(host, port) {
  const origins = [localUrl(host, port)];
  if (isWildcard(host) || host === '127.0.0.1' || host === 'localhost')
    origins.push(`http://localhost:${port}`, `http://127.0.0.1:${port}`);
  if (isWildcard(host)) origins.push(...lanAddresses().map((a) => `http://${a}:${port}`));
  return [...new Set(origins)].join(',');
}

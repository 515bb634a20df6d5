import { isIP } from 'node:net';

/** Expands an IPv6 address to its eight groups of four hex digits; null when it is not one. */
function ipv6Groups(ip: string): string[] | null {
  if (isIP(ip) !== 6) return null;
  let text = ip.toLowerCase().replace(/%.*$/, '');
  // A trailing dotted IPv4 part is two more groups.
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array.from({ length: missing }, () => '0'), ...right].map((g) =>
    g.padStart(4, '0'),
  );
}

/**
 * The client a request is counted against in the limits: an IPv4 address as it is (also
 * when it comes as an IPv4-mapped IPv6 address), and an IPv6 address by its /56 network.
 * One subscriber is handed at least a /64 and picks any address in it at will; many
 * providers hand a home or office a /56 (256 /64s), so counting by /64 would let one
 * subscriber count as 256 clients. A /56 is the largest block commonly given to a single
 * subscriber, so grouping by it does not lump unrelated customers together.
 */
export function clientGroup(ip: string): string {
  const groups = ipv6Groups(ip);
  if (!groups) return ip;
  const mapped =
    groups.slice(0, 5).every((g) => g === '0000') && groups[5] === 'ffff'
      ? groups.slice(6).flatMap((g) => [parseInt(g.slice(0, 2), 16), parseInt(g.slice(2), 16)])
      : null;
  if (mapped) return mapped.join('.');
  return `${groups.slice(0, 3).join(':')}:${groups[3].slice(0, 2)}00::/56`;
}

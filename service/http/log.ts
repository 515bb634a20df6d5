import type { FastifyRequest } from 'fastify';

// Paths and action names are client text; keep each entry on one readable line.
function printable(text: string): string {
  const clean = text.replace(/[^\x21-\x7e]/g, '?');
  return clean.length > 80 ? `${clean.slice(0, 80)}...` : clean;
}

/**
 * The request log entry. It names the route and action only: bodies carry passwords,
 * api keys and tokens, so no field value other than "action" is ever written.
 */
export function logLine(request: FastifyRequest, outcome: string): string {
  const path = request.url.split('?')[0];
  const action = request.ostrelAction ? ` action=${printable(request.ostrelAction)}` : '';
  const fault = request.ostrelFault ? ` fault=${request.ostrelFault}` : '';
  return `${request.method} ${printable(path)}${action}${fault} ${outcome}`;
}

import type { AppContext, Fields } from '../context';

/**
 * One client action. The return value is sent as the JSON reply with HTTP 200; throw an
 * HttpError for any other status.
 */
export type ActionHandler = (ctx: AppContext, fields: Fields, request: ActionRequest) => unknown;

/** What a handler may know of the request itself. */
export interface ActionRequest {
  /** The service's own scheme and host, for addresses in replies. */
  origin: string;
  /** The client as the limits count it: its address, an IPv6 one by its /56 (clientGroup). */
  clientAddress: string;
  /** The `Origin` header, which a web page's request carries and a native app's does not. */
  pageOrigin: string | undefined;
}

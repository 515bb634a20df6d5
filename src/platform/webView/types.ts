import type { StyleProp, ViewStyle } from 'react-native';

import { webPageAddress } from '../browser/types';

/**
 * An embedded page of the service. Every page gets scripts and DOM storage; the page's
 * own navigation is the view's business, but only plain web addresses are ever loaded.
 */
export type EmbeddedPageProps = {
  /** Loaded only when it is an http or https address; anything else shows nothing. */
  url: string;
  /** Names the page for assistive technology (the frame's title on the web). */
  title: string;
  onLoadStart?: () => void;
  /**
   * A load ended. A failed load ends too, right after its error (react-native-webview calls
   * onError and then onLoadEnd for it): `failed` tells that end from a page that loaded.
   */
  onLoadEnd?: (end: LoadEnd) => void;
  /** The load error's description; a refused connection reads as CONNECTION_REFUSED. */
  onError?: (description: string) => void;
  /** Run in the page after every load that finishes, the pages followed by links included. */
  scriptAfterLoad?: string;
  /** The view's own large indicator in place of the page while a page loads. */
  ownIndicatorColor?: string;
  style?: StyleProp<ViewStyle>;
};

export type LoadEnd = { failed: boolean };

/** The description a refused connection carries, on every platform. */
export const CONNECTION_REFUSED = 'net::ERR_CONNECTION_REFUSED';

/** Addresses that may be loaded in a web view: plain web pages only, as for the browser. */
export function isWebPageUrl(url: unknown): url is string {
  return webPageAddress(url) !== undefined;
}

export { webPageAddress };

/** What becomes of a navigation the page asks for. */
export type PageRequestDecision = 'load' | 'system' | 'refuse';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Never in place of the page: script, the phone's files, documents the page made itself;
// nor about:, which is the web view's own and no app's (handed to the system, a browser
// that declares it would open a blank page outside the app).
const REFUSED_AT_TOP = new Set(['javascript', 'file', 'data', 'blob', 'about']);

/**
 * The page's own navigation. Only the top frame is filtered: a frame inside a service page
 * is that page's business. At the top, web pages load; javascript:, file:, data:, blob:
 * and about: are refused; every other scheme (mailto:, tel:, sms:, intent:, a bank app's
 * own) goes to the system, which opens it when an app takes it.
 *
 * Android's view does not say which frame asks (RNCWebViewClient.java drops
 * WebResourceRequest.isForMainFrame), so there every request is judged as the top frame's.
 * Android's WebView asks about a frame's navigation only for schemes other than http(s)
 * and about:, so what that costs is a frame's data: or blob: document, and none of the
 * service's pages makes one (service/pages/: no frames at all); letting them load would
 * let a page move the whole view to a document it wrote itself, which iOS refuses.
 */
export function pageRequestDecision(request: {
  url: string;
  isTopFrame?: boolean;
}): PageRequestDecision {
  if (request.isTopFrame === false) return 'load';
  if (webPageAddress(request.url) !== undefined) return 'load';
  const address = request.url.trim();
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  // No scheme (a relative or blank-split address), or a web address with a user part or
  // no host: nothing to hand over.
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return 'refuse';
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return 'refuse';
  return REFUSED_AT_TOP.has(scheme) ? 'refuse' : 'system';
}

/** What the system is given for an address a page hands over. */
export type HandOver = {
  /** Given to the app that handles it; none when the address names no app's scheme. */
  app?: string;
  /** A web page loaded in the view instead when no app takes `app`. */
  fallback?: string;
};

const INTENT_EXTRAS = '#Intent;';

/**
 * An intent: address ("intent://pay?id=1#Intent;scheme=bankapp;package=...;
 * S.browser_fallback_url=https%3A%2F%2F...;end") is Chrome's way of naming an app: the
 * system's URL opener does not read it (IntentModule.kt builds a plain view intent, which
 * no app takes for "intent:"), so it is turned into the app's own address
 * ("bankapp://pay?id=1"), with the page's web fallback when one is given. The app's
 * scheme is held to the same rule as a link at the top; the fallback must be a web page.
 * Every other address is handed over as it is.
 */
export function handOver(url: string): HandOver {
  const address = url.trim();
  if (!/^intent:/i.test(address)) return { app: address };
  const extrasAt = address.indexOf(INTENT_EXTRAS);
  if (extrasAt < 0) return {};
  const data = address.slice('intent:'.length, extrasAt);
  let scheme: string | undefined;
  let fallback: string | undefined;
  for (const extra of address.slice(extrasAt + INTENT_EXTRAS.length).split(';')) {
    const eq = extra.indexOf('=');
    if (eq < 0) continue;
    const key = extra.slice(0, eq);
    const value = extra.slice(eq + 1);
    if (key === 'scheme') scheme = value;
    else if (key === 'S.browser_fallback_url') fallback = webPageAddress(decoded(value));
  }
  const app =
    scheme !== undefined &&
    data !== '' &&
    pageRequestDecision({ url: `${scheme}:${data}`, isTopFrame: true }) === 'system' &&
    !/^intent$/i.test(scheme)
      ? `${scheme}:${data}`
      : undefined;
  return { ...(app !== undefined && { app }), ...(fallback !== undefined && { fallback }) };
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return '';
  }
}

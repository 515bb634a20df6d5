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

// Addresses a page may hand to the phone's own apps (mail, dialler); never loaded in the view.
const SYSTEM_SCHEMES = /^(?:mailto|tel):/i;

/**
 * The page's own navigation. Only the top frame is filtered: a frame inside a service page
 * (about:blank, data: or blob: for a payment widget) is that page's business. At the top,
 * web pages load, mail and phone links go to the system, and every other scheme
 * (javascript:, file:, intent:, about:...) is refused. A platform that does not say which
 * frame asks (Android asks for the top frame only) counts as the top.
 */
export function pageRequestDecision(request: {
  url: string;
  isTopFrame?: boolean;
}): PageRequestDecision {
  if (request.isTopFrame === false) return 'load';
  if (webPageAddress(request.url) !== undefined) return 'load';
  return SYSTEM_SCHEMES.test(request.url.trim()) ? 'system' : 'refuse';
}

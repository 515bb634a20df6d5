import type { StyleProp, ViewStyle } from 'react-native';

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
  onLoadEnd?: () => void;
  /** The load error's description, as the platform words it ("net::ERR_CONNECTION_REFUSED"). */
  onError?: (description: string) => void;
  /** Run in the page after every load that finishes, the pages followed by links included. */
  scriptAfterLoad?: string;
  /** The view's own large indicator in place of the page while a page loads. */
  ownIndicatorColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** The description a refused connection carries, on every platform. */
export const CONNECTION_REFUSED = 'net::ERR_CONNECTION_REFUSED';

/** Addresses that may be loaded in a web view: plain web pages only. */
export function isWebPageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

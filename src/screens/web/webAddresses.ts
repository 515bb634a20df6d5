import type { PackageCard } from '../../navigation/routes';
import { ServiceHost } from '../../backend/wire/config';
import { webPageAddress } from '../../platform/webView/types';

// Values are encoded so that a stored credential holding "&", "=", "#" or a blank can
// never add, end or re-point a query key; letters and digits come out as they are.
const q = encodeURIComponent;

export function packageDetailsUrl(memberCode: string, apiKey: string, card: PackageCard): string {
  return `${ServiceHost}/package_details.php?member_code=${q(memberCode)}&api_key=${q(apiKey)}&card_type=${q(card)}`;
}

export function editProfileUrl(memberCode: string, apiKey: string): string {
  return `${ServiceHost}/update_profile.php?member_code=${q(memberCode)}&api_key=${q(apiKey)}`;
}

export const POLICY_URL = `${ServiceHost}/policy.php`;

/**
 * The offers' terms address as given (without blanks around it), when it is a web page;
 * anything else counts as absent.
 */
export function termsAddress(url: unknown): string | undefined {
  return webPageAddress(url);
}

/**
 * Makes the policy page readable at phone size: one style sheet added to the page's head.
 * Ends with true because the device's web view expects a value from an injected script.
 */
export const POLICY_STYLE_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent =
    'body { font-size: 40px !important; line-height: 1.4; }' +
    'p, h1, h2, h3, h4, h5, h6, span, a, bdt { font-size: 40px !important; line-height: 1.4; }' +
    'a { text-decoration: underline; color: #0F3C87; }';
  document.head.appendChild(style);
})();
true;`;

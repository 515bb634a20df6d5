/**
 * Addresses as the service might send them (an offer's "url", a benefactor's "b_url", a
 * notification's link, the terms page), with what must become of each: only plain web
 * pages open in the browser or load in a web view, blanks around them dropped. Links of
 * other schemes followed inside a service page go to the system instead (`fromPage`),
 * except those that would run script or replace the page with a file or a document made
 * by the page.
 */
export type AddressCase = {
  name: string;
  url: string;
  /** What the browser opens and the web view loads; undefined: nothing opens. */
  opens: string | undefined;
  /** What a link of that address inside a page becomes, at the top frame. */
  fromPage: 'load' | 'system' | 'refuse';
  /** What the system is given for it, when not the address itself. */
  handedTo?: string;
};

export const ADDRESS_CASES: readonly AddressCase[] = [
  {
    name: 'an ordinary https address',
    url: 'https://ostrel.example/offer?id=1#top',
    opens: 'https://ostrel.example/offer?id=1#top',
    fromPage: 'load',
  },
  {
    name: 'plain http with a port',
    url: 'http://127.0.0.1:8787/policy.php',
    opens: 'http://127.0.0.1:8787/policy.php',
    fromPage: 'load',
  },
  {
    name: 'a scheme in capitals',
    url: 'HTTPS://OSTREL.EXAMPLE/',
    opens: 'HTTPS://OSTREL.EXAMPLE/',
    fromPage: 'load',
  },
  {
    name: 'a leading blank',
    url: ' https://ostrel.example/terms',
    opens: 'https://ostrel.example/terms',
    fromPage: 'load',
  },
  {
    name: 'an @ in the path, not in the host',
    url: 'https://ostrel.example/members/@lena',
    opens: 'https://ostrel.example/members/@lena',
    fromPage: 'load',
  },
  { name: 'javascript:', url: 'javascript:alert(1)', opens: undefined, fromPage: 'refuse' },
  { name: 'JAVASCRIPT:', url: 'JAVASCRIPT:alert(1)', opens: undefined, fromPage: 'refuse' },
  {
    name: 'javascript: behind a blank',
    url: ' javascript:alert(1)',
    opens: undefined,
    fromPage: 'refuse',
  },
  {
    name: 'javascript: split by a tab',
    url: 'java\tscript:alert(1)',
    opens: undefined,
    fromPage: 'refuse',
  },
  {
    name: 'intent:',
    url: 'intent://scan/#Intent;scheme=zxing;end',
    opens: undefined,
    fromPage: 'system',
    handedTo: 'zxing://scan/',
  },
  { name: 'file:', url: 'file:///etc/passwd', opens: undefined, fromPage: 'refuse' },
  {
    name: 'data:',
    url: 'data:text/html,<script>alert(1)</script>',
    opens: undefined,
    fromPage: 'refuse',
  },
  {
    name: 'blob:',
    url: 'blob:https://pay.ostrel.example/6f1c',
    opens: undefined,
    fromPage: 'refuse',
  },
  // On Android too only the top frame asks for it (the web view keeps a frame's about: to itself).
  { name: 'about:blank', url: 'about:blank', opens: undefined, fromPage: 'refuse' },
  {
    name: 'a relative address',
    url: '/offer_terms.php?offer_id=1',
    opens: undefined,
    fromPage: 'refuse',
  },
  { name: 'a bare file name', url: 'offer_terms.php', opens: undefined, fromPage: 'refuse' },
  { name: 'no host', url: 'https://', opens: undefined, fromPage: 'refuse' },
  {
    name: 'a user part that hides the host',
    url: 'https://host@elsewhere',
    opens: undefined,
    fromPage: 'refuse',
  },
  {
    name: 'a user and password part',
    url: 'https://ostrel.example:pass@elsewhere.example/',
    opens: undefined,
    fromPage: 'refuse',
  },
  {
    name: 'a backslash before the user part',
    url: 'https://ostrel.example\\@elsewhere.example/',
    opens: undefined,
    fromPage: 'refuse',
  },
  {
    name: 'mailto:',
    url: 'mailto:privacy@ostrel.example',
    opens: undefined,
    fromPage: 'system',
  },
  { name: 'tel:', url: 'tel:+97312345678', opens: undefined, fromPage: 'system' },
  { name: 'sms:', url: 'sms:+97312345678?body=PAY', opens: undefined, fromPage: 'system' },
  { name: 'another app', url: 'ostrel://open', opens: undefined, fromPage: 'system' },
  {
    name: "a bank app's own scheme",
    url: 'bhbank-pay://authorise?txn=4411&amount=12.500',
    opens: undefined,
    fromPage: 'system',
  },
  { name: 'a blank inside a scheme', url: 'bank app://x', opens: undefined, fromPage: 'refuse' },
  { name: 'an empty text', url: '', opens: undefined, fromPage: 'refuse' },
];

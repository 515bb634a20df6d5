import { isBrowsableUrl } from './types';

// Addresses come from the backend; only plain web pages may be handed to the browser.
describe('isBrowsableUrl', () => {
  it.each([
    'https://ostrel.example/offer?id=1',
    'http://127.0.0.1:8787/policy.php',
    ' https://ostrel.example ',
  ])('opens %j', (url) => {
    expect(isBrowsableUrl(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'ostrel://open',
    'tel:+97312345678',
    'https://',
    '/relative/path',
    '',
    null,
    42,
  ])('refuses %j', (url) => {
    expect(isBrowsableUrl(url)).toBe(false);
  });
});

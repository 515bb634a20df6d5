import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launch, STATIC_SPLASH_ID } from '../platform/launch/index.web';
import { colors } from '../theme';

const root = path.join(__dirname, '..', '..');
const html = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
/**
 * Read as bytes, since the hash is taken over them. A changed picture gets a new name, and
 * index.html must then be edited to match or the tests below fail.
 */
const picture = readFileSync(path.join(root, 'assets', 'bg_splash.png'));
// Where the web export puts assets/bg_splash.png: its MD5 is part of the name.
const exported = `/assets/assets/bg_splash.${createHash('md5').update(picture).digest('hex')}.png`;

/**
 * Turns the first style block for a selector into a record. Each declaration is cut at its first
 * colon, so 'inset: 0' gives inset and '0', and a value with colons of its own stays whole. The
 * empty piece after the last semicolon is filtered out.
 */
const rule = (selector: string) => {
  const found = new RegExp(`${selector}\\s*\\{([^}]*)\\}`).exec(html);
  if (!found) throw new Error(`index.html has no style for ${selector}`);
  return Object.fromEntries(
    found[1]
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]),
  );
};

describe('the static splash in index.html', () => {
  it('is the element the app takes away, named as the splash screen names its picture', () => {
    // The group captures the rest of the opening tag, where the role and the label are then looked
    // for in any order.
    const element = new RegExp(`<div id="${STATIC_SPLASH_ID}"([^>]*)>`).exec(html);
    expect(element).not.toBeNull();
    expect(element![1]).toContain('role="img"');
    expect(element![1]).toContain('aria-label="Ostrel"');
    // After the app's root, so that it covers the app until the app's own splash is drawn.
    expect(html.indexOf('<div id="root">')).toBeLessThan(element!.index);
  });

  it("draws the splash screen's picture stretched over its white page, from the exported file", () => {
    const style = rule(`#${STATIC_SPLASH_ID}`);
    expect(style).toMatchObject({
      position: 'fixed',
      inset: '0',
      'background-color': colors.white,
      'background-image': `url('${exported}')`,
      'background-size': '100% 100%',
      'background-repeat': 'no-repeat',
    });
    // Fetched early and once: the app's own splash asks for the same address.
    expect(html).toMatch(
      new RegExp(`<link[^>]*rel="preload"[^>]*as="image"[^>]*href="${exported}"`, 's'),
    );
  });
});

describe('the browser twin of the launch adapter', () => {
  // Kept so that the fake document set below does not leak into later tests.
  const original = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  it('takes the static splash away, and does nothing once it is gone', () => {
    const remove = jest.fn();
    const elements = new Map([[STATIC_SPLASH_ID, { remove }]]);
    (globalThis as { document?: unknown }).document = {
      getElementById: (id: string) => elements.get(id) ?? null,
    };
    launch.splashDrawn();
    expect(remove).toHaveBeenCalledTimes(1);
    // Now getElementById gives null, as on a page whose splash has already been removed.
    elements.clear();
    expect(() => launch.splashDrawn()).not.toThrow();
  });

  it("counts from the page's own start", () => {
    const now = jest.spyOn(performance, 'now').mockReturnValue(1234.5);
    // The page clock's value comes back as it is, neither rounded nor counted from a later moment.
    expect(launch.elapsedMs()).toBe(1234.5);
    now.mockRestore();
  });
});

import { expect, type Locator, type Page } from '@playwright/test';

/** The element that has the keyboard focus, as a member would hear and see it. */
export type Focus = {
  name: string;
  role: string;
  /** The name of the dialog it sits in, or null outside every dialog. */
  dialog: string | null;
  /** Its place on the page, scroll offsets of its scrolling parents added back. */
  top: number;
  left: number;
  /** Its nearest scrolling parent, as an index into the page's scrolling elements. */
  scroller: number;
  isBody: boolean;
};

export async function focused(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (n) => n.scrollHeight > n.clientHeight && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
    );
    if (!el || el === document.body) {
      return { name: '', role: '', dialog: null, top: 0, left: 0, scroller: -1, isBody: true };
    }
    let top = el.getBoundingClientRect().top;
    const left = el.getBoundingClientRect().left;
    let scroller = -1;
    for (let n = el.parentElement; n; n = n.parentElement) {
      top += n.scrollTop;
      if (scroller < 0 && scrollers.includes(n)) scroller = scrollers.indexOf(n);
    }
    const role =
      el.getAttribute('role') ??
      ({ INPUT: 'textbox', SELECT: 'combobox', A: 'link', BUTTON: 'button' } as const)[
        el.tagName as 'INPUT'
      ] ??
      el.tagName.toLowerCase();
    const box = el.closest('[role="dialog"], [role="alertdialog"]');
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      role: el.getAttribute('type') === 'date' ? 'date' : role,
      dialog: box ? (box.getAttribute('aria-label') ?? '') : null,
      top: Math.round(top),
      left: Math.round(left),
      scroller,
      isBody: false,
    };
  });
}

/**
 * The controls a member can reach and use: visible, enabled and not hidden from
 * assistive technology, in the page or in one dialog.
 */
export async function controls(page: Page, dialogName?: string): Promise<string[]> {
  return page.evaluate((inside) => {
    const scope = inside
      ? document.querySelector(`[role="dialog"][aria-label="${inside}"]`)
      : document.body;
    if (!scope) return [];
    const selector =
      'input, select, textarea, button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]';
    return Array.from(scope.querySelectorAll<HTMLElement>(selector))
      .filter(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      )
      .filter((el) => !el.closest('[aria-hidden="true"]') && !(el as HTMLInputElement).disabled)
      .filter((el) => el.getAttribute('aria-disabled') !== 'true')
      .filter((el) => inside || !el.closest('[role="dialog"], [role="alertdialog"]'))
      .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim());
  }, dialogName);
}

/** Presses Tab (or Shift+Tab) `times` times and answers each focus in turn. */
export async function tabs(page: Page, times: number, back = false): Promise<Focus[]> {
  const seen: Focus[] = [];
  for (let i = 0; i < times; i += 1) {
    await press(page, back ? 'Shift+Tab' : 'Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/**
 * Presses a key and waits out a loading overlay it started (a field checked when it is
 * left): the overlay holds the focus while it is up and hands it back when it ends.
 */
async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Tabs from where the focus is until the focus comes back to a control already seen
 * (the page's order has wrapped round), or `limit` presses; answers the controls in order.
 */
export async function tabRound(page: Page, limit = 80): Promise<Focus[]> {
  const seen: Focus[] = [];
  for (let i = 0; i < limit; i += 1) {
    await press(page, 'Tab');
    const now = await focused(page);
    if (now.isBody || now.name === '') continue;
    if (seen.some((f) => f.name === now.name && f.role === now.role)) break;
    seen.push(now);
  }
  return seen;
}

/**
 * The order is the reading order: within one scrolling area each control stands below
 * the one before it, or beside it on the same line further right.
 */
export function readingOrderFaults(order: Focus[]): string[] {
  const faults: string[] = [];
  for (let i = 1; i < order.length; i += 1) {
    const [a, b] = [order[i - 1], order[i]];
    if (a.scroller !== b.scroller || a.dialog !== b.dialog) continue;
    const sameLine = Math.abs(a.top - b.top) <= 12;
    if (sameLine ? b.left < a.left : b.top < a.top) {
      faults.push(`"${b.name}" (${b.left},${b.top}) comes after "${a.name}" (${a.left},${a.top})`);
    }
  }
  return faults;
}

/** Tabs to the control of that name, at most `limit` presses; fails when it never comes. */
export async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if ((await focused(page)).name === name) return;
    await press(page, 'Tab');
  }
  expect((await focused(page)).name, `Tab never reached "${name}"`).toBe(name);
}

/**
 * The dialog of that name holds the focus: the focus is inside it now, and stays inside
 * for a full round of Tab and of Shift+Tab over its controls.
 */
export async function expectFocusTrapped(page: Page, dialog: Locator, name: string) {
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focused(page)).dialog, 'focus moved into it').toBe(name);
  const count = Math.max((await controls(page, name)).length, 1);
  for (const back of [false, true]) {
    const round = await tabs(page, count + 2, back);
    expect(
      round.filter((f) => f.dialog !== name).map((f) => f.name || '(page)'),
      `focus left "${name}" on ${back ? 'Shift+Tab' : 'Tab'}`,
    ).toEqual([]);
  }
}

/** The control of that name has the focus. */
export async function expectFocusOn(page: Page, name: string) {
  await expect.poll(async () => (await focused(page)).name, `focus on "${name}"`).toBe(name);
}

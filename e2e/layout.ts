import { expect, type Page } from '@playwright/test';

/**
 * The layout check that `snap()` runs on every screen a journey reaches, at a small phone,
 * the journeys' own phone, a tablet and a tablet turned sideways. A member meets these faults only at the edges, so
 * the check resizes the page to each width in turn, checks, and puts the page back as it
 * was (the scroll positions included) before the journey goes on.
 */
export type Size = { width: number; height: number; name: string };

export const PHONE_SMALL: Size = { width: 320, height: 568, name: '320' };
export const PHONE: Size = { width: 390, height: 844, name: '390' };
export const TABLET: Size = { width: 768, height: 1024, name: '768' };
/** An unfolded foldable or an Android 16 tablet, which turn the app to landscape. */
export const LANDSCAPE: Size = { width: 1280, height: 800, name: '1280' };

export const CHECKED_SIZES: readonly Size[] = [PHONE_SMALL, PHONE, TABLET, LANDSCAPE];

/**
 * Keeps the page's layout shifts and the moments its loading overlay ends, from the first
 * script on. Added to every page that takes snaps.
 */
export async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Watch = {
      shifts: { at: number; value: number; input: boolean; what: string }[];
      overlayEnd: number;
      paused: [number, number][];
    };
    const watch: Watch = { shifts: [], overlayEnd: 0, paused: [] };
    (window as unknown as { __layoutWatch: Watch }).__layoutWatch = watch;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources?: { node?: Node | null }[];
        })[])
          watch.shifts.push({
            at: entry.startTime,
            value: entry.value,
            input: entry.hadRecentInput,
            // What moved, for the failure message.
            what: (entry.sources ?? [])
              .map((source) => {
                const node = source.node;
                const el = node instanceof Element ? node : node?.parentElement;
                const label = el?.closest('[aria-label]')?.getAttribute('aria-label');
                return `"${(el?.textContent ?? '').trim().slice(0, 30)}"${label ? ` in "${label}"` : ''}`;
              })
              .join(', '),
          });
      }).observe({ type: 'layout-shift', buffered: true });
    } catch {
      // A browser without layout-shift entries reports none.
    }
    let overlay = false;
    const look = () => {
      const now = document.querySelector('[role="progressbar"]') !== null;
      if (overlay && !now) watch.overlayEnd = performance.now();
      overlay = now;
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

/** Waits until nothing on the page moves between frames: the layout after a resize. */
async function settle(page: Page, size?: Size): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      type Probe = { last?: string; same?: number };
      const w = window as unknown as { __layoutProbe?: Probe };
      if (expected && innerWidth !== expected) return false;
      const probe = (w.__layoutProbe ??= {});
      const signature = Array.from(
        document.querySelectorAll('[role], input, img, [dir="auto"]'),
        (el) => {
          const r = el.getBoundingClientRect();
          return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
        },
      ).join(';');
      if (signature === probe.last) probe.same = (probe.same ?? 0) + 1;
      else {
        probe.last = signature;
        probe.same = 0;
      }
      return probe.same >= 3;
    },
    size?.width,
    { polling: 'raf', timeout: 15_000 },
  );
  await page.evaluate(() => {
    delete (window as unknown as { __layoutProbe?: unknown }).__layoutProbe;
  });
}

/** What the page holds at one size that a member must not meet; empty when it is sound. */
function layoutFaults(): string[] {
  const faults: string[] = [];
  const vw = innerWidth;
  const vh = innerHeight;
  const near = 1;
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label');
    const text = (label ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
    const r = el.getBoundingClientRect();
    const where = `${Math.round(r.width)}x${Math.round(r.height)}@${Math.round(r.left)},${Math.round(r.top)}`;
    const named = el.closest('[aria-label]');
    const within = named && named !== el ? ` in "${named.getAttribute('aria-label')}"` : '';
    return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''} ${where}> "${text.slice(0, 48)}"${within}`;
  };
  // A screen deeper in a stack is drawn but hidden from assistive technology: not in front.
  // A decorative picture is hidden alone, and still counts.
  const behind = (el: Element) => {
    let hidden = el.closest('[aria-hidden="true"]');
    while (hidden) {
      if (hidden.querySelector('[role], input') || hidden.textContent?.trim()) return true;
      hidden = hidden.parentElement?.closest('[aria-hidden="true"]') ?? null;
    }
    return false;
  };
  const shown = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getClientRects().length > 0 &&
    !behind(el);
  const scrolls = (el: Element, axis: 'x' | 'y') => {
    const style = getComputedStyle(el);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    return (
      (overflow === 'auto' || overflow === 'scroll') &&
      (axis === 'x'
        ? el.scrollWidth > el.clientWidth + near
        : el.scrollHeight > el.clientHeight + near)
    );
  };
  const clipped = (el: Element) => {
    const r = el.getBoundingClientRect();
    let { left, right, top, bottom } = r;
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
    }
    return { left, right, top, bottom, width: right - left, height: bottom - top };
  };
  const all = Array.from(document.body.querySelectorAll('*')).filter(
    (el) => !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName) && shown(el),
  );

  // 1. Nothing wider than the window; nothing running past its container's sides.
  for (const el of all) {
    const parent = el.parentElement;
    if (!parent || parent === document.body) continue;
    const style = getComputedStyle(el);
    if (style.position === 'fixed') continue;
    // A spinner turns, a toast slides: a moving thing is judged where it comes to rest.
    if (el.getAnimations().length > 0) continue;
    // What a clipping box (a card's rounded frame, a list) cuts off is not drawn.
    const box = clipped(el);
    if (box.width < 1 || box.height < 1) continue;
    // The content of a horizontal list is wider by design; its pages are not.
    if (scrolls(parent, 'x')) continue;
    // A picture behind other content (a card's background) covers the whole of its box.
    if (
      style.backgroundImage.startsWith('url(') &&
      getComputedStyle(parent).position === 'absolute' &&
      parent.parentElement &&
      Array.from(parent.parentElement.children).some(
        (c) => c !== parent && (c.textContent ?? '').trim() !== '',
      )
    ) {
      const frame = parent.parentElement.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      if (own.width < frame.width - near || own.height < frame.height - near)
        faults.push(
          `the picture ${describe(el)} covers only part of ${describe(parent.parentElement)}`,
        );
    }
    if (box.width > vw + near) {
      faults.push(`${describe(el)} is ${Math.round(box.width)} px wide in a ${vw} px window`);
      continue;
    }
    const outer = parent.getBoundingClientRect();
    if (outer.width < 1) continue;
    const past = Math.max(outer.left - box.left, box.right - outer.right);
    if (past > near)
      faults.push(
        `${describe(el)} runs ${Math.round(past)} px past the side of ${describe(parent)}`,
      );
  }

  // 2. Texts: no word broken across lines, no line past its box, no heading cut short, no
  // figure cut, and two texts on one line keep apart.
  // A date, an amount, a number or a code: digits at least as many as letters, and
  // nothing but letters, digits and the marks figures are written with.
  const figure = (text: string) => {
    const t = text.trim();
    const digits = t.match(/\d/g)?.length ?? 0;
    const letters = t.match(/\p{L}/gu)?.length ?? 0;
    return (
      t.length <= 40 && digits >= 2 && digits >= letters && /^[\p{L}\d.,/:#%+\-\u2011\s]+$/u.test(t)
    );
  };
  /** How much of a text node a box that clips (an ellipsis, a card's frame) cuts off at the sides. */
  const cutAtSides = (node: Node, root: Element) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5);
    if (!rects.length) return 0;
    let left = -Infinity;
    let right = Infinity;
    // A list that scrolls shows the rest when scrolled; only a box that hides it cuts.
    for (let p: Element | null = root; p && p !== document.body; p = p.parentElement) {
      const overflow = getComputedStyle(p).overflowX;
      // What a list hides (a pager's next card) the member scrolls to.
      if (overflow === 'auto' || overflow === 'scroll') break;
      if (overflow !== 'hidden' && overflow !== 'clip') continue;
      const c = p.getBoundingClientRect();
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    // An ellipsis: Chromium gives the text's rects as far as the box shows them, and what
    // it hid only in the box's scroll width.
    const own = getComputedStyle(root).overflowX;
    const hidden =
      own === 'hidden' || own === 'clip' ? Math.max(0, root.scrollWidth - root.clientWidth) : 0;
    return Math.max(hidden, ...rects.map((r) => Math.max(left - r.left, r.right - right)));
  };
  type Line = { root: Element; left: number; right: number; top: number; bottom: number };
  const lines: Line[] = [];
  const textRoot = (node: Node) => {
    let el = node.parentElement;
    while (el?.parentElement && el.tagName === 'SPAN') el = el.parentElement;
    return el;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.trim()) continue;
    const root = textRoot(node);
    if (!root || !shown(root)) continue;
    const style = getComputedStyle(root);
    const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const box = root.getBoundingClientRect();
    if (figure(text) && root.getAnimations().length === 0) {
      const cutBy = cutAtSides(node, root);
      if (cutBy > near)
        faults.push(
          `the figure "${text.trim()}" of ${describe(root)} is cut by ${Math.round(cutBy)} px`,
        );
    }
    for (const word of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5);
      if (!rects.length) continue;
      const tops = new Set<number>();
      for (const r of rects) {
        if (![...tops].some((t) => Math.abs(t - r.top) < r.height / 2)) tops.add(r.top);
        if (!cut && (r.left < box.left - near || r.right > box.right + near))
          faults.push(`"${word[0]}" of ${describe(root)} runs past its box`);
        lines.push({ root, left: r.left, right: r.right, top: r.top, bottom: r.bottom });
      }
      // A compound of words may break at its hyphen ("e-mail"); a date or a number never.
      const compound = /^[A-Za-z]+(-[A-Za-z]+)+[.,;:!?)]*$/.test(word[0]);
      if (tops.size > 1 && !(compound && tops.size <= word[0].split('-').length))
        faults.push(`"${word[0]}" of ${describe(root)} is broken across lines`);
    }
  }
  for (const heading of document.querySelectorAll('[role="heading"]')) {
    if (!shown(heading)) continue;
    if (heading.scrollWidth > heading.clientWidth + near)
      faults.push(`the heading ${describe(heading)} is cut short`);
  }
  const GAP = 4;
  const sideBySide = (a: Element, b: Element) => {
    let common: Element | null = a.parentElement;
    while (common && !common.contains(b)) common = common.parentElement;
    if (!common) return false;
    const style = getComputedStyle(common);
    return style.display.includes('flex') && style.flexDirection.startsWith('row');
  };
  for (let i = 0; i < lines.length; i += 1) {
    for (let j = i + 1; j < lines.length; j += 1) {
      const a = lines[i];
      const b = lines[j];
      if (a.root === b.root || a.root.contains(b.root) || b.root.contains(a.root)) continue;
      // Texts side by side in one row: a label and its value, a name and a date.
      if (!sideBySide(a.root, b.root)) continue;
      const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (overlap < Math.min(a.bottom - a.top, b.bottom - b.top) / 2) continue;
      const gap = Math.max(a.left, b.left) - Math.min(a.right, b.right);
      if (gap < GAP)
        faults.push(
          `${describe(a.root)} and ${describe(b.root)} run together (${Math.round(gap)} px apart)`,
        );
    }
  }

  // 3. Every control in front can be touched at its centre. Behind an open dialog or sheet
  // only the dialog's own controls count.
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
  const front = dialogs.at(-1) ?? document.body;
  const controls = Array.from(
    front.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], input, select, textarea',
    ),
  ).filter(
    (el) =>
      shown(el) &&
      // A disabled row takes no touch; a file input is the chooser's hidden door.
      el.getAttribute('aria-disabled') !== 'true' &&
      !(el instanceof HTMLInputElement && el.type === 'file'),
  );
  const scrollers = (el: Element) => {
    const out: Element[] = [];
    for (let p = el.parentElement; p; p = p.parentElement)
      if (scrolls(p, 'x') || scrolls(p, 'y')) out.push(p);
    return out;
  };
  const inside = (x: number, y: number, r: DOMRect) =>
    x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  const touch = (seen: Set<Element>) => {
    for (const el of controls) {
      // A link inside a sentence is touched on its first line.
      const box = el.getClientRects()[0] ?? el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || x > vw || y < 0 || y > vh) continue;
      // Scrolled out of its list: the member scrolls to it (the list's end is checked below).
      if (!scrollers(el).every((s) => inside(x, y, s.getBoundingClientRect()))) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (el === hit || el.contains(hit))) {
        seen.add(el);
        continue;
      }
      if (!covered.has(el))
        covered.set(
          el,
          `${describe(el)} is covered at its centre by ${hit ? describe(hit) : 'nothing'}`,
        );
    }
  };
  // A control counts as covered only if no place the member can scroll to uncovers it: a
  // toast over a row the member can scroll above it is passing, over a list's last row not.
  const seen = new Set<Element>();
  const covered = new Map<Element, string>();
  touch(seen);
  // Each list scrolled to its end shows its last controls clear of the tab bar and toasts.
  for (const el of front.querySelectorAll('*')) {
    if (!scrolls(el, 'y') || !shown(el)) continue;
    const top = el.scrollTop;
    el.scrollTop = el.scrollHeight;
    touch(seen);
    el.scrollTop = top;
  }
  for (const [el, fault] of covered) if (!seen.has(el)) faults.push(fault);

  // 4. On a wide window no control spans it: a field or a row stays at a reading width.
  const WIDEST_CONTROL = 640;
  if (vw >= 1000)
    for (const el of controls) {
      const width = el.getBoundingClientRect().width;
      if (width > WIDEST_CONTROL + near)
        faults.push(`${describe(el)} is ${Math.round(width)} px wide in a ${vw} px window`);
    }

  // 5. A toast (or a banner) never lies over a control the member can see, whether or not
  // the page would scroll it clear.
  const notices = Array.from(
    document.querySelectorAll(
      '[data-testid="toastAnimatedContainer"] [data-testid$="TouchableContainer"], [role="alert"]',
    ),
  ).filter((el) => shown(el) && el.getAnimations().length === 0);
  for (const notice of notices) {
    const n = notice.getBoundingClientRect();
    if (n.bottom <= 0 || n.top >= vh || n.right <= 0 || n.left >= vw) continue;
    for (const el of controls) {
      if (notice.contains(el) || el.contains(notice)) continue;
      const c = el.getBoundingClientRect();
      let { left, right, top, bottom } = c;
      for (const s of scrollers(el)) {
        const r = s.getBoundingClientRect();
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
      const across = Math.min(right, n.right) - Math.max(left, n.left);
      const down = Math.min(bottom, n.bottom) - Math.max(top, n.top);
      if (across > near && down > near)
        faults.push(`the toast ${describe(notice)} lies over ${describe(el)}`);
    }
  }
  return [...new Set(faults)];
}

type Watch = {
  shifts: { at: number; value: number; input: boolean; what: string }[];
  overlayEnd: number;
  paused: [number, number][];
};

/**
 * Checks the page at its own size and then at each of `sizes`, saving a screenshot at each
 * but its own (`shot` is that one; the others go beside it as `name@320.png`), and puts the
 * page back as it was. A screen that has just come to the front (`newScreen`) is also
 * judged by the layout shifts since `since` and after its last loading overlay ended.
 * Answers the moment the check ended, the next check's `since`.
 */
export async function checkLayout(
  page: Page,
  screen: string,
  options: { shot: string; sizes?: readonly Size[]; newScreen: boolean; since: number },
): Promise<number> {
  const start = page.viewportSize();
  if (!start) throw new Error('the layout check needs a viewport');
  const faults: string[] = [];
  if (options.newScreen) {
    const shift = await page.evaluate((since) => {
      const watch = (window as unknown as { __layoutWatch?: Watch }).__layoutWatch;
      if (!watch) return { score: 0, what: '' };
      const from = Math.max(since, watch.overlayEnd);
      const counted = watch.shifts.filter(
        (s) => !s.input && s.at >= from && !watch.paused.some(([a, b]) => s.at >= a && s.at <= b),
      );
      return {
        score: counted.reduce((sum, s) => sum + s.value, 0),
        what: [...new Set(counted.map((s) => s.what))].join('; '),
      };
    }, options.since);
    if (shift.score > 0)
      faults.push(
        `the screen moved after it loaded: layout shift ${shift.score.toFixed(4)} (${shift.what})`,
      );
  }
  // From here until the page is back, its layout shifts are the check's own.
  const pausedAt = await page.evaluate(() => {
    const held: [Element, number, number][] = [];
    for (const el of document.querySelectorAll('*'))
      if (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
        held.push([el, el.scrollLeft, el.scrollTop]);
    (window as unknown as { __layoutHeld: typeof held }).__layoutHeld = held;
    return performance.now();
  });
  const sizes = options.sizes ?? CHECKED_SIZES;
  // The journey's own size is checked first, as it stands, whether or not it is one of them.
  const here = sizes.find((s) => s.width === start.width && s.height === start.height) ?? {
    ...start,
    name: String(start.width),
  };
  const order = [here, ...sizes.filter((s) => s !== here)];
  for (const size of order) {
    if (size !== here) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await settle(page, size);
      await page.screenshot({ path: options.shot.replace(/\.png$/, `@${size.name}.png`) });
    }
    faults.push(...(await page.evaluate(layoutFaults)).map((f) => `at ${size.name}: ${f}`));
  }
  if (order.some((s) => s !== here)) {
    await page.setViewportSize(start);
    await settle(page, { ...start, name: '' });
    await page.evaluate(() => {
      const w = window as unknown as { __layoutHeld: [Element, number, number][] };
      for (const [el, left, top] of w.__layoutHeld) {
        el.scrollLeft = left;
        el.scrollTop = top;
      }
    });
    await settle(page);
  }
  const resumedAt = await page.evaluate((from) => {
    const watch = (window as unknown as { __layoutWatch?: Watch }).__layoutWatch;
    const now = performance.now();
    watch?.paused.push([from, now]);
    return now;
  }, pausedAt);
  expect.soft(faults, `layout on "${screen}"`).toEqual([]);
  return resumedAt;
}

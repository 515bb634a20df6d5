// Cold-start timing of the web build in a real browser, shared by the bench and anything
// else that wants the same numbers measured the same way.

export const PHONE_VIEWPORT = { width: 390, height: 844 };

// Runs in the page before any of its own scripts: paint entries are buffered anyway,
// but the observer makes sure we see FCP even if the entry buffer was cleared.
export const PAINT_OBSERVER = `(() => {
  window.__ostrelPaint = {};
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__ostrelPaint[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {}
})();`;

/**
 * True-ish (the page's clock, in ms since navigation start) once the Login button is on
 * screen: laid out, not hidden, not transparent, and not covered by the splash.
 */
export function loginVisible() {
  // The app labels the button for assistive tech (aria-label on the web); a build that
  // forgot the label still has a role=button reading "Login", and is timed by that.
  let el = document.querySelector('[aria-label="Login"]');
  window.__ostrelLoginBy = 'aria-label';
  if (!el) {
    el =
      [...document.querySelectorAll('[role="button"]')].find(
        (b) => b.textContent?.trim() === 'Login',
      ) ?? null;
    window.__ostrelLoginBy = 'role=button text';
  }
  if (!el) return false;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return false;
  if (
    typeof el.checkVisibility === 'function' &&
    !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  ) {
    return false;
  }
  for (let n = /** @type {Element | null} */ (el); n && n.nodeType === 1; n = n.parentElement) {
    const cs = getComputedStyle(n);
    if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0)
      return false;
  }
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
    const hit = document.elementFromPoint(x, y);
    if (hit && hit !== el && !el.contains(hit)) return false;
  }
  return performance.now();
}

/** A fresh browser context as a phone opens the page the first time: no cache, no storage. */
export function coldContext(browser, viewport = PHONE_VIEWPORT) {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}

/**
 * One cold start in a fresh browser context (no cache, no storage): milliseconds from
 * navigation start to the first contentful paint and to the Login button on screen.
 */
export async function coldStart(
  browser,
  url,
  { viewport = PHONE_VIEWPORT, timeoutMs = 30_000 } = {},
) {
  const context = await coldContext(browser, viewport);
  const errors = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(String(err.message ?? err)));
    page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
    await page.addInitScript(PAINT_OBSERVER);
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const handle = await page.waitForFunction(loginVisible, undefined, {
      polling: 'raf',
      timeout: timeoutMs,
    });
    const ready = await handle.jsonValue();
    const { fcp, loginBy } = await page.evaluate(() => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        fcp: entry ? entry.startTime : (window.__ostrelPaint?.['first-contentful-paint'] ?? null),
        loginBy: window.__ostrelLoginBy,
      };
    });
    return { fcp, ready, loginBy };
  } catch (err) {
    const detail = errors.length ? `; page said: ${errors.slice(0, 3).join(' | ')}` : '';
    throw new Error(`${String(err.message ?? err).split('\n')[0]}${detail}`);
  } finally {
    await context.close().catch(() => {});
  }
}

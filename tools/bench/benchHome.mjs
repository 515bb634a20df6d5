// Timings of the home screen's chain and of a long offers list, for `npm run bench`.
// Both run the web build in Chromium against the bench's own service (development mode,
// for the reply delay), signed in by putting a fresh key where the web build keeps it.
import { DEMO_EMAIL, demoPassword } from '../../scripts/lib/service.mjs';

export const HOME_BUDGET = {
  chainOverhead: 100, // ms, median, after the 4 replies' delay is taken off
  offersFirstRows: 100, // ms, median, from the reply to the first rows painted
  offersRowsInDom: 60,
};

const DELAY_MS = 50;
const CHAIN_STEPS = 4;
const OFFERS = 2000;

async function post(serviceUrl, fields) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const res = await fetch(`${serviceUrl}/api_request/api_call/`, { method: 'POST', body: form });
  return res.json();
}

async function signedInPage(browser, url, serviceUrl, viewport, extraInit) {
  const [login] = await post(serviceUrl, [
    ['v_user_name', DEMO_EMAIL],
    ['v_mem_password', demoPassword()],
    ['action', 'login_request'],
  ]);
  if (!login?.api_key) throw new Error('the bench could not sign in the demo member');
  const context = await browser.newContext({ viewport });
  await context.addInitScript(
    ({ key, code }) => {
      localStorage.setItem('ostrel.api_key', key);
      localStorage.setItem('ostrel.member_code', code);
    },
    { key: login.api_key, code: login.member_code },
  );
  if (extraInit) await context.addInitScript(extraInit);
  const page = await context.newPage();
  return { context, page, url };
}

// Wall-clock times (ms) of the first moment each watched thing is in the DOM; the
// browser paints it in the frame that follows.
function watch() {
  /** @type {Record<string, number>} */
  const seen = {};
  window.__benchSeen = seen;
  const checks = {
    home: () => document.body.innerText.includes('Ostrel Privilege Access Card'),
    // The pop-up's first frame: its first offer's button is drawn (innerText leaves out
    // what is not rendered).
    popup: () => document.body.innerText.includes('View offer'),
    // react-native-web names the dialog once its slide-in has ended.
    popupSettled: () => document.querySelector('[role="dialog"][aria-label="Offers"]') !== null,
    firstOffer: () =>
      document.body.innerText.includes('Bulk offer 1\n') ||
      document.body.innerText.includes('Bulk offer 1 '),
  };
  const observer = new MutationObserver(() => {
    for (const [name, check] of Object.entries(checks)) {
      if (seen[name] === undefined && check())
        seen[name] = performance.timeOrigin + performance.now();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    }),
  );
}

async function seen(page, name, timeout = 20_000) {
  await page.waitForFunction((n) => (window.__benchSeen?.[n] ?? -1) > 0, name, { timeout });
  return page.evaluate((n) => window.__benchSeen[n], name);
}

async function setDelay(serviceUrl, ms) {
  const res = await fetch(`${serviceUrl}/__dev/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!res.ok) throw new Error(`the service refused the reply delay (${res.status})`);
}

/** From the home screen's first render to the advertised offers shown, less the delays. */
export async function homeChainRun(browser, url, serviceUrl, viewport) {
  const { context, page } = await signedInPage(browser, url, serviceUrl, viewport, watch);
  try {
    await setDelay(serviceUrl, DELAY_MS);
    await page.goto(url);
    const home = await seen(page, 'home');
    const popup = await seen(page, 'popup');
    const settled = await seen(page, 'popupSettled');
    return {
      total: popup - home,
      overhead: popup - home - CHAIN_STEPS * DELAY_MS,
      slideEnd: settled - home,
    };
  } finally {
    await setDelay(serviceUrl, 0);
    await context.close();
  }
}

function bulkOffers() {
  return Array.from({ length: OFFERS }, (_, i) => ({
    offer_id: String(i + 1),
    offer_name: `Bulk offer ${i + 1}`,
    offer_value: `${(i % 40) + 5}% OFF`,
    offer_image: 'offer-seafood.png',
    sub_id: '11',
  }));
}

/** A sub-category of 2,000 offers: first rows after the reply, rows kept drawn, the end. */
export async function longOffersRun(browser, url, serviceUrl, viewport) {
  const { context, page } = await signedInPage(browser, url, serviceUrl, viewport, watch);
  const body = JSON.stringify([
    { status: 'Success', message: bulkOffers(), url: `${serviceUrl}/offer_terms.php` },
  ]);
  let replied = 0;
  await page.route('**/api_request/api_call/', async (route) => {
    const data = route.request().postData() ?? '';
    if (!/name="action"\r\n\r\nget_offers\r\n/.test(data)) return route.continue();
    replied = Date.now();
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  try {
    await page.goto(url);
    const popup = page.getByRole('dialog', { name: 'Offers' });
    await popup.waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'CATEGORIES' }).click();
    await page.getByRole('button', { name: 'Dining' }).click();
    await page.getByRole('button', { name: 'Restaurants' }).click();
    const firstRows = (await seen(page, 'firstOffer')) - replied;
    const rowsInDom = await page.getByRole('button', { name: /^Bulk offer / }).count();
    // Scroll the list to its end a screen at a time, as a member flinging would.
    const last = page.getByText(`Bulk offer ${OFFERS}`, { exact: true });
    const started = Date.now();
    while (!(await last.isVisible()) && Date.now() - started < 30_000) {
      await page.evaluate(() => {
        const lists = [...document.querySelectorAll('div')].filter(
          (d) => d.scrollHeight > d.clientHeight + 100 && d.innerText.includes('Bulk offer'),
        );
        const list = lists[lists.length - 1];
        if (list) list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    const reachedEnd = await last.isVisible();
    const rowsAtEnd = await page.getByRole('button', { name: /^Bulk offer / }).count();
    return { firstRows, rowsInDom, rowsAtEnd, reachedEnd, scrollMs: Date.now() - started };
  } finally {
    await context.close();
  }
}

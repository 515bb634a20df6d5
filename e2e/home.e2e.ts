/*
 * Signs in as different members and checks what the home screen offers each: the advertised
 * pop-up, the cards, the benefactor tiles, the expired session and the privacy tab. The pop-up
 * comes up over the dashboard, so a journey waits for it before working in it or moving on to what
 * lies beneath. The fixtures re-seed the service before each test, so the view count read from it
 * starts afresh: 0 after cancelling, 1 after following the button. The second group installs a
 * frame recorder before the app loads, reads it once the card is at rest, and then checks where
 * the focus goes.
 */
import { E2E_SERVICE } from './env';
import { expect, loginButton, openSignIn, signIn, signInPastOffers, tab, test } from './fixtures';

/**
 * A locator is looked up again at each use, so one kept in a variable still serves after the
 * pop-up has closed or the page has reloaded.
 */
const popup = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: 'Offers' });

test.describe('home', () => {
  test('sign-in → cards, dots and benefactors → the advertised offers pop-up', async ({
    page,
    snap,
    request,
  }) => {
    // The two steps are taken separately because signInToDashboard would close the pop-up that
    // this test is about.
    await openSignIn(page);
    await signIn(page, 'family@ostrel.example');

    const dialog = popup(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Harbor Grill weekend brunch')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await snap('advertisements-first');

    // Swipe the pop-up's list to its last page: "Cancel" appears there only.
    for (const title of ['Summit Outfitters season sale', 'Linden Spa quiet hours']) {
      // Scrolls the first div that is over 10 px wider inside than its box by one box width, which
      // is one page. Waiting for each title keeps the two scrolls apart: page 1 to 2, then 2 to 3,
      // as "Offer 3 of 3" confirms.
      await dialog.evaluate((el) => {
        const scroller = [...el.querySelectorAll('div')].find(
          (d) => d.scrollWidth > d.clientWidth + 10 && getComputedStyle(d).overflowX !== 'visible',
        );
        scroller?.scrollBy({ left: scroller.clientWidth });
      });
      await expect(dialog.getByText(title)).toBeInViewport();
    }
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'Offer 3 of 3' })).toBeVisible();
    await snap('advertisements-last');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(page.getByText('4210 7788 1004 0001')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Card 1 of 2' })).toBeVisible();
    await expect(page.getByText('BENEFACTORS')).toBeVisible();
    // Without `exact` the name matches as a substring, so tiles named "Benefactor offers: Harbor
    // Grill" and the like are counted here; the loop then ties each full name to one tile.
    await expect(page.getByRole('button', { name: 'Benefactor offers' })).toHaveCount(5);
    // Each tile says whose offers it opens.
    for (const name of [
      'Harbor Grill',
      'Summit Outfitters',
      'Linden Spa',
      'Cedar Motors',
      'Pearl Cinemas',
    ]) {
      await expect(
        page.getByRole('button', { name: `Benefactor offers: ${name}`, exact: true }),
      ).toHaveCount(1);
    }
    await expect(page.getByRole('button', { name: 'CATEGORIES' })).toBeVisible();
    await snap('home-cards');

    // The second card is not paid: its face invites payment.
    await page.evaluate(() => {
      // The search covers the whole document, so the first card's number is what picks the cards'
      // strip from among other wide divs.
      const scroller = [...document.querySelectorAll('div')].find(
        (d) => d.scrollWidth > d.clientWidth + 10 && d.textContent?.includes('4210 7788 1004 0001'),
      );
      scroller?.scrollBy({ left: scroller.clientWidth });
    });
    await expect(page.getByRole('img', { name: 'Card 2 of 2' })).toBeVisible();
    // Visibility alone would hold for a button scrolled out of sight; being in the viewport shows
    // that the second card really came across.
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeInViewport();
    await snap('home-second-card');

    // Paging through the offers and cancelling must not count as a view.
    const views = await request.get(`${E2E_SERVICE}/__dev/advertisements/1`);
    expect((await views.json()).view_count).toBe(0);
  });

  test("an advertised offer's button counts the view and opens its address", async ({
    page,
    snap,
    request,
    context,
  }) => {
    // Routed on the context because the offer opens in a page of its own, which a route set on
    // this page would not cover.
    await context.route('https://harbor-grill.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Brunch</title>ok' }),
    );
    await openSignIn(page);
    await signIn(page);
    const dialog = popup(page);
    await expect(dialog).toBeVisible();
    // Listening starts before the click and is awaited after it; otherwise the new page could open
    // unnoticed.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'View offer' }).click();
    expect((await opened).url()).toBe('https://harbor-grill.example/brunch');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('4210 7788 1001 0001')).toBeVisible();
    await snap('home-after-offer');
    const views = await request.get(`${E2E_SERVICE}/__dev/advertisements/1`);
    expect((await views.json()).view_count).toBe(1);
  });

  test('the free member sees the free card, which leads to the packages', async ({
    page,
    snap,
  }) => {
    await openSignIn(page);
    await signIn(page, 'free@ostrel.example');
    // Escape pressed before the pop-up has come would close nothing, and the pop-up would then
    // cover the card.
    await popup(page).getByRole('button', { name: 'View offer' }).waitFor();
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Free member card' })).toBeVisible();
    // The pattern fits names such as "Card 1 of 2", so a count of zero means no page indicator is
    // drawn for this member.
    await expect(page.getByRole('img', { name: /^Card \d of/ })).toHaveCount(0);
    await snap('home-free-member');
    await page.getByRole('button', { name: 'Free member card' }).click();
    await expect(page.getByText('Package Details').first()).toBeVisible();
    // Text inside an iframe is not found from the page itself, so the package is looked up through
    // the frame.
    const frame = page.frameLocator('iframe[title="Package Details"]');
    await expect(frame.getByText('Privilege card, one year')).toBeVisible();
    await snap('package-details-free');
  });

  test('a stale key shows the session-expired view; "Login" restarts into sign-in', async ({
    page,
    snap,
    request,
  }) => {
    await openSignIn(page);
    await signIn(page);
    // The pop-up shows that the sign-in has gone through, so the reseed below cannot overtake it.
    await expect(popup(page)).toBeVisible();
    // A reseed drops every key: the one this browser holds is now stale.
    await request.post(`${E2E_SERVICE}/__dev/reseed`, { data: {} });
    await page.reload();
    await expect(
      page.getByText('Your session has expired. For security reasons, please log in again.'),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'CATEGORIES' })).toHaveCount(0);
    await expect(page.getByText('BENEFACTORS')).toHaveCount(0);
    // The advertised offers still come up above it.
    await expect(popup(page)).toBeVisible();
    await snap('session-expired-with-offers');
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);
    await snap('session-expired');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
    // The session-expired view has a "Login" button of the same name, so the e-mail field is what
    // tells the sign-in screen apart.
    await expect(page.getByLabel('EMAIL ADDRESS')).toBeVisible();
    await snap('sign-in-after-restart');
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(/"api_key":"[^n]/);
  });

  test('the privacy tab shows the policy page', async ({ page, snap }) => {
    await signInPastOffers(page);
    await tab(page, 'Privacy Policy').click();
    const frame = page.frameLocator('iframe[title="Privacy Policy"]');
    await expect(frame.getByRole('heading', { name: 'Who we are' })).toBeVisible();
    await expect(frame.getByRole('link', { name: 'our website' })).toBeVisible();
    await snap('privacy-policy');
  });
});

test.describe('the advertised offers pop-up as it opens', () => {
  // Every frame from the one the pop-up first appears in: where its backdrop and its card
  // stand, and how opaque the backdrop is drawn (its own opacity times its ancestors').
  test.beforeEach(async ({ page }) => {
    // An init script runs in each new document before the page's own scripts, so it must be added
    // before the app is opened, and a reload starts an empty record.
    await page.addInitScript(() => {
      const frames: { backdropTop: number; backdropOpacity: number; cardTop: number }[] = [];
      Object.assign(window, { __offersFrames: frames });
      const drawnOpacity = (element: Element | null) => {
        let opacity = 1;
        // Computed opacity leaves out the ancestors' share, hence the product: 0.5 inside a parent
        // at 0.5 is drawn at 0.25.
        for (let at = element; at; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      };
      const look = () => {
        const backdrop = document.querySelector('[data-testid="offers-backdrop"]');
        const card = document.querySelector('[data-testid="offers-card"]');
        // Nothing is recorded until both pieces exist, which makes frame 0 the first one showing
        // the pop-up.
        if (backdrop && card) {
          frames.push({
            backdropTop: backdrop.getBoundingClientRect().top,
            backdropOpacity: drawnOpacity(backdrop),
            cardTop: card.getBoundingClientRect().top,
          });
        }
        // The limit counts recorded frames, not waiting ones: while the pop-up is absent the
        // length stays 0 and the loop keeps looking.
        if (frames.length < 240) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });

  const framesSeen = (page: import('@playwright/test').Page) =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __offersFrames: { backdropTop: number; backdropOpacity: number; cardTop: number }[];
          }
        ).__offersFrames,
    );

  test('the backdrop fades in where it stands while the card rises from below', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page);
    await expect(popup(page).getByRole('button', { name: 'View offer' })).toBeInViewport();
    // Until the card has come to rest.
    await expect
      .poll(async () => {
        const frames = await framesSeen(page);
        const lastTen = frames.slice(-10).map((frame) => frame.cardTop);
        // At rest means ten equal tops in a row. The length check matters because `every` is true
        // for an empty list, so a record without frames would otherwise pass.
        return frames.length > 10 && lastTen.every((top) => top === lastTen[0]);
      })
      .toBe(true);
    const frames = await framesSeen(page);
    const [first, rest] = [frames[0], frames[frames.length - 1]];
    // No frame shows the backdrop's edge: it covers the screen from the top all along.
    expect(frames.map((frame) => frame.backdropTop)).toEqual(frames.map(() => 0));
    expect(first.backdropOpacity).toBeLessThan(rest.backdropOpacity);
    // The card must start more than 200 px below its resting place: with a rest at 300, a first
    // top of 520 passes and 480 fails.
    expect(first.cardTop).toBeGreaterThan(rest.cardTop + 200);
  });

  test('on a signed-in start the pop-up has no focus ring; the keyboard focus has one', async ({
    page,
  }) => {
    await signInPastOffers(page);
    // The reload starts the app already signed in and in a new document where no key has been
    // pressed yet.
    await page.reload();
    const button = popup(page).getByRole('button', { name: 'View offer' });
    await expect(button).toBeInViewport({ timeout: 15_000 });
    const ring = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        // An empty string stands for no focus at all, which keeps it distinct from "none", a
        // focused element without an outline.
        return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : '';
      });
    // The Modal has put the focus inside the pop-up by itself.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null))
      .toBe(true);
    expect(await ring()).toBe('none');
    await page.keyboard.press('Tab');
    await expect.poll(ring).not.toBe('none');
    // Had Tab moved the focus out to the body, the check against "none" would still pass; this one
    // makes sure an element holds it.
    await expect.poll(ring).not.toBe('');
  });
});

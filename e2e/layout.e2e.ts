/*
 * Signs in as different demo members, puts the page at a tablet, sideways or small-phone size, and
 * measures what the browser really drew. The tests compare boxes in CSS pixels and shapes as width
 * divided by height, so a stretched picture or an off-centre card shows up as a number. Two tests
 * also intercept network traffic, to plant a long name or hold pictures back; those routes are set
 * before sign-in because a route catches only requests made after it. The last test samples an
 * animation frame by frame from inside the page.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { DEMO_EMAIL } from './env';
import {
  closeAdvertisedOffers,
  expect,
  expectDashboard,
  openSignIn,
  signIn,
  tab,
  test,
} from './fixtures';
import { LANDSCAPE, PHONE_SMALL, TABLET, type Size } from './layout';
import { openProfile } from './profileHelpers';

/** The card's face: the box that holds its number. */
const cardFace = (page: Page, number: string) =>
  page.getByText(number, { exact: true }).locator('..');

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright answers null for an element that is not visible, so this throws there and callers can
 * do arithmetic on the result without checking it.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** A picture's drawn box against the picture's own shape (its natural size). */
async function drawnShape(picture: Locator) {
  return picture.evaluate((img: HTMLImageElement) => {
    // react-native-web draws the picture as the background of the <img>'s sibling.
    const drawn = (img.previousElementSibling ?? img).getBoundingClientRect();
    // Both values are ratios, so the drawn size itself does not matter: a 600 by 300 picture drawn
    // at 400 by 200 gives 2 and 2, while drawn at 400 by 250 it gives 1.6 against 2.
    return { drawn: drawn.width / drawn.height, own: img.naturalWidth / img.naturalHeight };
  });
}

async function resize(page: Page, size: Size) {
  await page.setViewportSize({ width: size.width, height: size.height });
  // Waits until the page itself reports the new width, so that a measurement taken next does not
  // read the old window.
  await expect.poll(() => page.evaluate(() => innerWidth)).toBe(size.width);
}

/** Answers one action of the service with what `change` makes of the service's reply. */
async function rewrite(page: Page, action: string, change: (reply: unknown) => unknown) {
  await page.route('**/api_request/api_call/', async (route: Route) => {
    const body = route.request().postData() ?? '';
    // The body is multipart form data: the field's header, a blank line, then the value on its own
    // line. Matching through the line end keeps one action from matching a longer one that begins
    // the same way. The action goes into the pattern unescaped, so it must hold no regex
    // characters.
    if (!new RegExp(`name="action"\\r?\\n\\r?\\n${action}\\r?\\n`).test(body)) {
      // Every action shares one URL, and several rewrites can be stacked on it. Falling back hands
      // the request to the route registered before this one, and finally to the network;
      // continuing it here would skip the others.
      await route.fallback();
      return;
    }
    // The real request still goes out; its status and headers are kept and only the JSON body is
    // replaced.
    const response = await route.fetch();
    await route.fulfill({ response, json: change(await response.json()) });
  });
}

/** Every "mem_name" in a reply, however deep, becomes `name`. */
function renamed(reply: unknown, name: string): unknown {
  // Arrays are tested first because typeof calls them objects too, and rebuilding one from its
  // entries would turn it into a plain object.
  if (Array.isArray(reply)) return reply.map((item) => renamed(item, name));
  if (reply && typeof reply === 'object')
    return Object.fromEntries(
      Object.entries(reply).map(([key, value]) => [
        key,
        key === 'mem_name' ? name : renamed(value, name),
      ]),
    );
  // Strings, numbers, booleans and null end the recursion unchanged.
  return reply;
}

test.describe('layout at the edges', () => {
  test('on a tablet and turned sideways the card keeps its shape and its texts, the tiles and the pop-up their size', async ({
    page,
    snap,
  }) => {
    await openSignIn(page);
    await signIn(page, 'family@ostrel.example');
    const popup = page.getByRole('dialog', { name: 'Offers' });
    await expect(popup.getByText('Harbor Grill weekend brunch')).toBeVisible();

    for (const size of [TABLET, LANDSCAPE]) {
      await resize(page, size);
      // The pop-up and its 2:1 banner stay within the screen.
      const banner = await box(popup.getByText('Harbor Grill weekend brunch').locator('..'));
      expect(banner.width).toBeLessThanOrEqual(480);
      expect(banner.y + banner.height).toBeLessThanOrEqual(size.height);
    }
    // At 1280 by 800, and again at the three sizes of every snap.
    await snap('advertisements-sideways');
    await closeAdvertisedOffers(page);

    for (const size of [TABLET, LANDSCAPE]) {
      await resize(page, size);
      const face = cardFace(page, '4210 7788 1004 0001');
      await expect(face).toBeVisible();
      // The pager lays its pages out again for the new width and comes back to the card it
      // showed: the card is judged once it has settled there.
      await expect
        .poll(async () => {
          // The distance between the card's centre and the window's. A 420 px card in a 768 px
          // window settles at x = 174, and 174 + 210 - 384 = 0.
          const settled = await box(face);
          return Math.abs(settled.x + settled.width / 2 - size.width / 2);
        })
        .toBeLessThan(2);
      const card = await box(face);
      // One credit-card shape, capped and centred.
      expect(card.width).toBeLessThanOrEqual(420);
      // 856 / 540 is about 1.585, and one decimal of precision allows a difference below 0.05. At
      // the 420 px cap the card is about 265 px high.
      expect(card.width / card.height).toBeCloseTo(856 / 540, 1);
      expect(Math.abs(card.x + card.width / 2 - size.width / 2)).toBeLessThan(2);
      // Its picture covers it, and every text stands on the picture.
      const picture = await box(face.locator('img').first().locator('..'));
      // The spare pixel leaves room for fractional box sizes.
      expect(picture.width).toBeGreaterThanOrEqual(card.width - 1);
      expect(picture.height).toBeGreaterThanOrEqual(card.height - 1);
      for (const text of [
        '4210 7788 1004 0001',
        'PRIVILEGE ACCESS CARD',
        'VALID UP TO',
        'OST-1004',
      ]) {
        const t = await box(face.getByText(text, { exact: true }));
        expect(t.x, text).toBeGreaterThanOrEqual(card.x);
        expect(t.x + t.width, text).toBeLessThanOrEqual(card.x + card.width);
      }
      // The benefactor tiles keep a phone's size.
      for (const tile of await page.getByRole('button', { name: /^Benefactor offers/ }).all())
        expect((await box(tile)).width).toBeLessThanOrEqual(120);
    }
    await snap('home-sideways');
  });

  test("the card to pay for keeps its picture's shape on a tablet", async ({ page, snap }) => {
    // Set before the page opens, so the first layout is already the tablet's and no resize is
    // involved.
    await page.setViewportSize({ width: TABLET.width, height: TABLET.height });
    await openSignIn(page);
    await signIn(page, 'unpaid@ostrel.example');
    await expectDashboard(page);
    const pay = page.getByRole('button', { name: 'Pay Now' });
    await expect(pay).toBeInViewport();
    const shape = await drawnShape(pay.locator('img').first());
    expect(shape.drawn).toBeCloseTo(shape.own, 1);
    await snap('home-unpaid-tablet');
  });

  test("the free card keeps its picture's shape on a tablet", async ({ page, snap }) => {
    await page.setViewportSize({ width: TABLET.width, height: TABLET.height });
    await openSignIn(page);
    await signIn(page, 'free@ostrel.example');
    await expectDashboard(page);
    const card = page.getByRole('button', { name: 'Free member card' });
    await expect(card).toBeVisible();
    const shape = await drawnShape(card.locator('img').first());
    expect(shape.drawn).toBeCloseTo(shape.own, 1);
    await snap('home-free-tablet');
  });

  test('a sixty-character name keeps apart from the date on the card and the profile', async ({
    page,
    snap,
  }) => {
    // The full string has 61 characters; the cut drops the final Y.
    const long = 'MARIA-CHRISTINA ALEXANDRA VON HOHENSTEIN-WESTERHOLT ABERNATHY'.slice(0, 60);
    await rewrite(page, 'get_member_card_details', (reply) => renamed(reply, long));
    await rewrite(page, 'get_member_info', (reply) => renamed(reply, long));
    // No renewal date known: the row offers "PAY NOW" beside its long label.
    await rewrite(page, 'get_program_renew_date', () => ({}));
    await openSignIn(page);
    await signIn(page, DEMO_EMAIL);
    await expectDashboard(page);
    await expect(page.getByText(long).first()).toBeVisible();
    await snap('home-long-name');
    await tab(page, 'Profile').click();
    await expect(page.getByText(long).last()).toBeVisible();
    await expect(
      page.getByRole('button', { name: /NEXT PROGRAM RENEWAL/ }).getByText('PAY NOW'),
    ).toBeVisible();
    await snap('profile-long-name');
  });

  test('on a slow network the card and the tiles show their frames before their pictures', async ({
    page,
    snap,
  }) => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each matching picture request waits on the same promise, so one call to `release` lets them
    // all go.
    await page.route(/\/(images\/|assets\/.*cardbg).*\.png/, async (route) => {
      await held;
      await route.fallback();
    });
    await openSignIn(page);
    await signIn(page, DEMO_EMAIL);
    await closeAdvertisedOffers(page);
    const face = cardFace(page, '4210 7788 1001 0001');
    await expect(face).toBeVisible();
    // The card's shape on the blue, and a frame for every tile.
    const card = await box(face);
    expect(card.width / card.height).toBeCloseTo(856 / 540, 1);
    expect(await face.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(42, 90, 168)',
    );
    const tiles = await page.getByRole('button', { name: /^Benefactor offers/ }).all();
    // `all()` does not wait for matches, and over an empty list the loops below would pass without
    // checking a single tile.
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles)
      expect(await tile.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('1px');
    await snap('home-pictures-on-the-way');
    release();
    for (const tile of tiles)
      await expect
        .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.complete))
        .toBe(true);
  });

  test('on a small phone the permission sheet rises opaque and shows that more follows', async ({
    page,
    snap,
  }) => {
    await resize(page, PHONE_SMALL);
    await openProfile(page);
    // How opaque the sheet's text is drawn, frame by frame, until the sheet comes to rest.
    await page.evaluate(() => {
      type Sample = { opacity: number; top: number };
      // The samples live on `window` because each evaluate call runs separately in the page and
      // shares no variables with the test.
      const w = window as unknown as { sheetFrames: Sample[]; sheetAtRest: boolean };
      w.sheetFrames = [];
      w.sheetAtRest = false;
      let still = 0;
      const tick = () => {
        const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
          (el) => el.textContent === 'Profile Picture Permission',
        );
        if (heading) {
          // Opacity is not inherited but compounds: a heading at 1 inside a parent at 0.5 inside
          // another at 0.5 is drawn at 0.25. Hence the product over all ancestors.
          let opacity = 1;
          for (let el: Element | null = heading; el; el = el.parentElement)
            opacity *= Number(getComputedStyle(el).opacity);
          const top = heading.getBoundingClientRect().top;
          const last = w.sheetFrames.at(-1);
          // Counts frames in a row that match the one before, within half a pixel and at the same
          // opacity; any movement starts the count again.
          still =
            last && Math.abs(last.top - top) < 0.5 && last.opacity === opacity ? still + 1 : 0;
          w.sheetFrames.push({ opacity, top });
        }
        // Five unchanged frames in a row count as rest. Until the heading exists `still` stays 0,
        // so the loop keeps running while it waits for the click.
        if (still >= 5) w.sheetAtRest = true;
        else requestAnimationFrame(tick);
      };
      // Sampling starts before the click below, so the sheet's first frames are caught.
      requestAnimationFrame(tick);
    });
    await page.getByRole('button', { name: 'Change photo' }).click();
    await page.waitForFunction(() => (window as unknown as { sheetAtRest: boolean }).sheetAtRest);
    const frames = await page.evaluate(
      () => (window as unknown as { sheetFrames: { opacity: number; top: number }[] }).sheetFrames,
    );
    // Until its first drawn frame the modal is not shown at all; once drawn, never faded.
    const drawn = frames.filter((f) => f.opacity > 0);
    // More than two distinct heights prove that the rise was really sampled; without this, a sheet
    // that appeared at once in place would pass the opacity check too.
    expect(new Set(drawn.map((f) => Math.round(f.top))).size).toBeGreaterThan(2);
    expect(
      drawn.filter((f) => f.opacity < 1),
      'frames of the rising sheet drawn see-through',
    ).toEqual([]);

    const sheet = page.getByRole('dialog', { name: 'Profile Picture Permission' });
    const more = page.getByTestId('disclosure-more-below');
    await expect(more).toBeVisible();
    await snap('photo-disclosure-small-phone');
    // Scrolled to its end, the sign goes.
    await sheet.evaluate((el) => {
      // Document order puts parents before children, so the reversed list meets an inner scrolling
      // box before the one around it.
      const body = Array.from(el.querySelectorAll('div'))
        .reverse()
        .find(
          (d) =>
            d.scrollHeight > d.clientHeight + 4 &&
            ['auto', 'scroll'].includes(getComputedStyle(d).overflowY),
        );
      // react-native-web puts its own scrollTo({ x, y }) on a scroll view's node.
      if (body) body.scrollTop = body.scrollHeight;
    });
    await expect(more).toHaveCount(0);
    await expect(sheet.getByRole('link', { name: 'Privacy Policy' })).toBeInViewport();
  });
});

// What a bill photo costs on the web build: the PhotoPayload made from a 12-megapixel
// photo (what actually travels), and how long the browser's encoder takes to shrink it.
// Drives the real app in the browser: sign-in, the catalogue, an offer, the file chooser.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeJpeg } from './jpegs.mjs';

import { DEMO_EMAIL, demoPassword } from '../../scripts/lib/service.mjs';

const OFFER = 'Seafood dinner for two';

/** The image_string field of a multipart body, as the client sent it. */
function imageStringOf(body) {
  const match = /name="image_string"\r\n\r\n([^\r]*)\r\n/.exec(body);
  return match ? match[1] : null;
}

export async function photoBench(browser, { url, runs = 5, viewport }) {
  // A camera's 12 MP picture, about the size a phone writes.
  const photo = makeJpeg(4000, 3000, 90);
  const file = path.join(tmpdir(), `ostrel-bench-12mp-${process.pid}.jpg`);
  writeFileSync(file, photo);

  const context = await browser.newContext({ viewport, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('EMAIL ADDRESS').fill(DEMO_EMAIL, { timeout: 20_000 });
    await page.getByLabel('PASSWORD', { exact: true }).fill(demoPassword());
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The home screen greets with the advertised offers; set them aside.
    const advertisements = page.getByRole('dialog', { name: 'Offers' });
    await advertisements
      .getByRole('button', { name: 'View offer' })
      .first()
      .waitFor({ timeout: 20_000 })
      .then(() => page.keyboard.press('Escape'))
      .catch(() => undefined);
    await page.getByRole('button', { name: 'CATEGORIES' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Dining' }).click();
    await page.getByRole('button', { name: 'Restaurants' }).click();
    await page.getByRole('button', { name: OFFER }).click();

    const times = [];
    let previous = null;
    for (let i = 0; i < runs; i++) {
      await page.getByRole('button', { name: 'Bill photo' }).click();
      if (i === 0) await page.getByRole('button', { name: 'I Agree' }).click();
      const choice = page.getByRole('alertdialog', { name: 'Select Image' });
      const chooser = page.waitForEvent('filechooser');
      await choice.getByRole('button', { name: 'Gallery' }).click();
      const started = performance.now();
      await (await chooser).setFiles(file);
      // Done when the overlay is gone and the frame shows the new pick.
      await page.waitForFunction(
        (before) => {
          if (document.querySelector('[aria-label="Loading..."]')) return false;
          const img = document.querySelector('[aria-label="Bill photo"] img');
          return img && img.getAttribute('src') !== before ? img.getAttribute('src') : false;
        },
        previous,
        { polling: 5, timeout: 60_000 },
      );
      times.push(performance.now() - started);
      previous = await page
        .locator('[aria-label="Bill photo"] img')
        .getAttribute('src')
        .catch(() => null);
    }

    await page.getByLabel('BILL AMOUNT').fill('10');
    await page.getByLabel('DISCOUNT RECEIVED').fill('1');
    const sent = page.waitForRequest(
      (r) =>
        r.method() === 'POST' && (r.postData() ?? '').includes('name="action"\r\n\r\nbill_upload'),
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    const imageString = imageStringOf((await sent).postData() ?? '');
    if (!imageString) throw new Error('the bill_upload request carried no image_string');
    const base64 = imageString.replace(/^data:image\/jpg;base64,/, '');
    return {
      photoBytes: photo.length,
      payloadBytes: Buffer.byteLength(imageString),
      jpegBytes: Buffer.from(base64, 'base64').length,
      encodeMs: times,
    };
  } finally {
    await context.close();
  }
}

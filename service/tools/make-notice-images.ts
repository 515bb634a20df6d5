/**
 * Draws the seeded notifications' round pictures into service/images/. The PNGs are
 * committed; run this again only to change them: npx tsx service/tools/make-notice-images.ts
 */
import { BLUE, RED, WHITE, writeImages } from './artwork';
import { Canvas, circle, hex, polygon, rect, roundRect } from './raster';

const GREEN = hex('#1E8E3E');

function card(): Canvas {
  // Fills paint over one another, so the order matters: card first, then the details on it. The
  // red band at y 64 to 76 clears the corner curves, which end at y 60, so its square ends meet
  // straight sides.
  const c = new Canvas(160, 160, BLUE);
  c.fill(roundRect(30, 50, 100, 64, 10), WHITE);
  c.fill(rect(30, 64, 100, 12), RED);
  c.fill(rect(42, 90, 40, 8), BLUE);
  return c;
}

function partner(): Canvas {
  const c = new Canvas(160, 160, RED);
  // Points alternate between outer tip and inner notch around the star.
  c.fill(
    polygon([
      [80, 30],
      [94, 64],
      [132, 66],
      [102, 90],
      [112, 126],
      [80, 106],
      [48, 126],
      [58, 90],
      [28, 66],
      [66, 64],
    ]),
    WHITE,
  );
  return c;
}

function event(): Canvas {
  const c = new Canvas(160, 160, GREEN);
  c.fill(roundRect(36, 42, 88, 82, 8), WHITE);
  c.fill(rect(36, 42, 88, 18), BLUE);
  c.fill(circle(62, 88, 8), GREEN);
  c.fill(circle(98, 88, 8), RED);
  return c;
}

/**
 * Holds the painters themselves, so building the table draws nothing yet.
 */
const IMAGES: Readonly<Record<string, () => Canvas>> = {
  'notice-card.png': card,
  'notice-partner.png': partner,
  'notice-event.png': event,
};

writeImages(IMAGES);

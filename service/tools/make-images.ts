/**
 * Draws the bundled artwork in service/images/. The PNGs are committed; run this again
 * only to change them: npx tsx service/tools/make-images.ts
 */
import { BLUE, RED, WHITE, writeImages } from './artwork';
import { Canvas, circle, hex, polygon, rect, roundRect, text, textWidth, within } from './raster';

/**
 * Draws the membership cards, the demo member's picture and three benefactor logos, then writes
 * them through writeImages. The three card functions share one size, corner radius and emblem(),
 * and differ in colours, panels and wording. Shapes that would cross a rounded or circular edge
 * are cut with within(), using the same outline that was filled before. Layers are painted back to
 * front.
 */
const PALE = hex('#DCE5F3');
const MUTED = hex('#7D8797');

const CARD_W = 640;
/**
 * 640 x 54 / 85.6 is 403.7, rounded up to a whole pixel.
 */
const CARD_H = 404; // the 85.6 x 54 mm card ratio
const CARD_R = 30;

function emblem(
  canvas: Canvas,
  cx: number,
  cy: number,
  r: number,
  ring: typeof BLUE,
  mark: typeof RED,
): void {
  canvas.fill(circle(cx, cy, r), ring);
  // Leaves a ring 0.22 r wide, about 10.6 pixels at r = 48. With a white ring, as on the paid and
  // unpaid cards, the two discs merge into one.
  canvas.fill(circle(cx, cy, r * 0.78), WHITE);
  // A stylised bird in flight: two wings meeting at the body.
  canvas.fill(
    polygon([
      [cx - r * 0.6, cy - r * 0.15],
      [cx, cy + r * 0.35],
      [cx + r * 0.6, cy - r * 0.15],
      [cx, cy + r * 0.05],
    ]),
    mark,
  );
}

function paidCard(): Canvas {
  const c = new Canvas(CARD_W, CARD_H);
  const card = roundRect(0, 0, CARD_W, CARD_H, CARD_R);
  c.fill(card, BLUE);
  c.fill(
    within(
      polygon([
        [500, 0],
        [CARD_W, 0],
        [CARD_W, CARD_H],
        [370, CARD_H],
      ]),
      card,
    ),
    RED,
  );
  // The stripe's right edge runs from (500, 0) to (370, CARD_H), exactly the red panel's left
  // edge, so no blue shows between them.
  c.fill(
    within(
      polygon([
        [470, 0],
        [500, 0],
        [370, CARD_H],
        [340, CARD_H],
      ]),
      card,
    ),
    WHITE,
  );
  emblem(c, 90, 90, 48, WHITE, RED);
  c.fill(text('OSTREL', 160, 62, 8), WHITE);
  c.fill(text('MEMBER', 40, 330, 5), WHITE);
  // Measuring the word keeps its right end 40 pixels from the card's edge, matching the left
  // margin of MEMBER.
  c.fill(text('PAID', CARD_W - 40 - textWidth('PAID', 8), 320, 8), WHITE);
  return c;
}

function unpaidCard(): Canvas {
  const c = new Canvas(CARD_W, CARD_H);
  const card = roundRect(0, 0, CARD_W, CARD_H, CARD_R);
  c.fill(card, MUTED);
  c.fill(within(rect(0, 170, CARD_W, 90), card), RED);
  emblem(c, 90, 90, 48, WHITE, MUTED);
  c.fill(text('OSTREL', 160, 62, 8), WHITE);
  c.fill(text('UNPAID', (CARD_W - textWidth('UNPAID', 8)) / 2, 187, 8), WHITE);
  c.fill(text('MEMBER', 40, 330, 5), WHITE);
  return c;
}

function freeCard(): Canvas {
  const c = new Canvas(CARD_W, CARD_H);
  c.fill(roundRect(0, 0, CARD_W, CARD_H, CARD_R), BLUE);
  // The blue left uncovered forms a 12-pixel border. Reducing the radius by the same 12, to 18,
  // keeps that border equally wide around the corners.
  c.fill(roundRect(12, 12, CARD_W - 24, CARD_H - 24, CARD_R - 12), WHITE);
  c.fill(rect(12, 300, CARD_W - 24, 8), RED);
  emblem(c, 90, 90, 48, BLUE, RED);
  c.fill(text('OSTREL', 160, 62, 8), BLUE);
  c.fill(text('MEMBER', 40, 338, 5), BLUE);
  c.fill(text('FREE', CARD_W - 40 - textWidth('FREE', 8), 330, 8), RED);
  return c;
}

function memberPhoto(): Canvas {
  const size = 320;
  const c = new Canvas(size, size, PALE);
  const frame = rect(0, 0, size, size);
  // The circle spans y = 220 to 470 on a canvas 320 high; the frame cuts it to the shoulders.
  c.fill(within(circle(160, 345, 125), frame), BLUE);
  c.fill(
    polygon([
      [132, 222],
      [188, 222],
      [160, 262],
    ]),
    RED,
  );
  c.fill(circle(160, 128, 62), BLUE);
  return c;
}

function harborLogo(): Canvas {
  const c = new Canvas(240, 240);
  const disc = circle(120, 120, 110);
  c.fill(disc, BLUE);
  c.fill(circle(150, 92, 34), RED);
  c.fill(
    within(
      polygon([
        [0, 150],
        [60, 128],
        [120, 150],
        [180, 128],
        [240, 150],
        [240, 240],
        [0, 240],
      ]),
      disc,
    ),
    WHITE,
  );
  // The same wave 28 pixels lower, in the disc's own blue, leaves only a white band 28 high. It
  // has to follow the white one.
  c.fill(
    within(
      polygon([
        [0, 178],
        [60, 156],
        [120, 178],
        [180, 156],
        [240, 178],
        [240, 240],
        [0, 240],
      ]),
      disc,
    ),
    BLUE,
  );
  return c;
}

function summitLogo(): Canvas {
  const c = new Canvas(240, 240);
  c.fill(roundRect(10, 10, 220, 220, 36), RED);
  c.fill(
    polygon([
      [30, 190],
      [100, 70],
      [170, 190],
    ]),
    WHITE,
  );
  // The second peak overlaps the first between x = 100 and 170 and is painted later, so it stands
  // in front.
  c.fill(
    polygon([
      [100, 190],
      [155, 100],
      [210, 190],
    ]),
    BLUE,
  );
  return c;
}

function lindenLogo(): Canvas {
  const c = new Canvas(240, 240);
  const hexagon = Array.from({ length: 6 }, (_, i) => {
    // The 30-degree offset puts corners at 90 and 270 degrees, so the hexagon stands on a point
    // with upright sides.
    const a = (Math.PI / 3) * i + Math.PI / 6;
    return [120 + 110 * Math.cos(a), 120 + 110 * Math.sin(a)] as const;
  });
  c.fill(polygon(hexagon), BLUE);
  c.fill(
    polygon([
      [120, 45],
      [180, 120],
      [120, 195],
      [60, 120],
    ]),
    WHITE,
  );
  // The outer diamond at 0.6 of its size around the same centre (75 becomes 45, 60 becomes 36).
  c.fill(
    polygon([
      [120, 75],
      [156, 120],
      [120, 165],
      [84, 120],
    ]),
    RED,
  );
  return c;
}

/**
 * These names must match the committed files, since the artwork test compares both the names and
 * the pixels.
 */
const IMAGES: Readonly<Record<string, () => Canvas>> = {
  'card-paid.png': paidCard,
  'card-unpaid.png': unpaidCard,
  'card-free.png': freeCard,
  'member-demo.png': memberPhoto,
  'benefactor-harbor.png': harborLogo,
  'benefactor-summit.png': summitLogo,
  'benefactor-linden.png': lindenLogo,
};

writeImages(IMAGES);

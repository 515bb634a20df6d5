/**
 * Draws the news and events artwork in service/images/ (feed-*.png): category pictures
 * and content pictures. The PNGs are committed; run this again only to change them:
 * npx tsx service/tools/make-feed-images.ts
 */
import { BLUE, RED, WHITE, writeImages } from './artwork';
import { Canvas, circle, hex, polygon, rect, roundRect, within } from './raster';

/**
 * Draws the feed's pictures from hand-placed shapes, one function per picture, each returning a
 * finished canvas. Category pictures are squares with sides of CAT, content scenes are W by H, and
 * the coordinates are pixels chosen for those sizes, so changing a constant does not rescale a
 * drawing. IMAGES ties the functions to file names, and writeImages calls them and saves the
 * results. Within a picture later fills cover earlier ones.
 */
const SKY = hex('#4CB3E8');
const PALE = hex('#DCE5F3');
const GOLD = hex('#F2B632');
const GREEN = hex('#2E8B57');
const SAND = hex('#E9D8A6');

const CAT = 160;

function newsPicture(): Canvas {
  const c = new Canvas(CAT, CAT, PALE);
  c.fill(roundRect(34, 30, 92, 100, 8), WHITE);
  c.fill(rect(46, 44, 68, 14), BLUE);
  // The last line of text is 40 wide instead of 68, ending at x = 86 to leave room for the red
  // block at 96. That block also covers the end of the line above, so it is painted afterwards.
  for (const y of [68, 80, 92, 104]) c.fill(rect(46, y, y === 104 ? 40 : 68, 6), SKY);
  c.fill(rect(96, 96, 18, 16), RED);
  return c;
}

function eventsPicture(): Canvas {
  const c = new Canvas(CAT, CAT, PALE);
  c.fill(roundRect(32, 38, 96, 88, 10), WHITE);
  // Clipping the header to the sheet's own outline gives it the same rounded top corners; a plain
  // rectangle would stick out of them.
  c.fill(within(rect(32, 38, 96, 24), roundRect(32, 38, 96, 88, 10)), RED);
  c.fill(roundRect(50, 28, 10, 22, 4), BLUE);
  c.fill(roundRect(100, 28, 10, 22, 4), BLUE);
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 4; col++)
      c.fill(rect(44 + col * 20, 72 + row * 17, 12, 10), row === 1 && col === 2 ? RED : SKY);
  return c;
}

function partnersPicture(): Canvas {
  const c = new Canvas(CAT, CAT, PALE);
  c.fill(circle(62, 80, 36), BLUE);
  // At 85 per cent opacity the blue disc still shows through where the two overlap, between x = 62
  // and 98.
  c.fill(circle(98, 80, 36), hex('#4CB3E8', 0.85));
  c.fill(
    polygon([
      [80, 58],
      [92, 80],
      [80, 102],
      [68, 80],
    ]),
    WHITE,
  );
  return c;
}

function communityPicture(): Canvas {
  const c = new Canvas(CAT, CAT, PALE);
  // Shoulders are the part of a large circle below y + 1.2 r. The head ends at y + r, so a gap of
  // 0.2 r separates them, 3.6 pixels for the middle figure.
  const person = (x: number, y: number, r: number, color: typeof BLUE) => {
    c.fill(circle(x, y, r), color);
    c.fill(
      within(circle(x, y + r * 2.6, r * 1.7), rect(x - r * 2, y + r * 1.2, r * 4, r * 2)),
      color,
    );
  };
  person(46, 64, 14, SKY);
  person(114, 64, 14, SKY);
  // Painted last to stand in front: its shoulders overlap those of both neighbours.
  person(80, 56, 18, BLUE);
  return c;
}

function travelPicture(): Canvas {
  const c = new Canvas(CAT, CAT, hex('#BFE3F7'));
  c.fill(circle(118, 42, 16), GOLD);
  c.fill(
    polygon([
      [0, 130],
      [50, 70],
      [90, 120],
      [120, 90],
      [160, 130],
      [160, 160],
      [0, 160],
    ]),
    BLUE,
  );
  c.fill(
    polygon([
      [36, 52],
      [96, 40],
      [104, 46],
      [44, 60],
    ]),
    WHITE,
  );
  c.fill(
    polygon([
      [64, 46],
      [80, 26],
      [86, 28],
      [78, 46],
    ]),
    WHITE,
  );
  return c;
}

const W = 320;
const H = 200;

function galaScene(): Canvas {
  const c = new Canvas(W, H, BLUE);
  c.fill(rect(0, 150, W, 50), RED);
  c.fill(rect(40, 120, 240, 30), hex('#0A2A5E'));
  for (const [x, y, r] of [
    [60, 40, 6],
    [120, 24, 4],
    [200, 46, 7],
    [262, 30, 5],
    [160, 70, 4],
  ] as const)
    c.fill(circle(x, y, r), GOLD);
  c.fill(circle(160, 100, 22), WHITE);
  return c;
}

function marathonScene(): Canvas {
  const c = new Canvas(W, H, hex('#BFE3F7'));
  c.fill(circle(250, 50, 26), GOLD);
  c.fill(rect(0, 130, W, 70), GREEN);
  // The road narrows from 200 pixels at the bottom to 60 at the horizon, centred on x = 160 like
  // the dashes.
  c.fill(
    polygon([
      [130, 130],
      [190, 130],
      [260, 200],
      [60, 200],
    ]),
    hex('#5A5F6B'),
  );
  for (const y of [140, 160, 182]) c.fill(rect(156, y, 8, 12), WHITE);
  c.fill(rect(40, 70, 8, 60), BLUE);
  c.fill(rect(272, 70, 8, 60), BLUE);
  c.fill(rect(40, 70, 240, 14), RED);
  return c;
}

function harbourScene(): Canvas {
  const c = new Canvas(W, H, hex('#FCE3C4'));
  c.fill(circle(90, 90, 34), hex('#F28C38'));
  // The sun reaches down to y = 124, so the sea, painted after it from y = 110, hides its lowest
  // part.
  c.fill(rect(0, 110, W, 90), SKY);
  for (const y of [128, 150, 172])
    c.fill(
      polygon([
        [0, y],
        [80, y - 8],
        [160, y],
        [240, y - 8],
        [W, y],
        [W, y + 6],
        [0, y + 6],
      ]),
      WHITE,
    );
  c.fill(
    polygon([
      [190, 104],
      [270, 104],
      [256, 118],
      [204, 118],
    ]),
    BLUE,
  );
  c.fill(
    polygon([
      [228, 48],
      [228, 100],
      [262, 100],
    ]),
    WHITE,
  );
  return c;
}

function renewalScene(): Canvas {
  const c = new Canvas(W, H, PALE);
  // The outline is kept because it serves twice, as the card's fill and as the clip for the red
  // panel.
  const card = roundRect(70, 40, 180, 114, 12);
  c.fill(card, BLUE);
  c.fill(
    within(
      polygon([
        [200, 40],
        [250, 40],
        [250, 154],
        [160, 154],
      ]),
      card,
    ),
    RED,
  );
  c.fill(circle(104, 74, 16), WHITE);
  c.fill(rect(90, 126, 70, 8), WHITE);
  return c;
}

function marketScene(): Canvas {
  const c = new Canvas(W, H, hex('#FFF4DD'));
  c.fill(rect(0, 160, W, 40), SAND);
  for (let i = 0; i < 3; i++) {
    const x = 20 + i * 100;
    c.fill(rect(x + 8, 90, 64, 70), WHITE);
    // Four stripes of 20 make an awning 80 wide, 8 wider than the stall on each side. It ends at y
    // = 94, over the stall's top edge at 90.
    for (let s = 0; s < 4; s++)
      c.fill(rect(x + s * 20, 70, 20, 24), s % 2 === 0 ? (i === 1 ? BLUE : RED) : WHITE);
    c.fill(circle(x + 28, 140, 8), GOLD);
    c.fill(circle(x + 48, 140, 8), GREEN);
  }
  return c;
}

function wellnessScene(): Canvas {
  const c = new Canvas(W, H, hex('#E4F4EC'));
  c.fill(circle(160, 96, 58), WHITE);
  for (let i = 0; i < 6; i++) {
    const a = (Math.PI / 3) * i;
    // Neighbouring petals have centres 28 apart and radii of 16, so they overlap. Their inner
    // edges stop 12 from the middle, and the gold disc of radius 14 closes that opening.
    c.fill(circle(160 + 28 * Math.cos(a), 96 + 28 * Math.sin(a), 16), hex('#7CC6A4'));
  }
  c.fill(circle(160, 96, 14), GOLD);
  c.fill(rect(0, 170, W, 30), GREEN);
  return c;
}

/**
 * A function listed here is drawn under its key; renaming a key changes the set of files that the
 * artwork test compares.
 */
const IMAGES: Readonly<Record<string, () => Canvas>> = {
  'feed-cat-news.png': newsPicture,
  'feed-cat-events.png': eventsPicture,
  'feed-cat-partners.png': partnersPicture,
  'feed-cat-community.png': communityPicture,
  'feed-cat-travel.png': travelPicture,
  'feed-gala.png': galaScene,
  'feed-marathon.png': marathonScene,
  'feed-harbour.png': harbourScene,
  'feed-renewal.png': renewalScene,
  'feed-market.png': marketScene,
  'feed-wellness.png': wellnessScene,
};

writeImages(IMAGES);

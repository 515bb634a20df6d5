/**
 * Draws the catalogue's artwork in service/images/: category, sub-category and offer
 * tiles, two more benefactor logos and the advertisement banners. The PNGs are committed;
 * run this again only to change them: npx tsx service/tools/make-catalogue-images.ts
 */
import { BLUE, RED, WHITE, writeImages } from './artwork';
import {
  Canvas,
  circle,
  hex,
  polygon,
  rect,
  roundRect,
  text,
  textWidth,
  type Rgba,
} from './raster';

/**
 * Builds the catalogue pictures from a small set of symbols and hands them to writeImages. The
 * drawing of a symbol lives in motif(), which knows only a centre, a size and two colours; tile(),
 * logo() and banner() prepare a background and call it at their own scale. All three pass the
 * background colour as the accent, so accent shapes look like holes cut through the symbol. Fills
 * are painted in order, later ones over earlier ones, so the order of calls matters throughout.
 */
const GOLD = hex('#E9A400');
const TEAL = hex('#138A7E');
const PLUM = hex('#6B2D7B');
const GREEN = hex('#3C8A2E');
const SLATE = hex('#3D4A5C');

/**
 * A name added here also needs a case in motif(): the switch has no default, so a name without one
 * would draw no symbol.
 */
type Motif =
  | 'plate'
  | 'cup'
  | 'bag'
  | 'leaf'
  | 'plane'
  | 'star'
  | 'gear'
  | 'boot'
  | 'tent'
  | 'car'
  | 'film'
  | 'drop'
  | 'fish'
  | 'sun';

const TILE = 160;

/**
 * Here s is a half-size, not a width: shapes reach roughly s from the centre (cx, cy), and y grows
 * downwards. The widest is the gear, whose teeth end at 0.85 + 0.22 = 1.07 s, about 51 pixels for
 * a tile's s of 48.
 */
function motif(c: Canvas, kind: Motif, cx: number, cy: number, s: number, ink: Rgba, accent: Rgba) {
  switch (kind) {
    case 'plate':
      c.fill(circle(cx, cy, s), ink)
        .fill(circle(cx, cy, s * 0.7), accent)
        .fill(circle(cx, cy, s * 0.45), ink);
      break;
    case 'cup':
      c.fill(roundRect(cx - s * 0.7, cy - s * 0.5, s * 1.2, s * 1.2, s * 0.2), ink);
      // The handle is a ring centred just outside the cup's right side (0.65 s against 0.5 s), so
      // its inner part merges with the cup.
      c.fill(circle(cx + s * 0.65, cy + s * 0.05, s * 0.35), ink).fill(
        circle(cx + s * 0.65, cy + s * 0.05, s * 0.18),
        accent,
      );
      c.fill(rect(cx - s * 0.9, cy + s * 0.75, s * 1.6, s * 0.15), ink);
      break;
    case 'bag':
      c.fill(roundRect(cx - s * 0.8, cy - s * 0.4, s * 1.6, s * 1.4, s * 0.15), ink);
      c.fill(circle(cx, cy - s * 0.4, s * 0.5), ink).fill(
        circle(cx, cy - s * 0.4, s * 0.32),
        accent,
      );
      // Paints the top of the bag again, because the handle's accent hole reaches 0.08 s above the
      // centre line and so cuts into the body. Only the half above the body stays open.
      c.fill(rect(cx - s * 0.8, cy - s * 0.4, s * 1.6, s * 0.5), ink);
      break;
    case 'leaf':
      c.fill(
        polygon([
          [cx, cy - s],
          [cx + s * 0.8, cy],
          [cx, cy + s],
          [cx - s * 0.8, cy],
        ]),
        ink,
      );
      c.fill(rect(cx - s * 0.05, cy - s * 0.8, s * 0.1, s * 1.6), accent);
      break;
    case 'plane':
      c.fill(
        polygon([
          [cx - s, cy + s * 0.1],
          [cx + s, cy - s * 0.2],
          [cx + s * 0.9, cy + s * 0.15],
          [cx - s * 0.9, cy + s * 0.35],
        ]),
        ink,
      );
      c.fill(
        polygon([
          [cx - s * 0.1, cy],
          [cx + s * 0.3, cy],
          [cx - s * 0.3, cy + s * 0.9],
          [cx - s * 0.5, cy + s * 0.9],
        ]),
        ink,
      );
      c.fill(
        polygon([
          [cx - s * 0.1, cy],
          [cx + s * 0.2, cy],
          [cx - s * 0.2, cy - s * 0.7],
          [cx - s * 0.4, cy - s * 0.7],
        ]),
        ink,
      );
      break;
    case 'star': {
      const pts: [number, number][] = [];
      for (let i = 0; i < 10; i++) {
        // Even corners lie on the outer radius and odd ones at 0.45 of it. Starting at -90 degrees
        // and turning 36 each time puts the first point straight up.
        const r = i % 2 === 0 ? s : s * 0.45;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
      }
      c.fill(polygon(pts), ink);
      break;
    }
    case 'gear':
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        c.fill(circle(cx + s * 0.85 * Math.cos(a), cy + s * 0.85 * Math.sin(a), s * 0.22), ink);
      }
      // Drawn after the teeth, whose centres lie at 0.85 s, so the body of radius 0.8 s hides
      // their inner parts and leaves bumps on the rim.
      c.fill(circle(cx, cy, s * 0.8), ink).fill(circle(cx, cy, s * 0.35), accent);
      break;
    case 'boot':
      c.fill(
        polygon([
          [cx - s * 0.6, cy - s],
          [cx, cy - s],
          [cx, cy + s * 0.2],
          [cx + s, cy + s * 0.4],
          [cx + s, cy + s * 0.8],
          [cx - s * 0.6, cy + s * 0.8],
        ]),
        ink,
      );
      // The sole's stripe ends at 0.65 + 0.15 = 0.8 s, level with the boot's bottom edge, and
      // spans its full width.
      c.fill(rect(cx - s * 0.6, cy + s * 0.65, s * 1.6, s * 0.15), accent);
      break;
    case 'tent':
      c.fill(
        polygon([
          [cx, cy - s],
          [cx + s, cy + s * 0.8],
          [cx - s, cy + s * 0.8],
        ]),
        ink,
      );
      c.fill(
        polygon([
          [cx, cy - s * 0.1],
          [cx + s * 0.35, cy + s * 0.8],
          [cx - s * 0.35, cy + s * 0.8],
        ]),
        accent,
      );
      break;
    case 'car':
      c.fill(roundRect(cx - s, cy - s * 0.1, s * 2, s * 0.7, s * 0.2), ink);
      c.fill(
        polygon([
          [cx - s * 0.55, cy - s * 0.1],
          [cx - s * 0.3, cy - s * 0.6],
          [cx + s * 0.4, cy - s * 0.6],
          [cx + s * 0.65, cy - s * 0.1],
        ]),
        ink,
      );
      c.fill(circle(cx - s * 0.55, cy + s * 0.6, s * 0.28), accent).fill(
        circle(cx + s * 0.55, cy + s * 0.6, s * 0.28),
        accent,
      );
      break;
    case 'film':
      c.fill(roundRect(cx - s, cy - s * 0.7, s * 2, s * 1.4, s * 0.15), ink);
      for (let i = 0; i < 5; i++) {
        // Holes are 0.2 s wide at steps of 0.4 s; the fifth ends at -0.85 + 1.6 + 0.2 = 0.95 s,
        // still inside the strip.
        c.fill(rect(cx - s * 0.85 + i * s * 0.4, cy - s * 0.6, s * 0.2, s * 0.2), accent);
        c.fill(rect(cx - s * 0.85 + i * s * 0.4, cy + s * 0.4, s * 0.2, s * 0.2), accent);
      }
      break;
    case 'drop':
      c.fill(circle(cx, cy + s * 0.3, s * 0.65), ink);
      // The triangle's base corners, 0.6 s to either side at 0.1 s, fall just inside the circle,
      // which is about 0.62 s wide to each side there, so the outline shows no step.
      c.fill(
        polygon([
          [cx, cy - s],
          [cx + s * 0.6, cy + s * 0.1],
          [cx - s * 0.6, cy + s * 0.1],
        ]),
        ink,
      );
      break;
    case 'fish':
      c.fill(circle(cx - s * 0.1, cy, s * 0.6), ink);
      // The tail's tip at 0.3 s lies inside the body, which reaches 0.5 s, so the two join without
      // a gap.
      c.fill(
        polygon([
          [cx + s * 0.3, cy],
          [cx + s, cy - s * 0.5],
          [cx + s, cy + s * 0.5],
        ]),
        ink,
      );
      c.fill(circle(cx - s * 0.4, cy - s * 0.15, s * 0.1), accent);
      break;
    case 'sun':
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        // The dots begin at 0.9 - 0.12 = 0.78 s, which leaves a ring of background around the disc
        // of 0.6 s.
        c.fill(circle(cx + s * 0.9 * Math.cos(a), cy + s * 0.9 * Math.sin(a), s * 0.12), ink);
      }
      c.fill(circle(cx, cy, s * 0.6), ink);
      break;
  }
}

function tile(bg: Rgba, kind: Motif, ink = WHITE): Canvas {
  const c = new Canvas(TILE, TILE);
  c.fill(roundRect(0, 0, TILE, TILE, 24), bg);
  motif(c, kind, TILE / 2, TILE / 2, 48, ink, bg);
  return c;
}

function logo(bg: Rgba, kind: Motif, word: string): Canvas {
  const c = new Canvas(240, 240);
  c.fill(circle(120, 120, 110), bg);
  motif(c, kind, 120, 100, 50, WHITE, bg);
  // Subtracting half the measured width centres the word on x = 120, below a symbol that is raised
  // to y = 100 to make room.
  c.fill(text(word, 120 - textWidth(word, 4) / 2, 168, 4), WHITE);
  return c;
}

function banner(bg: Rgba, kind: Motif, word: string): Canvas {
  const c = new Canvas(480, 240);
  c.fill(rect(0, 0, 480, 240), bg);
  // A slanted panel of 18 per cent white lightens the right side, so one background colour gives
  // two shades. The symbol, about 300 to 440 across, sits on it.
  c.fill(
    polygon([
      [300, 0],
      [480, 0],
      [480, 240],
      [220, 240],
    ]),
    hex('#FFFFFF', 0.18),
  );
  motif(c, kind, 370, 120, 70, WHITE, bg);
  // The word starts at a fixed x and is not measured, so it has to be short enough to end before
  // the symbol.
  c.fill(text(word, 36, 96, 8), WHITE);
  return c;
}

/**
 * Keys are the file names written, and the artwork test expects the same set in the committed
 * folder. Some entries draw equal pictures under different names, such as cat-dining.png and
 * offer-grill.png.
 */
const IMAGES: Record<string, () => Canvas> = {
  'cat-dining.png': () => tile(RED, 'plate'),
  'cat-shopping.png': () => tile(BLUE, 'bag'),
  'cat-health.png': () => tile(TEAL, 'leaf'),
  'cat-travel.png': () => tile(GOLD, 'plane'),
  'cat-fun.png': () => tile(PLUM, 'star'),
  'cat-services.png': () => tile(SLATE, 'gear'),
  'sub-restaurants.png': () => tile(RED, 'fish'),
  'sub-cafes.png': () => tile(hex('#8A4B2A'), 'cup'),
  'sub-bakeries.png': () => tile(GOLD, 'sun'),
  'sub-outdoor.png': () => tile(GREEN, 'tent'),
  'sub-fashion.png': () => tile(BLUE, 'bag'),
  'sub-spa.png': () => tile(TEAL, 'drop'),
  'sub-cars.png': () => tile(SLATE, 'car'),
  'sub-cinema.png': () => tile(PLUM, 'film'),
  'offer-seafood.png': () => tile(BLUE, 'fish'),
  'offer-brunch.png': () => tile(GOLD, 'sun'),
  'offer-grill.png': () => tile(RED, 'plate'),
  'offer-coffee.png': () => tile(hex('#8A4B2A'), 'cup'),
  'offer-boots.png': () => tile(GREEN, 'boot'),
  'offer-tent.png': () => tile(TEAL, 'tent'),
  'offer-jacket.png': () => tile(PLUM, 'bag'),
  'offer-massage.png': () => tile(TEAL, 'leaf'),
  'offer-facial.png': () => tile(hex('#B0457A'), 'drop'),
  'offer-cinema.png': () => tile(SLATE, 'film'),
  'benefactor-cedar.png': () => logo(SLATE, 'car', 'MOTORS'),
  'benefactor-pearl.png': () => logo(PLUM, 'film', 'PEARL'),
  'ad-dining.png': () => banner(RED, 'sun', 'DINE'),
  'ad-outdoor.png': () => banner(GREEN, 'boot', 'SALE'),
  'ad-spa.png': () => banner(TEAL, 'leaf', 'SPA'),
};

// Runs as the module loads, so importing this module would also write the pictures.
writeImages(IMAGES);

#!/usr/bin/env node
// Regenerates the brand images and the tab glyphs in assets/ from the SVG drawn below.
// Usage: node tools/artwork/make-artwork.mjs
import { isMain } from '../../scripts/lib/paths.mjs';
import { BLUE, BLUE_DARK, RED, WHITE, rasterise, svgDoc } from './rasterise.mjs';

/**
 * The renderer takes the first family the machine has, so the splash lettering can change shape
 * where DejaVu Sans is absent, and the artwork test compares pixels.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, Helvetica, sans-serif";

// ---------------------------------------------------------------------------
// Shared shapes
// ---------------------------------------------------------------------------

/** Four-pointed sparkle centred on (cx, cy) with outer radius r. */
function sparklePath(cx, cy, r) {
  // Each side is a quadratic curve pulled towards a control point k across and k up or down from
  // the centre. With r = 10, k is 2 and the sides bend deeply inwards; at half of r they would be
  // straight and the sparkle a plain diamond.
  const k = r * 0.2; // waist of the sparkle
  return (
    `M${cx} ${cy - r} ` +
    `Q${cx + k} ${cy - k} ${cx + r} ${cy} ` +
    `Q${cx + k} ${cy + k} ${cx} ${cy + r} ` +
    `Q${cx - k} ${cy + k} ${cx - r} ${cy} ` +
    `Q${cx - k} ${cy - k} ${cx} ${cy - r} Z`
  );
}

/**
 * The Ostrel emblem: a bold ring (the "O") that opens at its upper right, where a red
 * sparkle sits in the gap. Drawn in a 100x100 box centred on (50, 50).
 */
function emblem(_id, { ring = WHITE, spark = RED } = {}) {
  const cx = 50;
  // The ring's centre sits 2 below the middle of the box to make room for the sparkle: its top tip
  // reaches about y 16 and the ring's lower edge about 84.75, so the whole mark stays nearly
  // centred on 50.
  const cy = 52;
  const r = 27;
  const gapAt = -45; // degrees, 0 = east, negative = up
  // The opening is 72 degrees along the stroke's centre line, but the round caps reach 5.75 past
  // each end, so about 48 degrees look open.
  const half = 36; // half-width of the opening in degrees
  const rad = (d) => (d * Math.PI) / 180;
  // The ring runs clockwise from -9 to 279 degrees, the long way round the gap. That is 288
  // degrees, more than half a circle, which is why the arc's large-arc flag is 1; with a half of
  // 90 or more the flag would no longer fit.
  const a0 = rad(gapAt + half);
  const a1 = rad(gapAt - half + 360);
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  // The sparkle's centre lies in the middle of the gap, 2 units outside the ring's centre line, at
  // about (70.5, 31.5).
  const sx = cx + (r + 2) * Math.cos(rad(gapAt));
  const sy = cy + (r + 2) * Math.sin(rad(gapAt));
  return `
    <path d="M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 1 1 ${x1.toFixed(2)} ${y1.toFixed(2)}"
          fill="none" stroke="${ring}" stroke-width="11.5" stroke-linecap="round"/>
    <path d="${sparklePath(sx, sy, 15.5)}" fill="${spark}"/>`;
}

/** Places the 100x100 emblem centred on (cx, cy) with the given rendered size. */
function placeEmblem(id, cx, cy, size, colours) {
  // SVG applies the scale to the emblem first and the move after it. For size 66 at (50, 50) the
  // move is 17 and the box's middle lands on 50 * 0.66 + 17 = 50; with the two swapped, the move
  // would be scaled as well.
  const s = size / 100;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})">${emblem(id, colours)}</g>`;
}

// ---------------------------------------------------------------------------
// Brand images
// ---------------------------------------------------------------------------

function appIcon(size) {
  // Drawn on a 100 grid and scaled to the size asked for, by 10.24 at 1024. The square fills the
  // canvas to its corners, as the opaque job for icon.png expects.
  const body = `
    <rect width="100" height="100" fill="${BLUE}"/>
    <circle cx="50" cy="52" r="44" fill="#fff" fill-opacity="0.05"/>
    ${placeEmblem('icon', 50, 50, 66)}`;
  return svgDoc(size, size, `<g transform="scale(${size / 100})">${body}</g>`);
}

/**
 * The rounded tile leaves its corners undrawn, so this job is not marked opaque. The emblem takes
 * 84 of the 100 units, against 66 in the app icon.
 */
function favicon() {
  const body = `
    <rect x="0" y="0" width="100" height="100" rx="22" fill="${BLUE}"/>
    ${placeEmblem('fav', 50, 50, 84)}`;
  return svgDoc(48, 48, `<g transform="scale(0.48)">${body}</g>`);
}

function adaptiveIcon() {
  // Android masks the foreground to a circle/squircle inside the central 66%;
  // keep the emblem well within that (about 52% of the canvas).
  return svgDoc(1024, 1024, placeEmblem('adaptive', 512, 512, 540));
}

/** A membership card motif, w wide, centred on (cx, cy). */
function card(id, cx, cy, w, rotate, { fill = BLUE, plain = false } = {}) {
  // 1.586 is the width-to-height ratio of a standard bank-size card, so a width of 560 gives a
  // height of about 353. The other measures are shares of w and h, so the card scales as a whole.
  const h = w / 1.586;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const r = w * 0.07;
  const frame = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
  // A plain card needs no id, since only the full card defines a clip path. Both turn about their
  // own centre, so the angle does not shift where the card sits.
  if (plain) return `<g transform="rotate(${rotate} ${cx} ${cy})">${frame}</g>`;
  const e = placeEmblem(id, x + w * 0.2, y + h * 0.3, w * 0.26);
  // The two faint circles are centred just beyond the lower right corner and the clip cuts them to
  // the card's rounded outline. The clip's name comes from id, so two full cards in one SVG need
  // different ids.
  return `
    <g transform="rotate(${rotate} ${cx} ${cy})">
      <defs><clipPath id="${id}-clip"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/></clipPath></defs>
      ${frame}
      <g clip-path="url(#${id}-clip)">
        <circle cx="${x + w * 1.02}" cy="${y + h * 1.05}" r="${w * 0.48}" fill="#fff" fill-opacity="0.07"/>
        <circle cx="${x + w * 1.02}" cy="${y + h * 1.05}" r="${w * 0.32}" fill="#fff" fill-opacity="0.07"/>
        <rect x="${x}" y="${y + h * 0.66}" width="${w}" height="${h * 0.055}" fill="${RED}"/>
      </g>
      ${e}
      <rect x="${x + w * 0.08}" y="${y + h * 0.8}" width="${w * 0.3}" height="${h * 0.05}" rx="${h * 0.025}" fill="#fff" fill-opacity="0.75"/>
      <rect x="${x + w * 0.42}" y="${y + h * 0.8}" width="${w * 0.16}" height="${h * 0.05}" rx="${h * 0.025}" fill="#fff" fill-opacity="0.45"/>
    </g>`;
}

function splash() {
  const W = 1080;
  const H = 1920;
  const cx = W / 2;
  // Later shapes cover earlier ones: the plain red card goes in before the blue one, so it shows
  // only where it sticks out behind it.
  const body = `
    <rect width="${W}" height="${H}" fill="${WHITE}"/>
    <!-- quiet corner shapes -->
    <circle cx="${W + 40}" cy="-60" r="360" fill="${BLUE}" fill-opacity="0.06"/>
    <circle cx="-80" cy="${H + 60}" r="420" fill="${BLUE}" fill-opacity="0.06"/>
    <circle cx="-80" cy="${H + 60}" r="260" fill="${RED}" fill-opacity="0.05"/>
    <!-- card motif -->
    <g>
      ${card('back', cx + 40, 760, 520, 8, { fill: RED, plain: true })}
      ${card('front', cx - 10, 800, 560, -5)}
    </g>
    <!-- wordmark -->
    <text x="${cx}" y="1178" text-anchor="middle" font-family="${FONT}" font-weight="700"
          font-size="150" letter-spacing="2" fill="${BLUE}">Ostrel</text>
    <rect x="${cx - 60}" y="1222" width="120" height="10" rx="5" fill="${RED}"/>
    <text x="${cx}" y="1300" text-anchor="middle" font-family="${FONT}" font-weight="700"
          font-size="34" letter-spacing="10" fill="${BLUE}" fill-opacity="0.7">PRIVILEGE MEMBER</text>`;
  return svgDoc(W, H, body);
}

function signInBackground() {
  const W = 1080;
  const H = 1920;
  // The slanted bands start 400 left of the canvas and end 400 right of it, so their ends stay out
  // of sight after the turn. The emblem's colours carry alpha in their last two digits: 1a is
  // about 10% and 40 about 25%.
  const body = `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#123F8C"/>
        <stop offset="1" stop-color="${BLUE_DARK}"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <!-- soft shapes, kept faint so white labels and inputs stay legible -->
    <circle cx="${W - 60}" cy="220" r="420" fill="#fff" fill-opacity="0.045"/>
    <circle cx="${W - 60}" cy="220" r="260" fill="#fff" fill-opacity="0.04"/>
    <circle cx="-120" cy="980" r="380" fill="#fff" fill-opacity="0.03"/>
    <circle cx="${W + 80}" cy="${H - 140}" r="460" fill="${RED}" fill-opacity="0.07"/>
    <circle cx="${W + 80}" cy="${H - 140}" r="300" fill="${RED}" fill-opacity="0.06"/>
    <g transform="rotate(-18 ${W / 2} ${H / 2})" fill="#fff" fill-opacity="0.025">
      <rect x="-400" y="${H * 0.62}" width="${W + 800}" height="90"/>
      <rect x="-400" y="${H * 0.62 + 140}" width="${W + 800}" height="40"/>
    </g>
    ${placeEmblem('bgmark', 180, H - 250, 260, { ring: '#ffffff1a', spark: '#DC092340' })}`;
  return svgDoc(W, H, body);
}

// ---------------------------------------------------------------------------
// Glyphs: white on transparent, 96x96, drawn on a 96 grid
// ---------------------------------------------------------------------------

const stroke = (w = 7) =>
  `fill="none" stroke="${WHITE}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each key becomes a file name in jobs, so arrow_right is written as arrow_right.png and renaming
 * a key renames the image. Strokes straddle their path, so points must stay at least half a stroke
 * width inside the 96 grid or the edge cuts them.
 */
const glyphs = {
  home: `
    <path d="M14 46 L48 17 L82 46" ${stroke()}/>
    <path d="M25 39 V79 H71 V39" ${stroke()}/>
    <path d="M41 79 V60 Q41 56 45 56 H51 Q55 56 55 60 V79" ${stroke()}/>`,
  feed: `
    <rect x="14" y="17" width="68" height="62" rx="9" ${stroke()}/>
    <rect x="25" y="29" width="20" height="17" rx="3" fill="${WHITE}"/>
    <path d="M54 31 H70 M54 44 H70 M26 58 H70 M26 68 H58" ${stroke(6)}/>`,
  profile: `
    <circle cx="48" cy="33" r="15" ${stroke()}/>
    <path d="M19 81 Q19 58 48 58 Q77 58 77 81" ${stroke()}/>`,
  settings: `
    <path d="M48 12 L78 23 V45 Q78 71 48 85 Q18 71 18 45 V23 Z" ${stroke()}/>
    <path d="M34 48 L44 58 L63 38" ${stroke()}/>`,
  logout: `
    <path d="M44 16 H26 Q20 16 20 22 V74 Q20 80 26 80 H44" ${stroke()}/>
    <path d="M38 48 H80 M65 33 L80 48 L65 63" ${stroke()}/>`,
  profile_icon: `
    <circle cx="48" cy="31" r="17" fill="${WHITE}"/>
    <path d="M16 82 Q16 56 48 56 Q80 56 80 82 Q80 86 76 86 H20 Q16 86 16 82 Z" fill="${WHITE}"/>`,
  arrow_right: `
    <path d="M18 48 H76 M54 26 L77 48 L54 70" ${stroke(9)}/>`,
};

// ---------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------

export const jobs = [
  { file: 'bg_splash.png', w: 1080, h: 1920, opaque: true, svg: splash() },
  { file: 'bg_image.png', w: 1080, h: 1920, opaque: true, svg: signInBackground() },
  { file: 'icon.png', w: 1024, h: 1024, opaque: true, svg: appIcon(1024) },
  { file: 'adaptive-icon.png', w: 1024, h: 1024, svg: adaptiveIcon() },
  { file: 'favicon.png', w: 48, h: 48, svg: favicon() },
  ...Object.entries(glyphs).map(([name, body]) => ({
    file: `${name}.png`,
    w: 96,
    h: 96,
    svg: svgDoc(96, 96, body),
  })),
];

// The artwork test imports this module for its jobs; without the check, that import alone would
// start drawing.
if (isMain(import.meta.url)) await rasterise(jobs);

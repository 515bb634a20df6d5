#!/usr/bin/env node
// Draws the home screen's own images in assets/: the paid card's background, the
// free-member card and the organisation's logo. Usage: node tools/artwork/make-home-artwork.mjs
import { isMain } from '../../scripts/lib/paths.mjs';
import { BLUE, BLUE_DARK, RED, rasterise } from './rasterise.mjs';

const GOLD = '#E9B949';
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

// The card ratio is 85.6 x 54 mm.
const W = 856;
/**
 * Ten units to the millimetre. Positions given as shares of W and H follow a change here, while
 * the plain numbers below do not.
 */
const H = 540;

/**
 * The viewBox keeps the full 856 x 540 grid while the image comes out at half that, 428 x 270, the
 * size its job states. The translucent panels lie over the gradient, so their order sets the final
 * shades.
 */
const cardBackground = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W / 2}" height="${H / 2}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${BLUE_DARK}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <path d="M ${W * 0.62} 0 L ${W} 0 L ${W} ${H} L ${W * 0.44} ${H} Z" fill="#ffffff" opacity="0.06"/>
  <path d="M ${W * 0.7} 0 L ${W} 0 L ${W} ${H * 0.55} Z" fill="${RED}" opacity="0.35"/>
  <circle cx="${W * 0.12}" cy="${H * 1.05}" r="${H * 0.45}" fill="#ffffff" opacity="0.05"/>
  <path d="M 0 ${H * 0.62} C ${W * 0.3} ${H * 0.5}, ${W * 0.6} ${H * 0.8}, ${W} ${H * 0.66}" stroke="${GOLD}" stroke-width="3" fill="none" opacity="0.6"/>
</svg>`;

/**
 * The white disc of radius 112 stops 8 short of each edge and shows as a 16-wide rim around the
 * red one; the corners stay undrawn.
 */
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="112" fill="#ffffff"/>
  <circle cx="120" cy="120" r="96" fill="${RED}"/>
  <path d="M 52 112 L 120 164 L 188 112 L 120 132 Z" fill="#ffffff"/>
  <circle cx="120" cy="82" r="16" fill="#ffffff"/>
</svg>`;

/**
 * The header band is 162 high, so its circle and name are placed around 0.15 of H, or 81. SVG text
 * does not wrap, hence the two separate lines of the offer. The button spans x 60 to 360, and its
 * label is anchored at the middle, 210; move them together.
 */
const freeCard = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#f2f4f8"/>
  <rect x="0" y="0" width="${W}" height="${H * 0.3}" fill="${BLUE}"/>
  <path d="M ${W * 0.55} ${H} L ${W} ${H * 0.45} L ${W} ${H} Z" fill="${RED}"/>
  <circle cx="90" cy="${H * 0.15}" r="44" fill="#ffffff"/>
  <path d="M 62 ${H * 0.15 - 4} L 90 ${H * 0.15 + 18} L 118 ${H * 0.15 - 4} L 90 ${H * 0.15 + 4} Z" fill="${RED}"/>
  <text x="160" y="${H * 0.15 + 14}" font-family="${FONT}" font-size="40" font-weight="bold" fill="#ffffff">OSTREL</text>
  <text x="60" y="${H * 0.52}" font-family="${FONT}" font-size="58" font-weight="bold" fill="${BLUE}">FREE MEMBER</text>
  <text x="60" y="${H * 0.64}" font-family="${FONT}" font-size="28" fill="#3d4a5c">Upgrade to the privilege card</text>
  <text x="60" y="${H * 0.71}" font-family="${FONT}" font-size="28" fill="#3d4a5c">for every partner offer.</text>
  <rect x="60" y="${H * 0.78}" rx="30" ry="30" width="300" height="64" fill="${RED}"/>
  <text x="210" y="${H * 0.78 + 43}" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="bold" fill="#ffffff">UPGRADE</text>
</svg>`;

/**
 * JPEG has no transparency, which suits freecard.jpg because its first rectangle covers the whole
 * card.
 */
export const jobs = [
  { file: 'cardbg.png', svg: cardBackground, w: W / 2, h: H / 2, opaque: true },
  { file: 'freecard.jpg', svg: freeCard, w: W, h: H, jpegQuality: 80 },
  { file: 'logo.png', svg: logo, w: 240, h: 240 },
];

if (isMain(import.meta.url)) await rasterise(jobs);

#!/usr/bin/env node
// Draws the profile screen's action and status icons into assets/ (96x96 PNGs on a
// transparent ground), in the brand colours so that they read on the white profile page.
// Usage: node tools/artwork/make-profile-icons.mjs
// The profile photo's camera is the bill upload's (assets/camera.png, make-camera-icon.mjs).
import { isMain } from '../../scripts/lib/paths.mjs';
import { BLUE, RED, WHITE, rasterise, svgDoc } from './rasterise.mjs';

const GREEN = '#1E8E3E';

const line = (colour, w = 7) =>
  `fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

const icons = {
  // A pencil over a key: the password change.
  edit_btn: `
    <circle cx="48" cy="48" r="40" fill="${BLUE}"/>
    <path d="M31 65 L34 54 L58 30 L66 38 L42 62 Z" fill="${WHITE}"/>
    <path d="M31 65 L42 62 L34 54 Z" fill="#9DB4DA"/>
    <path d="M54 34 L62 42" ${line(BLUE, 3)}/>`,
  // A tick in a green disc: an active member.
  done: `
    <circle cx="48" cy="48" r="40" fill="${GREEN}"/>
    <path d="M29 49 L42 62 L67 35" ${line(WHITE, 9)}/>`,
  // A cross in a red disc: a member who is not active.
  error: `
    <circle cx="48" cy="48" r="40" fill="${RED}"/>
    <path d="M33 33 L63 63 M63 33 L33 63" ${line(WHITE, 9)}/>`,
  // A bin with its lid: the deletion request.
  delete: `
    <path d="M20 27 H76" ${line(RED, 7)}/>
    <path d="M38 27 V19 Q38 16 41 16 H55 Q58 16 58 19 V27" ${line(RED, 6)}/>
    <path d="M26 35 H70 L66 78 Q65 82 61 82 H35 Q31 82 30 78 Z" fill="${RED}"/>
    <path d="M40 45 V71 M48 45 V71 M56 45 V71" ${line(WHITE, 4)}/>`,
};

export const jobs = Object.entries(icons).map(([name, body]) => ({
  file: `${name}.png`,
  w: 96,
  h: 96,
  svg: svgDoc(96, 96, body),
}));

if (isMain(import.meta.url)) await rasterise(jobs);

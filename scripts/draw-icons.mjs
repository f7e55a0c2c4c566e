// Draws the app icon, the Android adaptive-icon foreground, the splash mark, the notification icon and the
// web app's icons from one SVG, with the project's own Chromium (see README): `node scripts/draw-icons.mjs`. The PNGs are committed.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');

const mark = (scale) => `
  <g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    <circle cx="512" cy="512" r="300" fill="none" stroke="#44E6FF" stroke-width="36" filter="url(#glow)"/>
    <path d="M430 330 V694 M430 520 L600 330 M470 476 L612 694" fill="none" stroke="#E6F1FF"
      stroke-width="64" stroke-linecap="round" stroke-linejoin="round" filter="url(#glow)"/>
    <circle cx="700" cy="330" r="34" fill="#FF5EF7" filter="url(#glow)"/>
  </g>`;

// Android draws a notification icon from its alpha alone, so it is the mark in plain white, without the glow
// (which would blur at 96 px), its strokes thickened to stay legible in the status bar.
const monoMark = () => `
  <circle cx="512" cy="512" r="380" fill="none" stroke="#FFFFFF" stroke-width="80"/>
  <path d="M410 290 V734 M410 536 L630 290 M462 478 L646 734" fill="none" stroke="#FFFFFF"
    stroke-width="110" stroke-linecap="round" stroke-linejoin="round"/>`;

const svg = ({ background, scale, size = 1024, mono = false }) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#070A12"/><stop offset="0.5" stop-color="#131F3D"/><stop offset="1" stop-color="#1B2450"/>
    </linearGradient>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="10" result="blur"/>
      <feMerge><feMergeNode in="blur"/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
  </defs>
  ${background ? '<rect width="1024" height="1024" fill="url(#bg)"/>' : ''}
  ${mono ? monoMark() : mark(scale)}
</svg>`;

const FILES = [
  ['assets/images/icon.png', { background: true, scale: 1 }],
  // Android crops the adaptive foreground to a circle or squircle of about two thirds of its width.
  ['assets/images/adaptive-icon.png', { background: false, scale: 0.62 }],
  ['assets/images/splash-icon.png', { background: false, scale: 1 }],
  ['assets/images/notification-icon.png', { background: false, scale: 1, size: 96, mono: true }],
  // The web app's icons (public/ is copied into the export as it is). A launcher may crop the maskable one
  // to any shape that holds the middle 80 %, so its mark is drawn smaller.
  ['public/icons/icon-192.png', { background: true, scale: 1, size: 192 }],
  ['public/icons/icon-512.png', { background: true, scale: 1, size: 512 }],
  ['public/icons/maskable-512.png', { background: true, scale: 0.8, size: 512 }],
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
mkdirSync(join(ROOT, 'public', 'icons'), { recursive: true });
for (const [name, options] of FILES) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg(options)}</body>`);
  await page.locator('svg').screenshot({ path: join(ROOT, name), omitBackground: true });
}
await browser.close();

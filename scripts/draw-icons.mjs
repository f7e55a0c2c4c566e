// Draws the app icon, the Android adaptive-icon foreground and the splash mark from one SVG, with the
// project's own Chromium (see README): `node scripts/draw-icons.mjs`. The PNGs are committed.
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/lib.mjs';

const OUT = resolve(import.meta.dirname, '..', 'assets', 'images');

const mark = (scale) => `
  <g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    <circle cx="512" cy="512" r="300" fill="none" stroke="#44E6FF" stroke-width="36" filter="url(#glow)"/>
    <path d="M430 330 V694 M430 520 L600 330 M470 476 L612 694" fill="none" stroke="#E6F1FF"
      stroke-width="64" stroke-linecap="round" stroke-linejoin="round" filter="url(#glow)"/>
    <circle cx="700" cy="330" r="34" fill="#FF5EF7" filter="url(#glow)"/>
  </g>`;

const svg = ({ background, scale }) => `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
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
  ${mark(scale)}
</svg>`;

const FILES = [
  ['icon.png', { background: true, scale: 1 }],
  // Android crops the adaptive foreground to a circle or squircle of about two thirds of its width.
  ['adaptive-icon.png', { background: false, scale: 0.62 }],
  ['splash-icon.png', { background: false, scale: 1 }],
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
for (const [name, options] of FILES) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg(options)}</body>`);
  await page.locator('svg').screenshot({ path: join(OUT, name), omitBackground: true });
}
await browser.close();

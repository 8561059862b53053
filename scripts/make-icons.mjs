#!/usr/bin/env node
/* global Image, document -- the drawing runs inside the page */
// Draws the app icons from the gift logo (app/public/assets/images/tolvu_logo.png)
// in Chromium: the web app's icons and, when app/android exists, the Android
// launcher icons. Run it after the logo changes; its output is committed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const logo = `data:image/png;base64,${readFileSync(join(app, 'public/assets/images/tolvu_logo.png')).toString('base64')}`;

/** size in pixels, the share of the square the logo fills, round or square, background. */
const targets = [
  { file: 'public/icons/icon-192.png', size: 192, fill: 1, shape: 'square', background: '#FFFFFF' },
  { file: 'public/icons/icon-512.png', size: 512, fill: 1, shape: 'square', background: '#FFFFFF' },
  // Maskable icons keep their picture inside the middle 80 %.
  { file: 'public/icons/maskable-512.png', size: 512, fill: 0.75, shape: 'square', background: '#FFFFFF' },
  { file: 'public/icons/apple-touch-icon.png', size: 180, fill: 0.9, shape: 'square', background: '#FFFFFF' },
  { file: 'public/favicon.png', size: 64, fill: 1, shape: 'square', background: 'transparent' },
];

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = join(app, 'android/app/src/main/res');
if (existsSync(res)) {
  for (const [name, scale] of Object.entries(densities)) {
    targets.push(
      {
        file: `android/app/src/main/res/mipmap-${name}/ic_launcher.png`,
        size: 48 * scale,
        fill: 0.9,
        shape: 'square',
        background: '#FFFFFF',
      },
      {
        file: `android/app/src/main/res/mipmap-${name}/ic_launcher_round.png`,
        size: 48 * scale,
        fill: 0.75,
        shape: 'round',
        background: '#FFFFFF',
      },
      // Adaptive icons: the foreground layer is 108 dp, of which the middle 72 dp are shown.
      {
        file: `android/app/src/main/res/mipmap-${name}/ic_launcher_foreground.png`,
        size: 108 * scale,
        fill: 0.6,
        shape: 'square',
        background: 'transparent',
      },
      // Launch screens: the logo on white.
      {
        file: `android/app/src/main/res/drawable-port-${name}/splash.png`,
        width: 320 * scale,
        height: 480 * scale,
        fill: 0.35,
        shape: 'square',
        background: '#FFFFFF',
      },
      {
        file: `android/app/src/main/res/drawable-land-${name}/splash.png`,
        width: 480 * scale,
        height: 320 * scale,
        fill: 0.35,
        shape: 'square',
        background: '#FFFFFF',
      },
    );
  }
  targets.push({
    file: 'android/app/src/main/res/drawable/splash.png',
    width: 480,
    height: 320,
    fill: 0.35,
    shape: 'square',
    background: '#FFFFFF',
  });
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const target of targets) {
  const dataUrl = await page.evaluate(
    async ({ logo, size, width = size, height = size, fill, shape, background }) => {
      const image = new Image();
      image.src = logo;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (shape === 'round') {
        context.beginPath();
        context.arc(width / 2, height / 2, Math.min(width, height) / 2, 0, Math.PI * 2);
        context.clip();
      }
      if (background !== 'transparent') {
        context.fillStyle = background;
        context.fillRect(0, 0, width, height);
      }
      const side = Math.min(width, height) * fill;
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, (width - side) / 2, (height - side) / 2, side, side);
      return canvas.toDataURL('image/png');
    },
    { logo, ...target },
  );
  const path = join(app, target.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`${target.file} (${target.width ?? target.size}×${target.height ?? target.size})`);
}
await browser.close();

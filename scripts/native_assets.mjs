// Draws the native projects' launcher icons, splash images and the small notification icon from
// assets/logo_white.png, at the sizes the projects hold. Run after `npx cap add`: node scripts/native_assets.mjs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const xcassets = join(root, 'ios/App/App/Assets.xcassets');
const PRIMARY = '#39ADD4';
/** The local-notifications small icon named in capacitor.config.ts. */
const NOTIFICATION_ICON = 'ic_stat_icon';
/** The pin of the logo (x, y, width, height in logo_white.png, 600 × 200). */
const PIN = [33, 20, 124, 162];

/**
 * Each image: its file, its size, whether it keeps an alpha channel, and how it is drawn:
 * `pin` (the logo's pin, `scale` of the height, on `background` or transparent), `logo` (the whole logo,
 * `scale` of the shorter side, on the primary colour) or `silhouette` (the pin in white only, for the status bar).
 */
function targets() {
  const out = [];
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [d, f] of Object.entries(densities)) {
    const icon = 48 * f;
    out.push({
      file: `${res}/mipmap-${d}/ic_launcher.png`,
      w: icon,
      h: icon,
      alpha: true,
      draw: 'pin',
      scale: 0.62,
      shape: 'rounded',
    });
    out.push({
      file: `${res}/mipmap-${d}/ic_launcher_round.png`,
      w: icon,
      h: icon,
      alpha: true,
      draw: 'pin',
      scale: 0.58,
      shape: 'circle',
    });
    // adaptive icon: 108 dp, drawn inside the 66 dp that every mask keeps
    const fg = 108 * f;
    out.push({
      file: `${res}/mipmap-${d}/ic_launcher_foreground.png`,
      w: fg,
      h: fg,
      alpha: true,
      draw: 'pin',
      scale: 0.4,
    });
    const small = 24 * f;
    out.push({
      file: `${res}/drawable-${d}/${NOTIFICATION_ICON}.png`,
      w: small,
      h: small,
      alpha: true,
      draw: 'silhouette',
      scale: 0.9,
    });
    for (const o of ['port', 'land']) {
      const [w, h] = [
        [320, 480],
        [480, 800],
        [720, 1280],
        [960, 1600],
        [1280, 1920],
      ][Object.keys(densities).indexOf(d)];
      const [sw, sh] = o === 'port' ? [w, h] : [h, w];
      out.push({
        file: `${res}/drawable-${o}-${d}/splash.png`,
        w: sw,
        h: sh,
        alpha: false,
        draw: 'logo',
        scale: 0.5,
      });
    }
  }
  out.push({ file: `${res}/drawable/splash.png`, w: 480, h: 320, alpha: false, draw: 'logo', scale: 0.5 });
  // the App Store takes no alpha channel in the icon
  out.push({
    file: `${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    w: 1024,
    h: 1024,
    alpha: false,
    draw: 'pin',
    scale: 0.6,
    shape: 'square',
  });
  // shown aspect-filled: on a phone the middle third of the square is what shows
  for (const n of ['', '-1', '-2'])
    out.push({
      file: `${xcassets}/Splash.imageset/splash-2732x2732${n}.png`,
      w: 2732,
      h: 2732,
      alpha: false,
      draw: 'logo',
      scale: 0.23,
    });
  return out;
}

/** A PNG of 8-bit RGBA pixels, written as RGBA or, without `alpha`, as RGB. */
function png(width, height, rgba, alpha) {
  const channels = alpha ? 4 : 3;
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = row + 1 + x * channels;
      for (let c = 0; c < channels; c++) raw[to + c] = rgba[from + c];
    }
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Runs in the page: draws one target on a canvas and returns its RGBA pixels as base64. */
async function drawInPage({ logo, target, pin, primary }) {
  const image = new Image();
  image.src = logo;
  await image.decode();
  const { w, h, draw, scale, shape } = target;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  g.imageSmoothingQuality = 'high';
  if (draw === 'logo' || shape) {
    g.fillStyle = primary;
    g.beginPath();
    if (shape === 'circle') g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    else if (shape === 'rounded') g.roundRect(0, 0, w, h, w * 0.18);
    else g.rect(0, 0, w, h);
    g.fill();
  }
  if (draw === 'logo') {
    const lw = Math.min(w, h) * scale;
    const lh = (lw * image.height) / image.width;
    g.drawImage(image, (w - lw) / 2, (h - lh) / 2, lw, lh);
  } else {
    const [px, py, pw, ph] = pin;
    const dh = h * scale;
    const dw = (dh * pw) / ph;
    g.drawImage(image, px, py, pw, ph, (w - dw) / 2, (h - dh) / 2, dw, dh);
  }
  const pixels = g.getImageData(0, 0, w, h);
  if (draw === 'silhouette') {
    // white where the pin is white; its house (the primary colour) becomes a hole
    const d = pixels.data;
    for (let i = 0; i < d.length; i += 4) {
      const white = Math.max(0, Math.min(1, (Math.min(d[i], d[i + 1], d[i + 2]) - 57) / 198));
      d[i + 3] = Math.round(d[i + 3] * white);
      d[i] = d[i + 1] = d[i + 2] = 255;
    }
  }
  let text = '';
  for (let i = 0; i < pixels.data.length; i += 0x8000)
    text += String.fromCharCode(...pixels.data.subarray(i, i + 0x8000));
  return btoa(text);
}

async function main() {
  if (!existsSync(res) || !existsSync(xcassets))
    throw new Error('no android/ or ios/ project: run npx cap add first');
  const logo = `data:image/png;base64,${readFileSync(join(root, 'assets/logo_white.png')).toString('base64')}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage();
  const list = targets();
  for (const target of list) {
    const base64 = await page.evaluate(drawInPage, { logo, target, pin: PIN, primary: PRIMARY });
    mkdirSync(dirname(target.file), { recursive: true });
    writeFileSync(target.file, png(target.w, target.h, Buffer.from(base64, 'base64'), target.alpha));
  }
  await browser.close();
  console.log(`${list.length} native images drawn`);
}

await main();

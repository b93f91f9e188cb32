// Draws the stand-in service's property pictures: simple flat scenes, each with a frame and a label, as
// JPEGs in dev-service/pictures. Run: node scripts/draw_stand_in_pictures.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-service', 'pictures');

/**
 * Scenes use this gradient as `url(#sky)`, which resolves only because framed() puts it in the
 * `<defs>` of the same SVG.
 */
const SKY =
  '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd0ea"/><stop offset="1" stop-color="#e3f4fb"/></linearGradient>';

/** A frame inset from the edges and a label in a dark band at the middle, where a centred crop keeps it. */
function framed(w, h, scene, label, frame = '#ffffff') {
  // The shorter side sets the sizes, so a very wide or tall picture gets no oversized frame or
  // label. For rumah-1 (1200 × 800) s is 800, the inset 28, the letters 60 and the band 102 high.
  const s = Math.min(w, h);
  const inset = Math.round(s * 0.035);
  // The floor of 28 keeps small pictures readable: kantor, with a shorter side of 300, would
  // otherwise get 23.
  const size = Math.max(28, Math.round(s * 0.075));
  const bandH = Math.round(size * 1.7);
  // No text is measured: a letter counts as 0.7 of the font size, plus 1.4 sizes of padding.
  // `Rumah` at 60 gives 5 × 42 + 84 = 294. The cap keeps a long label's band inside the frame.
  const bandW = Math.min(w - inset * 4, Math.round(label.length * size * 0.7 + size * 1.4));
  const bandX = Math.round((w - bandW) / 2);
  const bandY = Math.round((h - bandH) / 2);
  // SVG paints in document order, so the frame and band must follow the scene to lie on top of it.
  // The label goes in unescaped: a `<` in it would be read as markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${SKY}</defs>${scene}
<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset}" fill="none" stroke="${frame}" stroke-width="${Math.max(4, Math.round(s * 0.012))}"/>
<rect x="${bandX}" y="${bandY}" width="${bandW}" height="${bandH}" rx="${Math.round(bandH / 5)}" fill="#201E1E" fill-opacity="0.72"/>
<text x="${w / 2}" y="${h / 2}" text-anchor="middle" dominant-baseline="central" font-family="Poppins, DejaVu Sans, sans-serif" font-weight="600" font-size="${size}" fill="#ffffff">${label}</text>
</svg>`;
}

/**
 * Fills from y down to the bottom edge; what a scene draws before it is covered there.
 */
const ground = (w, h, y, color = '#7cc36b') =>
  `<rect x="0" y="${y}" width="${w}" height="${h - y}" fill="${color}"/>`;

function house(w, h, wall, roof) {
  // The walls stand on the ground line and the rest is measured from them. At 1200 × 800 the
  // ground is at 576 and the walls run from 324 to 876 across and from 320 down; the roof peaks at
  // 320 - 192 = 128 and overhangs by about 44 on each side.
  const gy = h * 0.72;
  const bw = w * 0.46;
  const bh = h * 0.32;
  const x = (w - bw) / 2;
  const y = gy - bh;
  return `<rect width="${w}" height="${h}" fill="url(#sky)"/>
<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.07}" fill="#ffd66b"/>
${ground(w, h, gy)}
<rect x="${x}" y="${y}" width="${bw}" height="${bh}" fill="${wall}"/>
<polygon points="${x - bw * 0.08},${y} ${w / 2},${y - bh * 0.75} ${x + bw * 1.08},${y}" fill="${roof}"/>
<rect x="${w / 2 - bw * 0.08}" y="${gy - bh * 0.6}" width="${bw * 0.16}" height="${bh * 0.6}" fill="#8a5a3b"/>
<rect x="${x + bw * 0.1}" y="${y + bh * 0.22}" width="${bw * 0.2}" height="${bh * 0.3}" fill="#bfe6f5" stroke="#ffffff" stroke-width="4"/>
<rect x="${x + bw * 0.7}" y="${y + bh * 0.22}" width="${bw * 0.2}" height="${bh * 0.3}" fill="#bfe6f5" stroke="#ffffff" stroke-width="4"/>
<circle cx="${w * 0.14}" cy="${gy - h * 0.1}" r="${h * 0.1}" fill="#4f9e45"/>
<rect x="${w * 0.135}" y="${gy - h * 0.05}" width="${w * 0.01}" height="${h * 0.05}" fill="#7a4f2e"/>`;
}

function room(w, h, wall, sofa) {
  // The floor line, from which the furniture is placed upwards. The sofa's back ends 0.02 of the
  // height below the top of its seat, so no gap shows between the two.
  const fy = h * 0.7;
  return `<rect width="${w}" height="${fy}" fill="${wall}"/>
<rect y="${fy}" width="${w}" height="${h - fy}" fill="#c89f74"/>
<rect x="${w * 0.6}" y="${h * 0.14}" width="${w * 0.26}" height="${h * 0.3}" fill="#bfe6f5" stroke="#ffffff" stroke-width="8"/>
<rect x="${w * 0.12}" y="${h * 0.18}" width="${w * 0.2}" height="${h * 0.16}" fill="#39ADD4" stroke="#8a5a3b" stroke-width="6"/>
<rect x="${w * 0.08}" y="${fy - h * 0.2}" width="${w * 0.46}" height="${h * 0.2}" rx="${h * 0.03}" fill="${sofa}"/>
<rect x="${w * 0.08}" y="${fy - h * 0.28}" width="${w * 0.46}" height="${h * 0.1}" rx="${h * 0.03}" fill="${sofa}" opacity="0.8"/>
<rect x="${w * 0.62}" y="${fy - h * 0.08}" width="${w * 0.22}" height="${h * 0.03}" fill="#8a5a3b"/>
<circle cx="${w * 0.9}" cy="${fy - h * 0.14}" r="${h * 0.07}" fill="#4f9e45"/>`;
}

function land(w, h) {
  const gy = h * 0.45;
  let posts = '';
  // Posts start at 6% of the width and follow every 5%: at 1600 wide, 96, 176 and so on to 1536,
  // which makes 19. They reach from above the rail to below it.
  for (let x = w * 0.06; x < w; x += w * 0.05)
    posts += `<rect x="${x}" y="${gy + h * 0.06}" width="${Math.max(4, w * 0.004)}" height="${h * 0.14}" fill="#8a5a3b"/>`;
  return `<rect width="${w}" height="${h}" fill="url(#sky)"/>
<ellipse cx="${w * 0.3}" cy="${gy + 4}" rx="${w * 0.35}" ry="${h * 0.16}" fill="#9fd48f"/>
${ground(w, h, gy, '#c9b26b')}
<rect y="${gy + h * 0.08}" width="${w}" height="${Math.max(4, h * 0.015)}" fill="#8a5a3b"/>${posts}
<circle cx="${w * 0.85}" cy="${gy - h * 0.1}" r="${h * 0.12}" fill="#4f9e45"/>`;
}

function shop(w, h) {
  const gy = h * 0.8;
  let units = '';
  const uw = w * 0.28;
  // Three units of 28% after a margin of 8% end at 92%, leaving the same margin on the right. The
  // awning colours are picked by i, so another unit needs another colour in that list.
  for (let i = 0; i < 3; i++) {
    const x = w * 0.08 + i * uw;
    units += `<rect x="${x}" y="${h * 0.22}" width="${uw - 6}" height="${gy - h * 0.22}" fill="${i % 2 ? '#f4e3c8' : '#fbefdc'}"/>
<rect x="${x + uw * 0.1}" y="${h * 0.3}" width="${uw * 0.75}" height="${h * 0.14}" fill="#bfe6f5"/>
<rect x="${x}" y="${h * 0.5}" width="${uw - 6}" height="${h * 0.06}" fill="${['#FF4B26', '#39ADD4', '#25D366'][i]}"/>
<rect x="${x + uw * 0.1}" y="${h * 0.58}" width="${uw * 0.75}" height="${gy - h * 0.58}" fill="#9aa3ad"/>`;
  }
  return `<rect width="${w}" height="${h}" fill="url(#sky)"/>${ground(w, h, gy, '#b9bcc0')}${units}`;
}

function tower(w, h) {
  const gy = h * 0.9;
  const tw = w * 0.5;
  const x = (w - tw) / 2;
  let windows = '';
  // Rows stop short of the ground so that no window sinks into it. At 1400 high they run from 168
  // in steps of 63 while below 1204: 17 rows, the last at 1176. Columns at 0.1, 0.4 and 0.7 of the
  // tower, each 0.2 wide, leave equal gaps.
  for (let y = h * 0.12; y < gy - h * 0.04; y += h * 0.045)
    for (let i = 0; i < 3; i++)
      windows += `<rect x="${x + tw * (0.1 + i * 0.3)}" y="${y}" width="${tw * 0.2}" height="${h * 0.025}" fill="#bfe6f5"/>`;
  return `<rect width="${w}" height="${h}" fill="url(#sky)"/>${ground(w, h, gy)}
<rect x="${x}" y="${h * 0.1}" width="${tw}" height="${gy - h * 0.1}" fill="#d7dde3"/>${windows}`;
}

function avatar(w, h) {
  // A quadratic curve rises half as far as its control point. At 400 × 400 the hair starts at 132
  // and peaks at 132 - 44 = 88, exactly the top of the head (160 - 72); the shoulders peak at 296.
  return `<rect width="${w}" height="${h}" fill="#cfe9f4"/>
<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}" fill="#e2b48f"/>
<path d="M${w * 0.32} ${h * 0.33} q${w * 0.18} -${h * 0.22} ${w * 0.36} 0 q-${w * 0.18} -${h * 0.08} -${w * 0.36} 0z" fill="#3b2a20"/>
<path d="M${w * 0.14} ${h} q${w * 0.36} -${h * 0.52} ${w * 0.72} 0z" fill="#39ADD4"/>`;
}

function card(w, h) {
  // JPEG has no transparency, so the corners outside the rounding come out in the page's white.
  return `<rect width="${w}" height="${h}" rx="${h * 0.06}" fill="#39ADD4"/>
<circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.45}" fill="#ffffff" opacity="0.15"/>
<rect x="${w * 0.08}" y="${h * 0.2}" width="${w * 0.14}" height="${h * 0.16}" rx="8" fill="#ffd66b"/>
<rect x="${w * 0.08}" y="${h * 0.48}" width="${w * 0.6}" height="${h * 0.05}" fill="#ffffff" opacity="0.8"/>
<rect x="${w * 0.08}" y="${h * 0.58}" width="${w * 0.4}" height="${h * 0.05}" fill="#ffffff" opacity="0.6"/>`;
}

function city(w, h) {
  const gy = h * 0.8;
  let blocks = '';
  // Building heights as shares of the picture's height. The ground is at 0.8, so a share above
  // that would be cut off at the top; the list's length also sets the building width.
  const heights = [0.4, 0.62, 0.5, 0.72, 0.45, 0.58, 0.36, 0.66, 0.5];
  const bw = w / heights.length;
  heights.forEach((f, i) => {
    blocks += `<rect x="${i * bw + 4}" y="${gy - h * f}" width="${bw - 8}" height="${h * f}" fill="${i % 2 ? '#5b6f86' : '#7a8ea5'}"/>`;
  });
  return `<rect width="${w}" height="${h}" fill="url(#sky)"/>${blocks}${ground(w, h, gy, '#4f9e45')}`;
}

function promo(w, h) {
  return `<rect width="${w}" height="${h}" fill="#FF4B26"/>
<circle cx="${w * 0.85}" cy="${h * 0.3}" r="${h * 0.5}" fill="#ffffff" opacity="0.18"/>
<text x="${w * 0.08}" y="${h * 0.48}" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${h * 0.26}" fill="#ffffff">-30%</text>`;
}

function office(w, h) {
  // Both sides of the logo square come from h, so it stays square at any width; the bars start
  // 0.08 of h to its right.
  return `<rect width="${w}" height="${h}" fill="#ffffff"/>
<rect x="${w * 0.1}" y="${h * 0.22}" width="${h * 0.4}" height="${h * 0.4}" rx="${h * 0.08}" fill="#39ADD4"/>
<rect x="${w * 0.1 + h * 0.48}" y="${h * 0.3}" width="${w * 0.42}" height="${h * 0.1}" fill="#201E1E"/>
<rect x="${w * 0.1 + h * 0.48}" y="${h * 0.46}" width="${w * 0.3}" height="${h * 0.07}" fill="#706F6F"/>`;
}

function noPhoto(w, h) {
  // The lens sits at the box's centre: 0.24 + 0.28 / 2 = 0.38 of the height.
  return `<rect width="${w}" height="${h}" fill="#EDEDF3"/>
<rect x="${w * 0.38}" y="${h * 0.24}" width="${w * 0.24}" height="${h * 0.28}" rx="12" fill="none" stroke="#706F6F" stroke-width="8"/>
<circle cx="${w * 0.5}" cy="${h * 0.38}" r="${h * 0.07}" fill="none" stroke="#706F6F" stroke-width="8"/>`;
}

// name, width, height, scene, label, frame colour on light scenes
const pictures = [
  ['rumah-1', 1200, 800, (w, h) => house(w, h, '#fbefdc', '#c4553a'), 'Rumah'],
  ['rumah-2', 900, 900, (w, h) => house(w, h, '#f6f6f6', '#3d6e99'), 'Villa'],
  ['ruang-tamu', 1024, 768, (w, h) => room(w, h, '#f3e9dc', '#39ADD4'), 'Ruang Tamu'],
  ['kamar', 720, 960, (w, h) => room(w, h, '#e6eef5', '#c4553a'), 'Kamar Tidur'],
  ['tanah', 1600, 400, land, 'Tanah Kavling'],
  ['ruko', 960, 720, shop, 'Ruko'],
  ['apartemen', 420, 1400, tower, 'Apartemen'],
  ['avatar', 400, 400, avatar, 'Agen'],
  ['kartu', 856, 540, card, 'Kartu Member'],
  ['kota', 1280, 640, city, 'Kota'],
  ['promo', 1500, 500, promo, 'Promo'],
  ['kantor', 600, 300, office, 'Kantor', '#39ADD4'],
  ['tanpa-foto', 600, 400, noPhoto, 'Belum ada foto', '#39ADD4'],
];

mkdirSync(out, { recursive: true });
/**
 * Chromium refuses to run as root with its sandbox on, hence the flag.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
// The browser is closed even when a picture fails; pictures already written stay.
try {
  const page = await browser.newPage();
  // Rows without a sixth entry leave frame undefined, which selects framed()'s white default.
  for (const [name, w, h, scene, label, frame] of pictures) {
    await page.setViewportSize({ width: w, height: h });
    // Without the zero margin the body's default 8 pixels would shift the drawing inside the clip.
    await page.setContent(
      `<html><body style="margin:0">${framed(w, h, scene(w, h), label, frame)}</body></html>`,
    );
    // The clip equals the viewport, so the file has the row's exact size, and a rerun overwrites
    // the file of the same name.
    await page.screenshot({
      path: join(out, `${name}.jpg`),
      type: 'jpeg',
      quality: 70,
      clip: { x: 0, y: 0, width: w, height: h },
    });
  }
} finally {
  await browser.close();
}

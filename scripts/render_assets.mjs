// Draws the packaged images: each PNG from an SVG, screenshotted by Chromium at its size; the two
// loading animations as GIFs computed here. Run: node scripts/render_assets.mjs [name.png ...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Here the root is the assets folder, and the image names below are paths relative to it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const PRIMARY = '#39ADD4';
const SOFT = '#EFF8FC';
const GREY = '#706F6F';
const GREY_SOFT = '#EDEDF3';
const BLACK = '#201E1E';
const GREEN = '#25D366';
const ORANGE = '#FF4B26';

/**
 * main() reads the size back from this string, so width and height must stay next to each other,
 * in this order and as whole numbers. Passing another viewBox scales the drawing: 24 units shown
 * at 72 pixels are enlarged three times.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// a 24-unit line icon, drawn with round strokes
const lineIcon = (size, color, paths, width = 1.8) =>
  svg(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
    '0 0 24 24',
  );

/**
 * Each key becomes two files, such as home.png in grey and home_active.png in the primary colour
 * with a heavier line. The paths use the 24-unit grid of lineIcon.
 */
const tabIcons = {
  home: '<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v10.5h13V9"/><path d="M10 19.5v-5.5h4v5.5"/>',
  chat: '<path d="M4 5.5h16v10H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  activity: '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M7 14l3-3.5 3 2.5 4-5"/>',
  paper: '<path d="M6 3.5h8.5l4 4v13H6z"/><path d="M14 3.5v4.5h4.5M9 12h6.5M9 15.5h6.5"/>',
  profile: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6"/>',
};

/**
 * Here the key is the full file name without .png. The markup has no colours of its own, so a
 * drawing can be reused elsewhere, as the round share button does with icon_share.
 */
const icons = {
  icon_bedroom:
    '<path d="M3 18.5v-11M3 14h18v4.5M21 14v-2.5a2.5 2.5 0 0 0-2.5-2.5H11v5"/><circle cx="7" cy="11" r="1.8"/>',
  icon_building_2:
    '<path d="M4 20.5V5.5l8-2v17M12 8.5l8 2.5v9.5M2.5 20.5h19M7 8h2M7 11.5h2M7 15h2M15 13h2M15 16.5h2"/>',
  icon_card: '<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="M3 10h18M6.5 15h4"/>',
  icon_delete: '<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/>',
  icon_lock:
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2"/>',
  icon_unlock:
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 7.7-1.5M12 14.5v2"/>',
  icon_gmail: '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.5 6.5 8.5 7 8.5-7"/>',
  icon_info: '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5M12 7.8v.2"/>',
  icon_logout: '<path d="M10 4.5H5.5v15H10M15 8l4 4-4 4M19 12H9.5"/>',
  icon_mail: '<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="m4 7 8 6 8-6"/>',
  icon_panduan:
    '<path d="M4 5c3-1 5.5-.5 8 1.5 2.5-2 5-2.5 8-1.5v13.5c-3-1-5.5-.5-8 1.5-2.5-2-5-2.5-8-1.5z"/><path d="M12 6.5v13.5"/>',
  icon_paper: '<path d="M6 3.5h8.5l4 4v13H6z"/><path d="M14 3.5v4.5h4.5M9 12h6.5M9 15.5h6.5"/>',
  icon_profile: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6"/>',
  icon_reset: '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4.5 4v4.5H9"/>',
  icon_search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5"/>',
  icon_share:
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9"/>',
  icon_shower:
    '<path d="M5 20.5V7a3.5 3.5 0 0 1 7 0"/><path d="M9 9.5h6a3 3 0 0 0-6 0z"/><path d="M10.5 13v1.5M13.5 13v1.5M10.5 17.5v1M13.5 17.5v1M16 15.5v1"/>',
  icon_square: '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M4 9h3M4 14h3M9 20v-3M14 20v-3"/>',
  icon_calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4M7.5 14h2M11 14h2M14.5 14h2M7.5 17h2M11 17h2"/>',
  icon_star: '<path d="m12 3.5 2.6 5.4 5.9.8-4.3 4.1 1.1 5.8L12 16.8l-5.3 2.8 1.1-5.8-4.3-4.1 5.9-.8z"/>',
};

// a map pin with a house inside: the mark of the logo and the illustrations
const pin = (x, y, s, fill, inner) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 -30c-16.6 0-30 13.2-30 29.6C-30 21.5 0 50 0 50S30 21.5 30-.4C30-16.8 16.6-30 0-30z" fill="${fill}"/><path d="M-13 2 0-10 13 2v13h-26z" fill="${inner}"/><rect x="-4" y="6" width="8" height="9" fill="${fill}"/></g>`;

/**
 * Drawn around its own origin, so x and y place the middle and s scales from there. The roof ends
 * at -10 and the wall starts at -12, an overlap that leaves no gap. The wall's foot is at 60: with
 * y 400 and s 2.2 it lands at 532, within the ground ellipse around 520.
 */
const house = (x, y, s, wall, roof, door) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-60 -10 0 -60 60 -10z" fill="${roof}"/><rect x="-48" y="-12" width="96" height="72" fill="${wall}"/><rect x="-14" y="18" width="28" height="42" rx="3" fill="${door}"/><rect x="-40" y="4" width="20" height="18" rx="2" fill="${SOFT}"/><rect x="20" y="4" width="20" height="18" rx="2" fill="${SOFT}"/></g>`;

const blob = (cx, cy, r, color) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
/**
 * The shadow scales with the image width but keeps its height: 640 wide gives a horizontal radius
 * of 243.2, centred at 320.
 */
const ground = (w, y) => `<ellipse cx="${w / 2}" cy="${y}" rx="${w * 0.38}" ry="14" fill="${GREY_SOFT}"/>`;

/**
 * Maps a path under assets/ to its SVG source; a key may contain folders, as no-user.png shows.
 * The code below adds more entries before main() draws them, and a repeated key would replace the
 * earlier image. Two entries can share a gradient id such as `g` because each SVG is rendered in a
 * page of its own.
 */
const images = {
  'logo_white.png': svg(
    600,
    200,
    `${pin(95, 82, 1.9, '#fff', PRIMARY)}<text x="170" y="128" font-family="Poppins, DejaVu Sans, sans-serif" font-size="84" font-weight="700" fill="#fff">petakora</text>`,
  ),
  'onboarding_1.png': svg(
    640,
    640,
    `${blob(320, 300, 230, SOFT)}${ground(640, 520)}${house(300, 400, 2.2, '#fff', PRIMARY, PRIMARY)}<g transform="translate(455 330)"><circle r="62" fill="#fff" stroke="${BLACK}" stroke-width="16"/><path d="m44 44 64 64" stroke="${BLACK}" stroke-width="22" stroke-linecap="round"/></g>`,
  ),
  'onboarding_2.png': svg(
    640,
    640,
    `${blob(320, 300, 230, SOFT)}${ground(640, 520)}<g transform="translate(320 300) rotate(-18)"><path d="M-120 -70h170l90 70-90 70h-170z" fill="${PRIMARY}"/><circle cx="50" cy="0" r="16" fill="#fff"/><text x="-60" y="24" font-family="DejaVu Sans, sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">Rp</text></g><g transform="translate(470 170)">${'<path d="m0-40 11 24 26 3-19 18 5 26L0 18l-23 13 5-26-19-18 26-3z" fill="#FFA500"/>'}</g><g transform="translate(175 455) scale(.6)"><path d="m0-40 11 24 26 3-19 18 5 26L0 18l-23 13 5-26-19-18 26-3z" fill="#FFA500"/></g>`,
  ),
  'onboarding_3.png': svg(
    640,
    640,
    `${blob(320, 300, 230, SOFT)}${ground(640, 520)}<path d="M110 470 230 430l180 40 120-40V190l-120 40-180-40-120 40z" fill="#fff" stroke="${PRIMARY}" stroke-width="10" stroke-linejoin="round"/><path d="M230 190v240M410 230v240" stroke="${PRIMARY}" stroke-width="8" stroke-dasharray="16 12"/>${pin(320, 250, 2.6, ORANGE, '#fff')}`,
  ),
  'step1.png': svg(
    180,
    12,
    `<rect width="60" height="12" rx="6" fill="${PRIMARY}"/><rect x="72" width="48" height="12" rx="6" fill="${GREY_SOFT}"/><rect x="132" width="48" height="12" rx="6" fill="${GREY_SOFT}"/>`,
  ),
  'step2.png': svg(
    180,
    12,
    `<rect width="48" height="12" rx="6" fill="${GREY_SOFT}"/><rect x="60" width="60" height="12" rx="6" fill="${PRIMARY}"/><rect x="132" width="48" height="12" rx="6" fill="${GREY_SOFT}"/>`,
  ),
  'step3.png': svg(
    180,
    12,
    `<rect width="48" height="12" rx="6" fill="${GREY_SOFT}"/><rect x="60" width="48" height="12" rx="6" fill="${GREY_SOFT}"/><rect x="120" width="60" height="12" rx="6" fill="${PRIMARY}"/>`,
  ),
  'empty_state.png': svg(
    400,
    400,
    `${blob(200, 190, 150, SOFT)}${ground(400, 330)}<path d="M110 190h180v120H110z" fill="#fff" stroke="${PRIMARY}" stroke-width="8" stroke-linejoin="round"/><path d="M110 190l30-45h120l30 45" fill="${SOFT}" stroke="${PRIMARY}" stroke-width="8" stroke-linejoin="round"/><path d="M170 240h60" stroke="${GREY}" stroke-width="8" stroke-linecap="round"/><circle cx="290" cy="120" r="30" fill="#fff" stroke="${BLACK}" stroke-width="8"/><path d="m312 142 26 26" stroke="${BLACK}" stroke-width="12" stroke-linecap="round"/>`,
  ),
  'error_internet.png': svg(
    500,
    400,
    `${blob(250, 190, 160, SOFT)}${ground(500, 340)}<g fill="none" stroke="${PRIMARY}" stroke-width="18" stroke-linecap="round"><path d="M130 170a170 170 0 0 1 240 0"/><path d="M170 215a110 110 0 0 1 160 0"/><path d="M210 258a52 52 0 0 1 80 0"/></g><circle cx="250" cy="300" r="16" fill="${PRIMARY}"/><path d="M150 110 350 320" stroke="${ORANGE}" stroke-width="18" stroke-linecap="round"/>`,
  ),
  'error_pencarian.png': svg(
    400,
    400,
    `${blob(200, 190, 150, SOFT)}${ground(400, 330)}<circle cx="180" cy="175" r="80" fill="#fff" stroke="${PRIMARY}" stroke-width="16"/><path d="m238 233 60 60" stroke="${PRIMARY}" stroke-width="24" stroke-linecap="round"/><path d="m150 145 60 60M210 145l-60 60" stroke="${ORANGE}" stroke-width="14" stroke-linecap="round"/>`,
  ),
  'lupa_password.png': svg(
    400,
    400,
    `${blob(200, 190, 150, SOFT)}${ground(400, 330)}<path d="M150 170v-40a50 50 0 0 1 100 0v40" fill="none" stroke="${BLACK}" stroke-width="16"/><rect x="120" y="165" width="160" height="130" rx="18" fill="${PRIMARY}"/><circle cx="200" cy="220" r="16" fill="#fff"/><path d="M200 232v30" stroke="#fff" stroke-width="12" stroke-linecap="round"/><text x="300" y="140" font-family="DejaVu Sans, sans-serif" font-size="80" font-weight="700" fill="#FFA500">?</text>`,
  ),
  'berhasil.png': svg(
    400,
    400,
    `${blob(200, 190, 150, SOFT)}${ground(400, 330)}<circle cx="200" cy="190" r="95" fill="${PRIMARY}"/><path d="m152 192 34 34 64-68" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // light, so that the header's grey texts and primary icons stay readable on it
  'bg_profile.png': svg(
    720,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SOFT}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="720" height="400" fill="url(#g)"/><circle cx="640" cy="40" r="150" fill="${PRIMARY}" fill-opacity=".07"/><circle cx="60" cy="360" r="120" fill="${PRIMARY}" fill-opacity=".05"/><circle cx="520" cy="330" r="60" fill="${PRIMARY}" fill-opacity=".04"/>`,
  ),
  'add_profile_pic.png': svg(
    90,
    90,
    `<circle cx="45" cy="45" r="43" fill="${PRIMARY}" stroke="#fff" stroke-width="4"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"><path d="M24 34h10l5-7h12l5 7h10v28H24z"/><circle cx="45" cy="48" r="8"/></g>`,
  ),
  'btn_call.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${PRIMARY}"/><path d="M44 34c3 0 6 8 7 11s-4 5-4 7c2 6 8 12 14 14 2 0 4-5 7-4s11 4 11 7c0 5-5 12-11 12-18-1-35-18-36-36 0-6 7-11 12-11z" fill="#fff"/>`,
  ),
  'btn_wa.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${GREEN}"/><path d="M60 28a31 31 0 0 0-27 46l-4 16 16-4a31 31 0 1 0 15-58z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M49 44c2 0 4 5 4 7s-3 3-2 5c2 4 6 8 10 10 2 1 3-2 5-2s7 2 7 4c0 3-3 7-7 7-11-1-20-10-21-21 0-5 2-10 4-10z" fill="#fff"/>`,
  ),
  'setting_white.png': lineIcon(
    72,
    '#fff',
    '<path d="M4 7h9M17 7h3M4 17h3M11 17h9"/><circle cx="15" cy="7" r="2"/><circle cx="9" cy="17" r="2"/>',
    2,
  ),
  'icon_eye_choco.png': lineIcon(
    72,
    '#8B5A2B',
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  'error_pesan.png': svg(
    400,
    400,
    `${blob(200, 190, 150, SOFT)}${ground(400, 330)}<rect x="95" y="120" width="210" height="145" rx="16" fill="#fff" stroke="${PRIMARY}" stroke-width="14"/><path d="m102 132 98 75 98-75" fill="none" stroke="${PRIMARY}" stroke-width="14" stroke-linejoin="round"/><circle cx="300" cy="120" r="34" fill="${ORANGE}"/><path d="M300 102v22M300 136v2" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  ),
  'icon_dot.png': svg(48, 48, `<circle cx="24" cy="24" r="8" fill="${PRIMARY}"/>`),
  'line_2.png': svg(600, 3, `<rect width="600" height="3" fill="${GREY_SOFT}"/>`),
  'separator_2.png': svg(300, 3, `<rect width="300" height="3" rx="1.5" fill="#DCDEE1"/>`),
  'error_iklan.png': svg(
    400,
    400,
    `${blob(200, 190, 150, SOFT)}${ground(400, 330)}<rect x="110" y="110" width="180" height="200" rx="14" fill="#fff" stroke="${PRIMARY}" stroke-width="8"/><path d="M140 160h120M140 195h120M140 230h70" stroke="${GREY_SOFT}" stroke-width="12" stroke-linecap="round"/><circle cx="280" cy="280" r="42" fill="${ORANGE}"/><path d="m265 265 30 30M295 265l-30 30" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  ),
  'error_notifikasi.png': svg(
    400,
    400,
    `${blob(200, 190, 150, SOFT)}${ground(400, 330)}<rect x="105" y="120" width="190" height="170" rx="16" fill="#fff" stroke="${PRIMARY}" stroke-width="8"/><path d="M105 165h190" stroke="${PRIMARY}" stroke-width="8"/><path d="M135 205h90M135 240h60" stroke="${GREY_SOFT}" stroke-width="12" stroke-linecap="round"/><circle cx="285" cy="120" r="34" fill="#FFA500"/><path d="M285 102v22M285 136v2" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  ),
  'bg_riwayat_transaksi.png': svg(
    720,
    440,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PRIMARY}"/><stop offset="1" stop-color="#2A8FB3"/></linearGradient></defs><rect width="720" height="440" fill="url(#g)"/><circle cx="650" cy="60" r="160" fill="#fff" fill-opacity=".08"/><circle cx="40" cy="400" r="130" fill="#fff" fill-opacity=".07"/>`,
  ),
  'btn_left_white.png': lineIcon(72, '#fff', '<path d="M19 12H5.5M11 5.5 4.5 12l6.5 6.5"/>', 2.2),
  'line.png': svg(600, 3, `<rect y="0.5" width="600" height="2" fill="#fff" fill-opacity=".45"/>`),
  'icon_transaksi_masuk.png': svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="${SOFT}"/><path d="M50 28v40M33 52l17 17 17-17" fill="none" stroke="${PRIMARY}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_transaksi_keluar.png': svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#FFEDE9"/><path d="M50 72V32M33 48l17-17 17 17" fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_transaksi_pending.png': svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#FFF4E0"/><circle cx="50" cy="50" r="24" fill="none" stroke="#FFA500" stroke-width="7"/><path d="M50 38v13l8 6" fill="none" stroke="#FFA500" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'line_step.png': svg(100, 4, `<rect y="1" width="100" height="2" fill="${PRIMARY}"/>`),
  'line_step_grey.png': svg(100, 4, `<rect y="1" width="100" height="2" fill="#DCDEE1"/>`),
  'delete_photo.png': svg(
    90,
    90,
    `<circle cx="45" cy="45" r="43" fill="${ORANGE}" stroke="#fff" stroke-width="4"/><path d="m31 31 28 28M59 31 31 59" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ),
  'img/webfile/no-user.png': svg(
    200,
    200,
    `<rect width="200" height="200" fill="${GREY_SOFT}"/><circle cx="100" cy="78" r="38" fill="#B9BCC2"/><path d="M30 200c6-46 34-70 70-70s64 24 70 70z" fill="#B9BCC2"/>`,
  ),
};
// the floating round buttons over a photo: a white disc with a dark glyph
const CHOCO = '#8B5E3C';
/**
 * Only the path data, so that the same shape can be outlined or filled. The active version also
 * strokes its fill in the same colour, which keeps it as large as the outlined one.
 */
const HEART = 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';
/**
 * The glyph's 24 units times 2.5 make 60 pixels, and the offset of 30 centres them in 120. The
 * disc's radius of 58 leaves two pixels free at the edge.
 */
const roundButton = (glyph) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#fff"/><g transform="translate(30 30) scale(2.5)">${glyph}</g>`,
  );
/**
 * The same line style as lineIcon, but as a bare group to nest in another drawing. The width is in
 * glyph units, so 1.8 becomes 4.5 pixels inside roundButton.
 */
const stroke = (color, paths, width = 1.8) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;
// Extends the same object in place. It reads `icons` and the helpers at once, so it has to stay
// below their definitions.
Object.assign(images, {
  'icon_back_2.png': roundButton(stroke(BLACK, '<path d="M19 12H5.5m5.5-6-6 6 6 6"/>', 2.2)),
  'icon_share_circle.png': roundButton(stroke(BLACK, icons.icon_share)),
  'icon_pencil_circle.png': roundButton(
    stroke(BLACK, '<path d="M4.5 19.5l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3l-10 10z"/><path d="M13.5 7l3 3"/>'),
  ),
  'icon_love.png': roundButton(stroke(BLACK, `<path d="${HEART}"/>`)),
  'icon_love_active.png': roundButton(
    `<path d="${HEART}" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="1.8"/>`,
  ),
  'icon_love_choco.png': lineIcon(48, CHOCO, `<path d="${HEART}"/>`),
  'bg_agen.png': svg(
    720,
    520,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SOFT}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="720" height="520" fill="url(#a)"/><circle cx="650" cy="60" r="170" fill="${PRIMARY}" fill-opacity=".07"/><circle cx="40" cy="300" r="130" fill="${PRIMARY}" fill-opacity=".05"/>`,
  ),
});
// At 60 pixels the 24-unit grid is scaled by 2.5, so the plain line is 4.5 pixels thick and the
// active one 5.5.
for (const [name, paths] of Object.entries(tabIcons)) {
  images[`${name}.png`] = lineIcon(60, GREY, paths);
  images[`${name}_active.png`] = lineIcon(60, PRIMARY, paths, 2.2);
}
for (const [name, paths] of Object.entries(icons)) images[`${name}.png`] = lineIcon(72, PRIMARY, paths);
// the step marks of the listing editor: done or current in the primary colour, later steps grey
const stepMark = (n, fill, color) =>
  svg(
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="${fill}"/><text x="30" y="40" text-anchor="middle" font-family="Poppins, DejaVu Sans, sans-serif" font-size="28" font-weight="700" fill="${color}">${n}</text>`,
  );
for (const n of [1, 2, 3]) images[`icon_step_${n}.png`] = stepMark(n, PRIMARY, '#fff');
// The first step can only be current or done, so it needs no grey version.
for (const n of [2, 3]) images[`icon_step_${n}_grey.png`] = stepMark(n, GREY_SOFT, GREY);

// ---- the home tab and the member card
const homeLineIcons = {
  icon_heart:
    '<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>',
  icon_notification:
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
};
// Kept apart from `icons` because these are white, with a line of 2 units, or 6 pixels.
for (const [name, paths] of Object.entries(homeLineIcons))
  images[`${name}.png`] = lineIcon(72, '#fff', paths, 2);
// a glyph on a soft round tile, the home menu's and the membership panel's look
const tile = (paths, color = PRIMARY) =>
  svg(
    96,
    96,
    `<rect width="96" height="96" rx="28" fill="${SOFT}"/><g transform="translate(24 24) scale(2)" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  );
// In bg_home.png the string replace changes only the first `<g `, which is the pin's outer group.
// The whole mark is therefore faded as one layer, and its overlapping shapes do not show through
// each other.
Object.assign(images, {
  'icon_member.png': tile(
    '<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><circle cx="8.5" cy="11" r="2"/><path d="M5.5 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14 10h4M14 13.5h3"/>',
  ),
  'icon_wallet.png': tile(
    '<path d="M4 7.5h14.5a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18z"/><path d="M4 7.5 15 4.5v3M15.5 12.5H20v3h-4.5a1.5 1.5 0 0 1 0-3z"/>',
  ),
  'icon_1.png': tile('<path d="M6 3.5h8.5l4 4v13H6z"/><path d="M14 3.5v4.5h4.5M12.2 11v6M9.2 14h6"/>'),
  'icon_2.png': tile(
    '<path d="M3.5 11 12 4l8.5 7"/><path d="M6 9.5v10h12v-10"/><path d="M10 19.5v-4.5h4v4.5"/>',
  ),
  'icon_3.png': tile(
    '<rect x="5" y="3" width="14" height="18" rx="2.5"/><path d="M8 7h8M8.5 11h.5M12 11h.5M15 11h.5M8.5 14.5h.5M12 14.5h.5M15 14.5v3M8.5 17.5h.5M12 17.5h.5"/>',
  ),
  'icon_4.png': tile(
    '<path d="M4 5c3-1 5.5-.5 8 1.5 2.5-2 5-2.5 8-1.5v13.5c-3-1-5.5-.5-8 1.5-2.5-2-5-2.5-8-1.5z"/><path d="M12 6.5v13.5"/>',
  ),
  'icon_check.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${PRIMARY}"/><path d="m14.5 24.5 6.5 6.5 12.5-13" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'bg_home.png': svg(
    720,
    480,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PRIMARY}"/><stop offset="1" stop-color="#2A8FB3"/></linearGradient></defs><rect width="720" height="480" fill="url(#h)"/><circle cx="660" cy="60" r="170" fill="#fff" fill-opacity=".08"/><circle cx="40" cy="420" r="140" fill="#fff" fill-opacity=".07"/>${pin(600, 330, 1.4, '#fff', PRIMARY).replace('<g ', '<g opacity=".12" ')}`,
  ),
  'bg_kartu_member.png': svg(
    720,
    560,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PRIMARY}"/><stop offset=".75" stop-color="#2A8FB3"/><stop offset="1" stop-color="#2A8FB3" stop-opacity="0"/></linearGradient></defs><rect width="720" height="560" fill="url(#k)"/><circle cx="620" cy="80" r="160" fill="#fff" fill-opacity=".08"/><rect x="420" y="200" width="260" height="160" rx="22" fill="#fff" fill-opacity=".1" transform="rotate(-12 550 280)"/>`,
  ),
});

// ---- GIF: a shimmering grey placeholder with a picture glyph, drawn pixel by pixel
function lzw(indices, minCodeSize) {
  // Codes below `clear` stand for single colours. With a minimum size of 4, colours are 0 to 15,
  // clear is 16, end is 17 and the first run gets 18, so writing starts at 5 bits per code.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  // Holds the bits not yet written, lowest first. At most 7 remain between codes and a code has at
  // most 12, so 19 bits are in use, well within the 32 of JavaScript's bit operators.
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes without gaps, starting at the low end of each byte as GIF requires. At 5 bits, 16
  // and then 8 give 16 | 8 << 5 = 272: byte 16 goes out and the value 1 stays behind in two bits.
  const write = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  // Maps a run of two or more colours, joined by commas, to its code. Single colours are not
  // stored, since their index is already their code.
  let dict = new Map();
  let next = end + 1;
  // The stream opens with a clear code, so that a decoder starts with an empty table.
  write(clear);
  // The run matched so far but not yet written. The input needs at least one pixel, as the first
  // is taken without a check.
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    // For pixels 8, 8, 8 the key `8,8` is new, so 8 is written and `8,8` becomes code 18. The next
    // pixel finds that key, the run grows, and the end of the input writes 18.
    const key = `${prefix},${indices[i]}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    // A comma marks a run that has a code in the table; without one the text is a colour index and
    // is written as it is.
    write(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
    // GIF codes have at most 12 bits, so 4095 is the last one that can be assigned.
    if (next < 4096) {
      dict.set(key, next++);
      // The width must grow in step with the decoder, or the rest of the stream is misread. After
      // code 31 is assigned, next is 32 and 5 bits remain; after code 32, next is 33 and the width
      // becomes 6.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The table is full. The clear code must go out at the old width, before codeSize is reset,
      // because the decoder changes its width only after reading it.
      write(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    // The pixel that broke the run has not been written yet, so it starts the next one.
    prefix = String(indices[i]);
  }
  // The loop writes a run only when a pixel breaks it, so the last one is still pending here.
  write(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
  write(end);
  // The remaining bits fill the low end of a last byte, and its upper bits stay zero.
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const out = [];
  // GIF stores image data in blocks of at most 255 bytes, each led by its length: 600 bytes become
  // blocks of 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  // An empty block ends the image data.
  out.push(0);
  return out;
}

/**
 * Builds an animated GIF from frames of palette indices, each row by row with width * height
 * entries. The palette may have up to 16 colours, and delayCs is the time per frame in hundredths
 * of a second.
 */
function gif(width, height, palette, frames, delayCs) {
  // This must agree with the header byte 0xf3, whose low three bits hold 3 and so announce a
  // global table of 2^(3+1) = 16 colours.
  const size = 16;
  // Sizes are stored low byte first: a width of 320 is written as 64, 1.
  const bytes = [...Buffer.from('GIF89a'), width & 255, width >> 8, height & 255, height >> 8, 0xf3, 0, 0];
  // The header promises 16 colours, so missing ones are filled with black. Without them a decoder
  // would read the following blocks as colours.
  for (let i = 0; i < size; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // The NETSCAPE2.0 extension makes the animation repeat; its loop count of 0 means without end.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // The graphic control block carries the delay and applies to the next image only, so it is
    // repeated for each frame.
    bytes.push(0x21, 0xf9, 4, 0, delayCs & 255, delayCs >> 8, 0, 0);
    // Each frame starts at 0,0 and covers the whole canvas. The closing 0 means that it has no
    // palette of its own and uses the global one.
    bytes.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0);
    // The leading 4 tells the decoder the minimum code size and must equal the argument given to
    // lzw. Four bits cover the 16 colours.
    bytes.push(4, ...lzw(frame, 4));
  }
  // The trailer byte that ends a GIF.
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/**
 * Computes a frame of palette indices for each position of the light band and hands them to gif().
 * The glyph scales with the shorter side, so one drawing serves both the square and the wide
 * placeholder.
 */
function loadingGif(width, height) {
  // palette: 8 greys for the shimmer, then the glyph's colour
  const palette = [];
  // The greys rise evenly from 237 to 249, with blue 6 higher for a cool tint. Step 3 gives 237 +
  // 5 = 242, so [242, 242, 248]; the last blue is exactly 255.
  for (let i = 0; i < 8; i++) {
    const v = 0xed + Math.round((i / 7) * (0xf9 - 0xed));
    palette.push([v, v, Math.min(255, v + 6)]);
  }
  // This is entry 8, the index the frames below write for glyph pixels.
  palette.push([0xb9, 0xbc, 0xc2]);
  // Tells whether a pixel belongs to the picture symbol. It works in units of 22% of the shorter
  // side, measured from the centre: at 320 by 200 a unit is 44 pixels.
  const glyph = (x, y) => {
    const cx = width / 2;
    const cy = height / 2;
    const s = Math.min(width, height) * 0.22;
    const u = (x - cx) / s;
    const v = (y - cy) / s;
    // The symbol's outer box. At 44 pixels per unit it reaches about 57 pixels to each side and 44
    // up and down.
    if (Math.abs(u) > 1.3 || Math.abs(v) > 1) return false;
    // A disc with a radius of about 0.24 units, right of the centre and above it, since v grows
    // downwards.
    const sun = (u - 0.6) ** 2 + (v + 0.45) ** 2 < 0.06;
    // A triangle with its peak at u = -0.3, where the limit is 0.95 - 1.32 = -0.37. It falls by
    // 1.1 per unit on both sides and reaches 0.95 at a distance of 1.2.
    const mountain = v > 0.95 - (1.2 - Math.abs(u + 0.3)) * 1.1 && v < 1;
    // The border is 0.12 units thick on all sides, between the outer box and these limits.
    const frameEdge = Math.abs(u) > 1.18 || Math.abs(v) > 0.88;
    return sun || mountain || frameEdge;
  };
  const frames = [];
  const count = 10;
  for (let f = 0; f < count; f++) {
    // The middle of the band moves by 0.16 per frame, from -0.3, outside the image on the left, to
    // 1.14 in the last frame.
    const band = -0.3 + (1.6 * f) / count;
    const frame = new Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The glyph has the same colour in each frame, so the shimmer seems to pass behind it.
        if (glyph(x, y)) {
          frame[y * width + x] = 8;
          continue;
        }
        // Adding a third of the height slants the band: at the bottom edge it lies a third of the
        // width further left than at the top.
        const d = Math.abs(x / width + y / height / 3 - band);
        // Brightness falls with the distance from the band: 0 gives index 7, the lightest grey,
        // 0.1 gives 7 - 2 = 5, and from 0.25 on it stays at 0, the base grey.
        frame[y * width + x] = Math.max(0, 7 - Math.floor(d * 28));
      }
    }
    frames.push(frame);
  }
  // Eight hundredths of a second per frame make the ten frames loop in 0.8 seconds.
  return gif(width, height, palette, frames, 8);
}

async function main() {
  // playwright-core brings no browser of its own, so Chromium must be installed at this path.
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  // A scale of 1 makes one CSS pixel one PNG pixel, so the files get exactly the size given in the
  // SVG.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // names given on the command line: draw only those
  const only = process.argv.slice(2);
  for (const [name, source] of Object.entries(images)) {
    // Names must equal the keys in full, folder and .png included. A name that matches nothing is
    // passed over without a message.
    if (only.length > 0 && !only.includes(name)) continue;
    // The first match is the root element's size, which svg() writes ahead of the body. A source
    // without that pair would throw here.
    const [, w, h] = source.match(/width="(\d+)" height="(\d+)"/);
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    await page.setContent(
      // a block, so that a thin image is not pushed below its clip by the line box
      `<!doctype html><html><body style="margin:0;background:transparent"><div style="line-height:0">${source.replace('<svg ', '<svg style="display:block" ')}</div></body></html>`,
    );
    const file = join(root, name);
    // Creates folders for names such as img/webfile/no-user.png; with `recursive`, an existing
    // folder is no error.
    mkdirSync(dirname(file), { recursive: true });
    // omitBackground drops the browser's white page, so whatever the SVG leaves unpainted stays
    // transparent in the PNG.
    writeFileSync(
      file,
      await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
      }),
    );
  }
  await browser.close();
  // The GIFs are not in `images` and are made only in a full run, so naming one on the command
  // line does not draw it.
  if (only.length > 0) return;
  writeFileSync(join(root, 'img_loading_1.gif'), loadingGif(125, 125));
  writeFileSync(join(root, 'img_loading_2.gif'), loadingGif(320, 200));
  // The 2 counts the GIFs, which are not entries of `images`.
  console.log(`${Object.keys(images).length + 2} images in assets/`);
}

// The top-level await lets an error in main() end the script with a failing exit code.
await main();

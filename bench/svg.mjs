// bench/results.svg: one bar per gated measure, its figure, and its bar's line drawn across, so that a reader
// sees at a glance what stands where. Written by hand: a figure at or under its line (at or over, for a
// score) is green, one past it red.
import { barText, bars, passes, shown } from './report.mjs';

const WIDTH = 960;
const LABEL_X = 16;
const TRACK_X = 390;
const TRACK_W = 380;
const ROW = 22;
const HEADING = 30;
const GREEN = '#2e7d32';
const RED = '#c62828';
const GREY = '#9e9e9e';

const escape = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Where a bar ends and where its line stands, as fractions of the track: a figure that must stay under its
 * line is drawn on 0 to 1.5× the line (longer bars are cut, their figure still written); a score on 80–100.
 */
function scale(b) {
  if (b.at === 'least')
    return { end: Math.min(1, Math.max(0, ((b.value ?? 0) - 80) / 20)), line: (b.target - 80) / 20 };
  const top = b.target * 1.5;
  return { end: Math.min(1, Math.max(0, (b.value ?? 0) / top)), line: 1 / 1.5, cut: (b.value ?? 0) > top };
}

export function resultsSvg(r) {
  const all = bars(r);
  const parts = [];
  let y = 64;
  let group;
  for (const b of all) {
    if (b.group !== group) {
      group = b.group;
      y += 8;
      parts.push(
        `<text x="${LABEL_X}" y="${y + 16}" font-weight="bold" font-size="14">${escape(group)}</text>`,
      );
      y += HEADING - 8;
    }
    const { end, line, cut } = scale(b);
    const colour = b.value === null ? GREY : passes(b) ? GREEN : RED;
    const lineX = TRACK_X + line * TRACK_W;
    parts.push(
      `<text x="${LABEL_X + 12}" y="${y + 15}" font-size="12">${escape(b.label)}</text>`,
      `<rect x="${TRACK_X}" y="${y + 4}" width="${TRACK_W}" height="${ROW - 8}" fill="#f1f1f1"/>`,
      `<rect x="${TRACK_X}" y="${y + 4}" width="${(end * TRACK_W).toFixed(1)}" height="${ROW - 8}" fill="${colour}"` +
        `${cut ? ' fill-opacity="0.7"' : ''}/>`,
      `<line x1="${lineX.toFixed(1)}" y1="${y}" x2="${lineX.toFixed(1)}" y2="${y + ROW}" stroke="#212121" ` +
        'stroke-width="2"/>',
      `<text x="${TRACK_X + TRACK_W + 12}" y="${y + 15}" font-size="12" fill="${colour}" font-weight="bold">` +
        `${escape(b.value === null ? 'not measured' : shown(b.value, b.unit))}` +
        `<tspan fill="#616161" font-weight="normal"> (bar ${escape(barText(b))})</tspan></text>`,
    );
    y += ROW;
  }
  const met = all.filter(passes).length;
  const height = y + 36;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" ` +
      'font-family="DejaVu Sans, Arial, sans-serif" role="img" aria-label="Benchmark figures against their bars">',
    `<rect width="${WIDTH}" height="${height}" fill="#fff"/>`,
    `<text x="${LABEL_X}" y="28" font-size="18" font-weight="bold">Benchmark figures against their bars</text>`,
    `<text x="${LABEL_X}" y="48" font-size="12" fill="#616161">${escape(
      `${r.date}${r.mergedAt ? ` (some sections ${r.mergedAt})` : ''}: ${met} of ${all.length} bars met. ` +
        'Each black line is the bar; a bar is green within it, red past it.',
    )}</text>`,
    ...parts,
    `<text x="${LABEL_X}" y="${height - 14}" font-size="11" fill="#616161">${escape(
      'Ratios: medians of per-run ratios to the same items as finished HTML. Bars past 1.5× their line are cut; ' +
        'Lighthouse scores are drawn from 80 to 100.',
    )}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

// bench/results.md from the figures: the bars at the top (the picture in bench/results.svg and its table),
// then every measurement with its spread.
import { contentRows, CONTENT_TARGETS } from './content.mjs';
import { CPU_SLOWDOWN, LATE_MS, f } from './harness.mjs';
import { LIST_TARGETS } from './lists.mjs';
import { CONDITIONS, LIGHTHOUSE_TARGETS } from './lighthouse.mjs';

/**
 * Upper limits, in the unit the key's ending names (`Ratio` has none). A figure equal to its limit
 * still passes, as both `verdict` and `passes` compare with `<=`. bench/run.mjs holds a table of
 * its own with these keys and one more, so a limit changed here does not change there.
 */
export const TARGETS = {
  firstRouteKb: 120,
  splashFcpMs: 400,
  chipInpMs: 100,
  priceKeyInpMs: 100,
  uploadPeakHeapRatio: 3,
  heapGrowthMb: 2,
  detailPhotoMs: 400,
  homeSectionsMs: 600,
  carouselLongTaskMs: 50,
  carouselHeapGrowthMb: 1,
};

/**
 * For upper limits only. The missing figure is tested first because `null <= 120` is true in
 * JavaScript and would read as 'ok'. 120 against 120 is 'ok', 120.1 is 'over'.
 */
const verdict = (value, target) =>
  value === null || value === undefined ? '–' : value <= target ? 'ok' : 'over';

/**
 * Compared with `===` to the names of the Lighthouse rows: a page renamed on one side only drops
 * out of the bars without an error. The order here is the order of the bars within each Lighthouse
 * group.
 */
const LIGHTHOUSE_GATED = ['Splash page (guest)', 'Home tab (signed in)', 'Search page', 'Listing detail'];
const CATEGORY_NAMES = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
};

/**
 * The gated measures, one bar each: `{ group, label, value, target, at, unit }`; `at` is 'most' for a figure
 * that must stay at or under its target, 'least' for a score that must reach it. `value` is null where the
 * figure is missing.
 */
export function bars(r) {
  // The order of the `add` calls is the order of the table. `markdown` prints a heading row
  // whenever the group changes, so bars of one group have to be added one after another.
  const out = [];
  // Whatever is not a number becomes null, so a missing figure keeps its bar and is shown as a
  // dash instead of vanishing.
  const add = (group, label, value, target, unit, at = 'most') =>
    out.push({ group, label, value: typeof value === 'number' ? value : null, target, unit, at });
  const general = 'Pages and memory';
  // A section that is absent altogether adds no bar; one that is there but lacks its figure adds a
  // bar with a null value. The sections below keep to the same distinction.
  if (r.firstRoute)
    add(general, 'First-route JavaScript, gzip', r.firstRoute.app.totalGzipKb, TARGETS.firstRouteKb, 'KB');
  if (r.fcp) add(general, 'Splash first-contentful-paint', r.fcp.app?.median, TARGETS.splashFcpMs, 'ms');
  if (r.detail && !r.detail.skipped)
    add(general, 'Detail: card tap → first photo', r.detail.photoMs?.median, TARGETS.detailPhotoMs, 'ms');
  // The section time is a median over the runs, while the two carousel figures are single values,
  // so they are read without `.median`.
  if (r.home && !r.home.skipped) {
    add(general, 'Home: tap → five sections', r.home.sectionsMs?.median, TARGETS.homeSectionsMs, 'ms');
    add(general, 'Home carousel: longest task', r.home.carousel?.longestMs, TARGETS.carouselLongTaskMs, 'ms');
    add(general, 'Home carousel: heap growth', r.home.carousel?.growthMb, TARGETS.carouselHeapGrowthMb, 'MB');
  }
  if (r.search && !r.search.skipped)
    add(general, 'Search: chip tap INP', r.search.chipInpMs?.median, TARGETS.chipInpMs, 'ms');
  // The keystrokes and the upload are separate phases that can be measured one without the other,
  // hence a check for each inside.
  if (r.editor && !r.editor.skipped) {
    if (r.editor.priceKeyInpMs)
      add(
        general,
        'Editor: slowest price keystroke INP',
        r.editor.priceKeyInpMs.median,
        TARGETS.priceKeyInpMs,
        'ms',
      );
    if (r.editor.upload)
      add(
        general,
        'Editor: upload peak heap ÷ photos',
        r.editor.upload.peakRatio?.median,
        TARGETS.uploadPeakHeapRatio,
        '×',
      );
  }
  if (r.content && !r.content.skipped) {
    add(
      general,
      'Article 200 KB: answer → body',
      r.content.articleBodyMs?.median,
      CONTENT_TARGETS.articleBodyMs,
      'ms',
    );
    add(
      general,
      'Article: longest task while scrolling',
      r.content.articleScrollLongTaskMs?.median,
      CONTENT_TARGETS.articleScrollLongTaskMs,
      'ms',
    );
  }
  if (r.heap) {
    add(
      general,
      'Heap growth: 50 page-button taps',
      r.heap.taps?.growthMb?.median,
      TARGETS.heapGrowthMb,
      'MB',
    );
    add(general, 'Heap growth: 20 pushed pages', r.heap.pushes?.growthMb?.median, TARGETS.heapGrowthMb, 'MB');
    // Without a detail page to open, the summary is there but counts 0 runs; the bar is then left
    // out instead of being shown as missing.
    if (r.heap.details?.growthMb?.runs)
      add(
        general,
        'Heap growth: 20 detail pages',
        r.heap.details.growthMb.median,
        TARGETS.heapGrowthMb,
        'MB',
      );
  }
  if (r.walletTabs && !r.walletTabs.skipped)
    add(
      general,
      'Heap growth: 40 transaction tabs',
      r.walletTabs.growthMb?.median,
      TARGETS.heapGrowthMb,
      'MB',
    );
  // Checked apart from the Home timings above: the member card can be skipped on its own while
  // they stand, and the other way round a skipped Home has no `memberCard` at all.
  if (r.home?.memberCard && !r.home.memberCard.skipped)
    add(
      general,
      'Heap growth: 20 member cards',
      r.home.memberCard.growthMb?.median,
      TARGETS.heapGrowthMb,
      'MB',
    );
  // Each list page forms a group of its own, with up to four bars.
  for (const l of r.lists ?? []) {
    const group = `${l.page} (${l.length ?? '?'} items, answer ${LATE_MS} ms late)`;
    // A page without these ratios gets one empty bar that carries the reason, so it still counts
    // in the total. The `continue` is needed: the medians below are read without a guard and would
    // throw.
    if (l.skipped || !l.firstVsListHtml) {
      add(group, `not measured: ${l.skipped ?? 'an older run'}`, null, LIST_TARGETS.firstVsListHtml, '×');
      continue;
    }
    add(
      group,
      'First screenful ÷ whole list as HTML',
      l.firstVsListHtml.median,
      LIST_TARGETS.firstVsListHtml,
      '×',
    );
    add(
      group,
      'First screenful ÷ same screenful as HTML',
      l.firstVsScreenHtml.median,
      LIST_TARGETS.firstVsScreenHtml,
      '×',
    );
    add(
      group,
      'Whole list ÷ whole list as HTML',
      l.wholeVsListHtml.median,
      LIST_TARGETS.wholeVsListHtml,
      '×',
    );
    // The one figure of this group in milliseconds; the three before it are ratios.
    add(group, 'Tap at the first paint: INP', l.tapInpMs.median, LIST_TARGETS.tapInpMs, 'ms');
  }
  // Packaged rows come first; a row that names no conditions counts as simulated.
  for (const conditions of ['packaged', 'simulated']) {
    const rows = (r.lighthouse ?? []).filter((l) => (l.conditions ?? 'simulated') === conditions);
    if (!rows.length) continue;
    const group = `Lighthouse, ${CONDITIONS[conditions]}`;
    for (const name of LIGHTHOUSE_GATED) {
      for (const c of Object.keys(LIGHTHOUSE_TARGETS)) {
        // the simulated preset's performance is tracked, not gated
        if (c === 'performance' && conditions !== 'packaged') continue;
        // A page can have several rows that each score other categories (a timespan and a
        // snapshot, say), so the row is looked up per category and not once per page.
        const row = rows.find((l) => l.name === name && typeof l.scores?.[c] === 'number');
        // No row of that name at all: no bar. A row of that name without this score: an empty bar,
        // as `row?.scores[c]` is then undefined.
        if (!row && !rows.some((l) => l.name === name)) continue;
        add(group, `${name}: ${CATEGORY_NAMES[c]}`, row?.scores[c], LIGHTHOUSE_TARGETS[c], '', 'least');
      }
    }
  }
  return out;
}

/**
 * A null value does not pass, yet it is not over either: callers test for null first. With a
 * target of 90, a value of 95 passes under 'least' and fails under 'most'.
 */
export const passes = (b) =>
  b.value !== null && (b.at === 'most' ? b.value <= b.target : b.value >= b.target);

/**
 * Rounds for reading only; `passes` compares the unrounded value. A growth of 2.004 MB is shown as
 * "2.00 MB" and is still over a bar of 2 MB. A score, which has no unit, is shown as a whole
 * number.
 */
export const shown = (value, unit) => {
  if (value === null || value === undefined) return '–';
  if (unit === '×') return `${value.toFixed(2)}×`;
  if (unit === '') return String(Math.round(value));
  if (unit === 'MB') return `${value.toFixed(2)} MB`;
  return `${value.toFixed(1)} ${unit}`;
};
/**
 * Going through `Number` drops trailing zeros: 3 becomes "3.00", then 3 again, and the text is "≤
 * 3×", while 1.25 keeps both decimals.
 */
export const barText = (b) => {
  const target = Number(b.target.toFixed(2));
  return `${b.at === 'most' ? '≤' : '≥'} ${b.unit === '×' ? `${target}×` : b.unit ? `${target} ${b.unit}` : target}`;
};

/**
 * Returns lines to spread into the report: the text and a blank line, or an empty array, which
 * adds nothing, when neither a load nor a note was recorded.
 */
function machineLine(r) {
  const load = (l, what) => {
    if (!l) return '';
    // `start` and `end` are lists of load averages; either may be missing and then shows a dash.
    const [start, end] = [l.start, l.end].map((x) => (x ? x.map((v) => v.toFixed(1)).join(' / ') : '–'));
    return `${what}: ${l.cpus} CPUs, load average (1 / 5 / 15 min) ${start} at the start, ${end} at the end. `;
  };
  const line = `${load(r.load, 'Machine')}${load(r.mergedLoad, 'Machine for the sections measured again')}${r.note ?? ''}`;
  return line.trim() ? [line.trim(), ''] : [];
}

/**
 * Needs `firstRoute`, `heap` with its taps and pushes, and `requests`, which are read without a
 * guard. The other sections may be absent or hold only `skipped` with the reason. Each array entry
 * becomes one line of the file; the empty ones separate tables from text, as Markdown requires.
 */
export function markdown(r) {
  const out = [];
  out.push('# Benchmark results', '');
  out.push('![Each gated measure against its bar](results.svg)', '');
  out.push(
    `${r.date}. Chromium ${r.browser}, phone profile (Pixel 7), CPU slowed ${CPU_SLOWDOWN}×, ${r.runs} runs per timing ` +
      '(median, min–max and spread); the heap figures are taken at full CPU speed. Produced by `npm run bench`.',
    '',
  );
  out.push(...machineLine(r));
  if (r.mergedAt)
    out.push(
      `Some sections measured again at ${r.mergedAt} (\`BENCH_ONLY=…  BENCH_MERGE=1\`), with the ` +
        `first-route JavaScript of that build: ${(r.merged ?? []).join(', ')}; the others are from the run above.`,
      '',
    );
  const all = bars(r);
  out.push('## Bars', '');
  out.push('| measure | figure | bar | |', '|---|---:|---:|---|');
  let group;
  for (const b of all) {
    // The group is assigned inside the template, so the heading row is printed once, at the first
    // bar of each group.
    if (b.group !== group) out.push(`| **${(group = b.group)}** | | | |`);
    out.push(
      `| ${b.label} | ${shown(b.value, b.unit)} | ${barText(b)} | ${b.value === null ? '–' : passes(b) ? 'ok' : 'over'} |`,
    );
  }
  // Bars without a value are left out here, because `passes` is false for them too.
  const over = all.filter((b) => b.value !== null && !passes(b));
  // Met is what remains after the bars over and the bars without a value: of 30 bars with 2 over
  // and 3 missing, "25 of 30 bars met". Group names are cut at the first " (" to keep the list
  // short.
  out.push(
    '',
    `${all.length - over.length - all.filter((b) => b.value === null).length} of ${all.length} bars met` +
      (over.length ? `; over: ${over.map((b) => `${b.group.split(' (')[0]}: ${b.label}`).join('; ')}.` : '.'),
    '',
  );
  out.push('## First-route JavaScript (gzip)', '');
  out.push('| build | chunk | raw KB | gzip KB |', '|---|---|---:|---:|');
  for (const [name, b] of [
    ['app', r.firstRoute.app],
    ['hello world', r.firstRoute.hello],
  ]) {
    for (const c of b.chunks) out.push(`| ${name} | ${c.file} | ${f(c.rawKb)} | ${f(c.gzipKb)} |`);
    out.push(`| **${name}** | **total** | | **${f(b.totalGzipKb)}** |`);
  }
  out.push(
    '',
    `App ÷ hello world: **${f(r.firstRoute.ratio, 2)}×**. Target: app ≤ ${TARGETS.firstRouteKb} KB gzip (` +
      `${verdict(r.firstRoute.app.totalGzipKb, TARGETS.firstRouteKb)}).`,
    '',
  );
  out.push('## Timings', '');
  out.push(
    '| measurement | median | min | max | spread | runs | target | |',
    '|---|---:|---:|---:|---:|---:|---:|---|',
  );
  // One row of the eight-column timings table. Without a target the last two cells show a dash and
  // nothing; without a summary the figures are dashes and the runs 0. It is also handed to
  // `contentRows`, which adds to the same table.
  const row = (name, s, target, unit = 'ms') =>
    out.push(
      `| ${name} | ${f(s?.median)} ${unit} | ${f(s?.min)} | ${f(s?.max)} | ${f(s?.spread)} | ${s?.runs ?? 0} | ` +
        `${target === undefined ? '–' : `≤ ${target} ${unit}`} | ${target === undefined ? '' : verdict(s?.median, target)} |`,
    );
  if (r.fcp) {
    row('Splash first-contentful-paint', r.fcp.app, TARGETS.splashFcpMs);
    row('Hello world first-contentful-paint (reference)', r.fcp.hello);
  }
  // The reason takes the place of the median and empty cells fill up the eight columns.
  if (r.detail?.skipped)
    out.push(`| Listing detail: card tap → first photo painted | ${r.detail.skipped} | | | | | | |`);
  else if (r.detail)
    row(
      `Listing detail: card tap → first photo painted (detail answered after ${LATE_MS} ms)`,
      r.detail.photoMs,
      TARGETS.detailPhotoMs,
    );
  if (r.editor?.skipped)
    out.push(`| Listing editor: price keystroke INP; 12-photo upload | ${r.editor.skipped} | | | | | | |`);
  else if (r.editor) {
    if (r.editor.priceKeyInpMs)
      row(
        'Listing editor step 2 (36 rows): slowest price keystroke INP',
        r.editor.priceKeyInpMs,
        TARGETS.priceKeyInpMs,
      );
    if (r.editor.upload)
      row(
        `Listing editor: 12 photos of 2 MB posted (${r.editor.upload.parts} file parts): peak heap ÷ photos' size`,
        r.editor.upload.peakRatio,
        TARGETS.uploadPeakHeapRatio,
        '×',
      );
  }
  if (r.home?.skipped) out.push(`| Home tab: tap → five sections painted | ${r.home.skipped} | | | | | | |`);
  else if (r.home)
    row(
      'Home tab: tap → five sections painted (answers 150 ms late)',
      r.home.sectionsMs,
      TARGETS.homeSectionsMs,
    );
  if (r.search && !r.search.skipped) {
    row('Search page, answer at once: listing answer → 20 cards painted (not gated)', r.search.cardsMs);
    row('The same 20 cards as finished HTML, no script: inserted → painted (reference)', r.search.reinsertMs);
    row('Search page: chip tap interaction-to-next-paint', r.search.chipInpMs, TARGETS.chipInpMs);
  } else if (r.search) out.push(`| Search page, answer at once | ${r.search.skipped} | | | | | | |`);
  if (r.ownListings?.skipped)
    out.push(`| Own listings: 50 cards after the answer | ${r.ownListings.skipped} | | | | | | |`);
  else if (r.ownListings) {
    row('Own listings, answer at once: list answer → 50 cards painted (not gated)', r.ownListings.cardsMs);
    row(
      'The same 50 cards as finished HTML, no script: inserted → painted (reference)',
      r.ownListings.reinsertMs,
    );
    // `undefined` stands in the target's place only to reach the unit after it: this ratio is
    // reported but has no target.
    row('Own listings at once ÷ finished HTML (per run)', r.ownListings.ratio, undefined, '×');
  }
  // Has to come before the list and Lighthouse sections: each starts with a blank line and a
  // heading, which ends the timings table.
  contentRows(r.content, row, out);
  if (r.lists) listsSection(r, out);
  if (r.lighthouse) lighthouseSection(r, out);
  out.push('', '## JavaScript heap (after forced garbage collection)', '');
  out.push(
    '| what | before (MB) | after (MB) | growth median (MB) | growth min–max | target | |',
    '|---|---:|---:|---:|---:|---:|---|',
  );
  // The taps and pushes are required; the detail pages join only if at least one run counted.
  for (const [name, h] of [
    [`50 taps: ${r.heap.taps.what}`, r.heap.taps],
    [`20 open/close cycles: ${r.heap.pushes.what}`, r.heap.pushes],
    ...(r.heap.details?.growthMb.runs
      ? [[`20 open/close cycles: ${r.heap.details.what}`, r.heap.details]]
      : []),
  ]) {
    out.push(
      `| ${name} | ${f(h.beforeMb.median, 2)} | ${f(h.afterMb.median, 2)} | ${f(h.growthMb.median, 2)} | ` +
        `${f(h.growthMb.min, 2)} – ${f(h.growthMb.max, 2)} | ≤ ${TARGETS.heapGrowthMb} MB | ${verdict(h.growthMb.median, TARGETS.heapGrowthMb)} |`,
    );
  }
  if (r.walletTabs?.skipped) out.push(`| 40 transaction tab switches | ${r.walletTabs.skipped} | | | | | |`);
  else if (r.walletTabs) {
    const w = r.walletTabs;
    // One older answer seen on screen makes the row 'over', whatever the heap did.
    out.push(
      `| 40 transaction tab switches, answers out of order (older answers shown: ${w.staleShown}) | ${f(w.beforeMb.median, 2)} | ` +
        `${f(w.afterMb.median, 2)} | ${f(w.growthMb.median, 2)} | ${f(w.growthMb.min, 2)} – ${f(w.growthMb.max, 2)} | ` +
        `≤ ${TARGETS.heapGrowthMb} MB | ${w.staleShown === 0 ? verdict(w.growthMb.median, TARGETS.heapGrowthMb) : 'over'} |`,
    );
  }
  // The blank line pushed first ends the heap table, so this reads as a paragraph below it.
  if (r.home && !r.home.skipped) {
    const c = r.home.carousel;
    out.push(
      '',
      `Home tab, one minute with the city carousel running (CPU slowed): ${c.longTasks.length} long tasks, ` +
        `the longest ${f(c.longestMs)} ms (≤ ${TARGETS.carouselLongTaskMs} ms: ${verdict(c.longestMs, TARGETS.carouselLongTaskMs)}); ` +
        `heap ${f(c.beforeMb, 2)} → ${f(c.afterMb, 2)} MB, growth ${f(c.growthMb, 2)} MB ` +
        `(≤ ${TARGETS.carouselHeapGrowthMb} MB: ${verdict(c.growthMb, TARGETS.carouselHeapGrowthMb)}).`,
    );
  }
  if (r.home?.memberCard?.skipped)
    out.push('', `Member card and a package's detail, 20 open/close cycles: ${r.home.memberCard.skipped}.`);
  else if (r.home?.memberCard) {
    const g = r.home.memberCard.growthMb;
    out.push(
      '',
      `Member card and a package's detail, 20 open/close cycles: heap growth median ${f(g.median, 2)} MB ` +
        `(${f(g.min, 2)} – ${f(g.max, 2)}; ≤ ${TARGETS.heapGrowthMb} MB: ${verdict(g.median, TARGETS.heapGrowthMb)}).`,
    );
  }
  out.push('', '## Requests of each page’s first load', '');
  out.push('| page | sent | expected | faults |', '|---|---:|---:|---|');
  for (const p of r.requests) {
    if (p.skipped) out.push(`| ${p.page} | – | – | ${p.skipped} |`);
    else
      out.push(
        `| ${p.page} | ${p.sent} | ${p.expected} | ${p.faults.length ? p.faults.join('; ') : 'none'} |`,
      );
  }
  out.push('');
  return out.join('\n');
}

/**
 * Appends to the caller's `out` and returns nothing. A row without `firstMs` is printed with its
 * reason, as its figures cannot be read.
 */
function listsSection(r, out) {
  const T = LIST_TARGETS;
  out.push('', `## List pages: the first screenful first, the answer ${LATE_MS} ms late`, '');
  out.push(
    `Each page's own list answer, widened and sent ${LATE_MS} ms late (a mobile round trip; the photos come as ` +
      'late), the pages’ runs interleaved. In each run: the time from the end of that answer to the frame that ' +
      'paints the first screenful (8 items) and the whole list; a tap on the page as soon as the first screenful ' +
      'is painted (on a spot no control covers, while the rest may still be drawn): its interaction to next paint ' +
      '(16 ms where the browser reports none); then the painted items are taken out and put back as finished ' +
      'HTML (no script), the whole list and the first screenful alone. Ratios are medians of the per-run ratios. ' +
      `Bars: first screenful ≤ ${T.firstVsListHtml}× the whole list as HTML and ≤ ${T.firstVsScreenHtml}× the ` +
      `same screenful as HTML; whole list ≤ ${T.wholeVsListHtml}×; the tap ≤ ${T.tapInpMs} ms.`,
    '',
  );
  out.push(
    '| page | items | answer → first screenful | answer → whole list | whole list as HTML | screenful as HTML | ' +
      'first ÷ list HTML | first ÷ screenful HTML | whole ÷ list HTML | tap INP | tap after first paint | runs |',
    '|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
  );
  const ms = (s) => `${f(s?.median)} ms (${f(s?.min)}–${f(s?.max)})`;
  const x = (s, target) => `${f(s?.median, 2)}× ${verdict(s?.median, target)}`;
  for (const l of r.lists) {
    if (l.skipped || !l.firstMs) {
      out.push(`| ${l.page} | | ${l.skipped ?? 'measured by an older run'} | | | | | | | | | |`);
      continue;
    }
    // `tapsBeforeWhole` tells in how many runs the tap came while the rest of the list was still
    // outstanding. When some runs failed, their count and the first reason follow the number of
    // runs.
    out.push(
      `| ${l.page} | ${l.length} | ${ms(l.firstMs)} | ${ms(l.wholeMs)} | ${ms(l.listHtmlMs)} | ${ms(l.screenHtmlMs)} | ` +
        `${x(l.firstVsListHtml, T.firstVsListHtml)} | ${x(l.firstVsScreenHtml, T.firstVsScreenHtml)} | ` +
        `${x(l.wholeVsListHtml, T.wholeVsListHtml)} | ${f(l.tapInpMs.median)} ms ${verdict(l.tapInpMs.median, T.tapInpMs)} | ` +
        `${f(l.tapAfterFirstMs.median)} ms (${l.tapsBeforeWhole} of ${l.firstMs.runs} before the whole list) | ` +
        `${l.firstMs.runs}${l.failed?.length ? ` (${l.failed.length} failed: ${l.failed[0]})` : ''} |`,
    );
  }
}

function lighthouseSection(r, out) {
  out.push('', '## Lighthouse 12.2.3, mobile preset', '');
  out.push(
    'A user flow in Debian’s Chromium on the built app, in two sets of conditions. **Packaged app** (gated): ' +
      'throttling method `devtools`, the CPU slowed 4×, no network throttling (the code comes from the phone), ' +
      'the median of three flows. **Simulated preset** (tracked, not gated; accessibility and best practices ' +
      'still are): the page loads with the preset’s simulated 150 ms round trip, 1.6 Mbit/s and CPU×4. The app ' +
      'has no URL routes: a navigation (page load, all categories) is possible only for the page the app opens ' +
      'on load: the splash for a guest, the Home tab with a signed-in token in local storage. The search page ' +
      'and the listing detail are reached by a tap: a timespan over the tap (performance from the blocking ' +
      'time, layout shifts and interaction to next paint only) and then a snapshot of the page reached ' +
      '(accessibility and best practices of what is on screen). “–”: the mode does not score that category.',
    '',
  );
  out.push(
    '| page | mode | conditions | performance | accessibility | best practices | |',
    '|---|---|---|---:|---:|---:|---|',
  );
  for (const l of r.lighthouse) {
    const conditions = l.conditions ?? 'simulated';
    // The categories that decide this row: those it scores at all, without performance unless the
    // conditions are 'packaged'. A snapshot without a performance score is thus not held against
    // it.
    const gated = Object.entries(LIGHTHOUSE_TARGETS).filter(
      ([c]) => typeof l.scores[c] === 'number' && (c !== 'performance' || conditions === 'packaged'),
    );
    // `every` is true for an empty list, so the last cell checks `gated.length` first and stays
    // empty where nothing is gated.
    const ok = gated.every(([c, t]) => l.scores[c] >= t);
    // With more than one flow, the values behind the score follow it in brackets, such as "91 (88,
    // 91, 93)".
    const cell = (c) =>
      l.values?.[c]?.length > 1
        ? `${l.scores[c] ?? '–'} (${l.values[c].join(', ')})`
        : `${l.scores[c] ?? '–'}`;
    out.push(
      `| ${l.name} | ${l.mode} | ${conditions === 'packaged' ? 'packaged app' : 'simulated'} | ${cell('performance')} | ` +
        `${cell('accessibility')} | ${cell('best-practices')} | ${l.mode === 'failed' ? l.error : gated.length ? (ok ? 'ok' : 'over') : ''} |`,
    );
  }
  // Flattens the findings of all rows and gives each the page, mode and conditions it came from,
  // which the finding itself would lose.
  const open = r.lighthouse.flatMap((l) =>
    l.findings.map((x) => ({
      ...x,
      where: `${l.name} (${l.mode}, ${l.conditions === 'packaged' ? 'packaged app' : 'simulated'})`,
    })),
  );
  if (open.length) {
    out.push('', 'Audits below full marks (the first flow of each):', '');
    for (const x of open)
      out.push(
        `- ${x.where}: ${x.category} \`${x.id}\` ${x.value ? `(${x.value}) ` : ''}` +
          `${x.items.length ? `— ${x.items.map((i) => `\`${i}\``).join(', ')}` : ''}`,
      );
  }
}

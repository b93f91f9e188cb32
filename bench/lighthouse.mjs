// Lighthouse (mobile preset) on the built app, as a user flow, in two sets of conditions: the packaged app's
// (the code comes from the phone: no network throttling, the browser's CPU slowed 4×), and the preset's own
// simulated page load. The app has no URL routes, so only the pages the app opens on a page load can be
// measured as navigations (the splash for a guest, the Home tab for a signed-in user); the search page and
// the listing detail are reached by tapping, measured as a timespan over the tap (performance) followed by
// a snapshot of the page reached (accessibility, best practices).
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** The packaged app: its code and styles on the phone, the CPU of a mid-range phone, applied by the browser. */
const PACKAGED = {
  throttlingMethod: 'devtools',
  throttling: {
    rttMs: 0,
    throughputKbps: 0,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
    cpuSlowdownMultiplier: 4,
  },
};

export const CONDITIONS = {
  packaged: 'packaged app (devtools throttling, CPU×4, no network throttling)',
  simulated: 'simulated preset (150 ms round trip, 1.6 Mbit/s, CPU×4)',
};

/** Gated in the packaged app's conditions; accessibility and best practices on every page in both. */
export const LIGHTHOUSE_TARGETS = { performance: 95, accessibility: 95, 'best-practices': 100 };

const score = (lhr) =>
  Object.fromEntries(
    CATEGORIES.filter((c) => typeof lhr.categories[c]?.score === 'number').map((c) => [
      c,
      Math.round(lhr.categories[c].score * 100),
    ]),
  );

const scoreWithout = (lhr, category) =>
  Object.fromEntries(Object.entries(score(lhr)).filter(([c]) => c !== category));

/** The audits below full marks, for the notes: id, score and the first items' selectors. */
function findings(lhr) {
  const out = [];
  for (const c of CATEGORIES) {
    for (const ref of lhr.categories[c]?.auditRefs ?? []) {
      const a = lhr.audits[ref.id];
      if (ref.weight === 0 || a.score === null || a.score >= 1) continue;
      const items = (a.details?.items ?? [])
        .slice(0, 4)
        .map(
          (i) => i.node?.selector ?? i.sourceLocation?.url ?? i.source?.url ?? i.url ?? i.description ?? '',
        )
        .filter(Boolean);
      out.push({ category: c, id: a.id, score: a.score, value: a.displayValue ?? '', items });
    }
  }
  return out;
}

/** The button whose accessible name (its label, else its text) is `name`, once it is in the page. */
const button = async (page, name, timeout = 15_000) => {
  const handle = await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('button,[role="button"]')].findLast((b) => {
        // the name first: measuring every button would lay the page out at each poll
        if ((b.getAttribute('aria-label') ?? b.textContent?.trim()) !== n) return false;
        // a covered page's buttons are never the one
        if (b.closest('[inert]')) return false;
        const box = b.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && b.checkVisibility();
      }),
    { timeout },
    name,
  );
  return handle.asElement();
};

/**
 * `{ name, mode, conditions, scores, findings }` per step, the scores the medians of `runs` flows in each
 * set of conditions; `session()` gives a signed-in user's token. The simulated preset measures the two page
 * loads only: it is tracked, not gated.
 */
export async function lighthouseFlows({ app, chromiumPath, session, withLock, log, runs = 3 }) {
  const all = [];
  // one round of flows at a time holds the machine's lock
  const round = (conditions) =>
    withLock(`lighthouse, ${conditions}`, () => flows({ app, chromiumPath, session, log }, conditions));
  for (let i = 0; i < runs; i++) all.push(...(await round('packaged')));
  all.push(...(await round('simulated')));
  const rows = [];
  for (const r of all) {
    const row = rows.find((x) => x.name === r.name && x.mode === r.mode && x.conditions === r.conditions);
    if (row) row.runs.push(r);
    else rows.push({ name: r.name, mode: r.mode, conditions: r.conditions, runs: [r] });
  }
  const median = (xs) => {
    const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
    return v.length ? v[v.length >> 1] : undefined;
  };
  return rows.map(({ runs: steps, ...row }) => {
    const scored = steps.filter((s) => s.mode !== 'failed');
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [c, median(scored.map((s) => s.scores[c]))]).filter(([, v]) => v !== undefined),
    );
    return {
      ...row,
      scores,
      values: Object.fromEntries(CATEGORIES.map((c) => [c, scored.map((s) => s.scores[c])])),
      findings: scored[0]?.findings ?? [],
      ...(steps.some((s) => s.error) ? { error: steps.find((s) => s.error).error } : {}),
    };
  });
}

async function flows({ app, chromiumPath, session, log }, conditions) {
  // a step's settings sit beside its name; the simulated preset is Lighthouse's default
  const flags = conditions === 'packaged' ? PACKAGED : {};
  const rows = [];
  const push = (row) => rows.push({ ...row, conditions });
  const run = async (name, steps) => {
    log(`  lighthouse (${conditions}): ${name}`);
    const browser = await puppeteer.launch({
      executablePath: chromiumPath,
      args: [
        // Chromium starts as root only without its sandbox
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--headless=new',
      ],
    });
    try {
      // the stand-in's photos name its own address: no request is intercepted
      const page = await browser.newPage();
      await steps(page);
    } catch (error) {
      push({ name, mode: 'failed', scores: {}, findings: [], error: String(error).split('\n')[0] });
      log(`  ${name}: ${rows.at(-1).error}`);
    } finally {
      await browser.close();
    }
  };

  await run('splash', async (page) => {
    const flow = await startFlow(page, { name: 'Splash (guest)' });
    await flow.navigate(`${app}/`, { name: 'Splash', ...flags });
    const [step] = (await flow.createFlowResult()).steps;
    push({
      name: 'Splash page (guest)',
      mode: 'navigation',
      scores: score(step.lhr),
      findings: findings(step.lhr),
    });
  });

  await run('home and in-app pages', async (page) => {
    const token = await session();
    await page.evaluateOnNewDocument((value) => {
      // about:blank, where each navigation starts, has no storage
      if (location.protocol === 'http:') localStorage.setItem('capacitor-storage_access_token', value);
    }, token);
    const flow = await startFlow(page, { name: 'Signed in', flags: { disableStorageReset: true } });
    let failed;
    await flow.navigate(`${app}/`, { name: 'Home tab', ...flags, disableStorageReset: true });
    await page.waitForSelector('nav[aria-label="Menu"]', { timeout: 15_000 });
    await new Promise((r) => setTimeout(r, 1500));

    if (conditions === 'packaged')
      try {
        await flow.startTimespan({ name: 'Search page: tap → page', ...PACKAGED });
        await (await button(page, 'Cari Properti')).tap();
        await page.waitForSelector('section[aria-label="Hasil pencarian"] [data-testid="listing-card"]', {
          timeout: 15_000,
        });
        await new Promise((r) => setTimeout(r, 2000));
        await flow.endTimespan();
        await flow.snapshot({ name: 'Search page' });

        await flow.startTimespan({ name: 'Listing detail: tap → page', ...PACKAGED });
        const card = await page.waitForSelector(
          'section[aria-label="Hasil pencarian"] [data-testid="listing-card"]',
        );
        await card.tap();
        await button(page, 'Simpan ke Favorit');
        await new Promise((r) => setTimeout(r, 2000));
        await flow.endTimespan();
        await flow.snapshot({ name: 'Listing detail' });
      } catch (error) {
        failed = String(error).split('\n')[0];
      }
    const steps = (await flow.createFlowResult()).steps;
    const names = [
      ['Home tab (signed in)', 'navigation'],
      ['Search page', 'timespan: tap → page'],
      ['Search page', 'snapshot'],
      ['Listing detail', 'timespan: tap → page'],
      ['Listing detail', 'snapshot'],
    ];
    steps.forEach((step, i) =>
      push({
        name: names[i][0],
        mode: names[i][1],
        // a snapshot has no performance figures
        scores: step.lhr.gatherMode === 'snapshot' ? scoreWithout(step.lhr, 'performance') : score(step.lhr),
        findings: findings(step.lhr),
      }),
    );
    if (failed)
      push({ name: names[steps.length][0], mode: 'failed', scores: {}, findings: [], error: failed });
  });
  for (const r of rows) log(`  ${r.name} (${r.mode}, ${conditions}): ${JSON.stringify(r.scores)}`);
  return rows;
}

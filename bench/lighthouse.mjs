// Lighthouse (mobile preset) on the built app, as a user flow. The app has no URL routes, so only the pages
// the app opens on a page load can be measured as navigations (the splash for a guest, the Home tab for a
// signed-in user); the search page and the listing detail are reached by tapping, measured as a timespan
// over the tap (performance) followed by a snapshot of the page reached (accessibility, best practices).
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

// the mobile preset's network and CPU figures, applied by the browser itself in a timespan (Lighthouse
// cannot simulate a timespan: there is no page load to model)
const OBSERVED = { throttlingMethod: 'devtools' };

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

/** `{ name, mode, scores, findings }` per step; `session()` gives a signed-in user's token. */
export async function lighthouseFlows({ app, chromiumPath, session, withLock, log }) {
  const rows = [];
  const run = (name, steps) =>
    withLock(`lighthouse ${name}`, async () => {
      log(`  lighthouse: ${name}`);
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
        rows.push({ name, mode: 'failed', scores: {}, findings: [], error: String(error).split('\n')[0] });
        log(`  ${name}: ${rows.at(-1).error}`);
      } finally {
        await browser.close();
      }
    });

  await run('splash', async (page) => {
    const flow = await startFlow(page, { name: 'Splash (guest)' });
    await flow.navigate(`${app}/`, { name: 'Splash' });
    const [step] = (await flow.createFlowResult()).steps;
    rows.push({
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
    await flow.navigate(`${app}/`, { name: 'Home tab' });
    await page.waitForSelector('nav[aria-label="Menu"]', { timeout: 15_000 });
    await new Promise((r) => setTimeout(r, 1500));

    try {
      await flow.startTimespan({ name: 'Search page: tap → page', flags: OBSERVED });
      await (await button(page, 'Cari Properti')).tap();
      await page.waitForSelector('section[aria-label="Hasil pencarian"] [data-testid="listing-card"]', {
        timeout: 15_000,
      });
      await new Promise((r) => setTimeout(r, 2000));
      await flow.endTimespan();
      await flow.snapshot({ name: 'Search page' });

      await flow.startTimespan({ name: 'Listing detail: tap → page', flags: OBSERVED });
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
      rows.push({
        name: names[i][0],
        mode: names[i][1],
        // a snapshot has no performance figures
        scores: step.lhr.gatherMode === 'snapshot' ? scoreWithout(step.lhr, 'performance') : score(step.lhr),
        findings: findings(step.lhr),
      }),
    );
    if (failed)
      rows.push({ name: names[steps.length][0], mode: 'failed', scores: {}, findings: [], error: failed });
  });
  for (const r of rows) log(`  ${r.name} (${r.mode}): ${JSON.stringify(r.scores)}`);
  return rows;
}

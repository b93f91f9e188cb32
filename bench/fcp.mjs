// The splash's first-contentful-paint, and a plain React hello world's for reference.
import { APP, RUNS, log, phonePage, summary, withLock } from './harness.mjs';

/**
 * Runs inside the page, so it may use nothing from this module. The buffered observer also
 * delivers a paint that happened before it was installed, as is likely after `goto`.
 */
const fcpScript = () =>
  new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

async function measureFcp(url) {
  const values = [];
  for (let i = 0; i < RUNS; i++) {
    await withLock('first paint', async () => {
      // A new context each time starts with an empty cache, so no run profits from the one before.
      const { context, page } = await phonePage();
      await page.goto(url);
      values.push(await page.evaluate(fcpScript));
      log(`  run ${values.length}: ${values[values.length - 1].toFixed(1)} ms`);
      await context.close();
    });
  }
  return summary(values);
}

export async function measureFirstPaints() {
  return { app: await measureFcp(`${APP}/`), hello: await measureFcp(`${APP}/hello/index.html`) };
}

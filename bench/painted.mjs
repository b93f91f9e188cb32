/**
 * Resolves with `window[flag]` once the page has set it to a time. Awaited inside the page and checked on a
 * timer: Playwright's own waiting would draw a frame for its check at every animation frame, and evaluate
 * its page-side helper first, both within the measured time.
 */
export const paintedAt = (page, flag) =>
  page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          const value = window[name];
          if (typeof value === 'number' && value > 0) resolve(value);
          else if (performance.now() - started > 15_000) reject(new Error(`${name} not set within 15 s`));
          else setTimeout(check, 50);
        };
        check();
      }),
    flag,
  );

/**
 * Watches the page for `count` elements matching `selector` and sets `window.__cards` to the time of the
 * frame that paints them: the one after they are in the document. The frame's end is marked by a
 * user-blocking task posted from it, which runs before any work the page queued in that frame.
 */
export const watchCards = (page, selector, count) =>
  page.evaluate(
    ([sel, n]) => {
      const w = window;
      w.__cards = undefined;
      const check = () => {
        if (w.__cards !== undefined || document.querySelectorAll(sel).length < n) return;
        w.__cards = -1;
        requestAnimationFrame(() =>
          scheduler.postTask(() => (w.__cards = performance.now()), { priority: 'user-blocking' }),
        );
      };
      new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
    },
    [selector, count],
  );

/**
 * Waits, as a person does before the next tap, for the page to come to rest: at least `minMs`, then until
 * no request has started for `quietMs` (at most `maxMs` in all). Checked on a timer, not at every frame.
 */
export const settle = (page, { minMs = 800, quietMs = 400, maxMs = 4000 } = {}) =>
  page.evaluate(
    ([min, quiet, max]) =>
      new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          const last = Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.startTime));
          if (now - started >= max || (now - started >= min && now - last >= quiet)) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
    [minMs, quietMs, maxMs],
  );

/**
 * Awaits `window[flag]`, then resolves with the time from the end of the last answer to `/…/path` (with
 * exactly `query`, unless it is null) before it (ms), or null where there was none.
 */
export const paintedAfterAnswer = async (page, flag, path, query = null) => {
  await paintedAt(page, flag);
  return page.evaluate(
    ([name, p, q]) => {
      const painted = window[name];
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => {
          const url = new URL(e.name);
          return url.pathname.endsWith(`/${p}`) && (q === null || url.search.slice(1) === q);
        })
        .map((e) => e.responseEnd)
        .filter((end) => end < painted);
      return ends.length ? painted - Math.max(...ends) : null;
    },
    [flag, path, query],
  );
};

/*
 * Checks the layout at two phone sizes: figures must be whole, failed pictures must be replaced,
 * and a message must not cover the tab bar. Most of the work is in checkPage, which polls until
 * brokenPictures finds nothing, then measures the text with faultyFigures and saves a screenshot
 * in the test's output folder. The screenshots are not compared with anything; they are there to
 * be looked at. Both helpers see only the top route and report nothing for an empty page, so the
 * tests wait for an element of each page before checking it.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, storeTokenFor, tab, test, topRoute, users } from './fixtures';

/** Prices and figures as the pages show them. */
const FIGURES = [
  '.listing-card-price',
  '.listing-fact',
  '.own-card-harga',
  '.own-card-figure',
  '.agen-stat-value',
  '.profile-stat-value',
  '.detail-price',
  '.detail-fact',
].join(', ');

/**
 * The figures of the top page that are cut (wider than their box, or than the box that clips them) or
 * that break a number over two lines; each as "cut: …" or "broken: …".
 */
function faultyFigures(page: Page): Promise<string[]> {
  return topRoute(page)
    .locator(FIGURES)
    .evaluateAll((elements) => {
      // This function runs in the browser, so it can use its argument and browser globals but
      // nothing from the surrounding module.
      const faults: string[] = [];
      for (const el of elements) {
        const box = el.getBoundingClientRect();
        // An element without a size is not drawn, so it cannot be cut.
        if (box.width === 0 || box.height === 0) continue;
        const text = (el.textContent ?? '').trim();
        let clip = el.parentElement;
        // Climbs to the nearest ancestor that does not let its content overflow sideways. If there
        // is none, bounds stays undefined and only the element's own width is tested.
        while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
        const bounds = clip?.getBoundingClientRect();
        // One pixel of tolerance absorbs fractional layout. With a clipping edge at 360, a box
        // ending at 360.6 passes and one ending at 361.5 counts as cut.
        const outside = bounds && (box.right > bounds.right + 1 || box.left < bounds.left - 1);
        if (el.scrollWidth > el.clientWidth + 1 || outside) faults.push(`cut: ${text}`);
        // Range offsets count within a single text node, so the element's text is examined node by
        // node.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Takes a digit with the digits, dots and commas after it, so "Rp 1.500.000" gives
          // "1.500.000". Only a break inside such a number counts; a break between words is
          // allowed.
          for (const match of (node.textContent ?? '').matchAll(/\d[\d.,]*/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A range has a separate rectangle on each line it touches. Tops are rounded so tiny
            // differences do not count: 100.2 and 100.4 are one line, 100 and 118 are two.
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (lines.size > 1) faults.push(`broken: ${text}`);
          }
        }
      }
      return faults;
    });
}

/** The pictures of the top page in the broken-image state: loaded, nothing to draw, yet drawn. */
function brokenPictures(page: Page): Promise<string[]> {
  return topRoute(page)
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => {
          if (!img.getAttribute('src')) return false;
          const style = getComputedStyle(img);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          // A finished picture without a natural width has failed. One that is still loading has
          // complete set to false and is not listed.
          return img.complete && img.naturalWidth === 0;
        })
        .map((img) => img.getAttribute('src')!),
    );
}

/** Waits until the top page's pictures have settled, then checks its figures and pictures. */
async function checkPage(page: Page, info: TestInfo, name: string) {
  // Polled, because a failed picture is replaced only after its error has been noticed. The
  // figures are measured once, afterwards.
  await expect.poll(() => brokenPictures(page), { message: `${name}: broken pictures` }).toEqual([]);
  expect(await faultyFigures(page), `${name}: cut or broken figures`).toEqual([]);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * Limited to the top route because the home strips use the same test id for their cards.
 */
const cards = (page: Page) => topRoute(page).getByTestId('listing-card');

// Registers the same tests once per screen size. The width in the group's title keeps the test
// names distinct, which Playwright requires within a file.
for (const [width, height] of [
  [360, 740],
  [412, 915],
] as const) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height } });

    test('every page shows its prices and figures whole and no broken picture; the agent page no raw lists', async ({
      page,
    }, info) => {
      await storeTokenFor(page, users.agent);
      await page.goto('/');
      await expect(page.getByTestId('teratas-strip').getByTestId('listing-card').first()).toBeVisible({
        timeout: 10_000,
      });
      await checkPage(page, info, 'home');

      await page.getByRole('button', { name: 'Cari Properti' }).click();
      await expect(cards(page).first()).toBeVisible();
      await checkPage(page, info, 'search');

      await cards(page).first().locator('.listing-card-owner-name').click();
      await expect(page.getByText('Tentang Agen Properti')).toBeVisible();
      // The value must be filled in first; on a page not yet loaded, the search for raw text below
      // would pass without having tested anything.
      await expect(topRoute(page).locator('.agen-about-value').first()).not.toBeEmpty();
      // "[{" is how a JSON list of objects begins, so finding it means a list was printed instead
      // of formatted.
      expect(await topRoute(page).innerText()).not.toContain('[{');
      await checkPage(page, info, 'agent');

      // Back to the results, because a card has two targets: the owner's name opened the agent
      // page, the heading opens the listing.
      await page.goBack();
      await cards(page).first().locator('h3').click();
      await expect(topRoute(page).locator('.detail-price')).toBeVisible();
      await expect(topRoute(page).locator('.gallery-photo').first()).toBeVisible();
      await checkPage(page, info, 'detail');

      // The first step back leaves the detail page and the second the search, so the tab can be
      // tapped next.
      await page.goBack();
      await page.goBack();
      await tab(page, 'Iklan Saya').click();
      await expect(page.getByTestId('own-card').first()).toBeVisible();
      await checkPage(page, info, 'own-listings');

      await tab(page, 'Profile').click();
      await expect(topRoute(page).locator('.profile-stat-value').first()).toBeVisible();
      await checkPage(page, info, 'profile');
    });

    test('a picture that fails shows its placeholder, not the broken-image icon', async ({ page }, info) => {
      // Set before the first navigation, so that no listing picture under this path loads
      // normally.
      await page.route('**/uploads/iklan/**', (route) => route.fulfill({ status: 404, body: '' }));
      await storeTokenFor(page, users.agent);
      await page.goto('/');
      await page.getByRole('button', { name: 'Cari Properti' }).click();
      await expect(cards(page).first()).toBeVisible();
      const photo = cards(page).first().locator('.listing-card-photo img');
      // the placeholder is drawn in the failed picture's box
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      await checkPage(page, info, 'search-failed-pictures');
      await cards(page).first().locator('h3').click();
      await expect(topRoute(page).locator('.detail-price')).toBeVisible();
      await checkPage(page, info, 'detail-failed-pictures');
    });

    test('a snackbar on a tab page stands above the tab bar', async ({ page }) => {
      await storeTokenFor(page, users.agent);
      await page.goto('/');
      await tab(page, 'Iklan Saya').click();
      const card = page.getByTestId('own-card').first();
      await expect(card).toBeVisible({ timeout: 10_000 });
      await card.getByRole('button', { name: 'Hapus' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Hapus Iklan', exact: true }).click();
      const snackbar = page.locator('.snackbar');
      // Waiting for the text first also makes sure that the snackbar is there to be measured;
      // boundingBox gives null for an element that is not visible.
      await expect(snackbar).toHaveText('Data iklan berhasil dihapus');
      const shown = (await snackbar.boundingBox())!;
      const bar = (await page.locator('.bottom-menu-bar').boundingBox())!;
      // Vertical positions grow downwards, so the snackbar's lower edge must not pass the bar's
      // upper edge. At y 600 with height 48 it ends at 648, which is fine for a bar starting at
      // 656.
      expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
    });
  });
}

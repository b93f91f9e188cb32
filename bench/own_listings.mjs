// 50 own cards answered at once, against the same cards as finished HTML (not gated: it mostly measures the
// page's own first frame; the list pages' figures with a late answer are in lists.mjs).
import { paintedAfterAnswer, settle, watchCards } from './painted.mjs';
import {
  OWNER_ID,
  OWN_CARD,
  RUNS,
  SERVICE,
  control,
  f,
  firstLine,
  openFrame,
  log,
  phonePage,
  photosLate,
  reinsertItems,
  summary,
  widened,
  withLock,
} from './harness.mjs';

const menuTab = (page, label) =>
  page
    .getByRole('navigation', { name: 'Menu', exact: true })
    .getByRole('button', { name: label, exact: true });

/** The next own-listings answer is the owner's real one widened to 50 records. */
async function forceFiftyOwnListings(token) {
  const response = await fetch(`${SERVICE}/api/api_v1/iklan_saya?keyword=&kategori=Semua`, {
    headers: { Authorization: token },
  });
  const answer = await response.json();
  if (!Array.isArray(answer.data) || answer.data.length === 0)
    throw new Error(`no own listings to show (${response.status})`);
  const data = widened(answer.data, 50, 80000);
  await control('POST', 'force', {
    path: 'api_v1/iklan_saya',
    method: 'GET',
    status: 200,
    body: { ...answer, data },
  });
}

/** Opens the Iklan Saya tab; resolves with the time from the list answer to 50 cards painted (ms). */
async function openOwnListings(page) {
  await watchCards(page, OWN_CARD, 50);
  await menuTab(page, 'Iklan Saya').click();
  return paintedAfterAnswer(page, '__cards', 'api/api_v1/iklan_saya');
}

/** 50 own cards answered at once, against the same cards as finished HTML. */
export async function measureOwnListings() {
  const cards = [];
  const reinserted = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await withLock('own listings', async () => {
        const { context, page, token } = await phonePage({ loggedIn: true, userId: OWNER_ID });
        try {
          await forceFiftyOwnListings(token);
          await photosLate(0);
          await openFrame(page);
          await settle(page);
          cards.push(await openOwnListings(page));
          reinserted.push(await reinsertItems(page, OWN_CARD));
          log(
            `  run ${cards.length}: 50 own cards ${f(cards.at(-1))} ms, as finished HTML ${f(reinserted.at(-1))} ms`,
          );
        } finally {
          await context.close();
        }
      });
    }
  } catch (error) {
    return { skipped: `the own listings could not be measured: ${firstLine(error)}` };
  }
  return {
    cardsMs: summary(cards),
    reinsertMs: summary(reinserted),
    ratio: summary(
      cards.map((c, i) => (typeof c === 'number' && reinserted[i] > 0 ? c / reinserted[i] : null)),
    ),
  };
}

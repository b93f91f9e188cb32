// The search page: its listing and the advanced-search lists.
import { users } from '../../fixtures';
import { is200, openFrame, type Endpoint } from '../harness';

/** A 200 advanced-search answer, even one that does not decode, sets an absent region to its "all" label. */
const REGION_KEYS = [
  'provinsiPencarian',
  'provinsiOptionPencarian',
  'kotaPencarian',
  'kotaOptionPencarian',
  'kecamatanPencarian',
  'kecamatanOptionPencarian',
];
/** What the search page's other answers write beside the forced one: the regions and an empty type choice ("[]"). */
const SEARCH_WRITES = ['TipePropertiPencarian', ...REGION_KEYS];

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/iklan',
    via: 'search listing',
    // the home tab's listings use the same path
    query: [['tip', 'Pencarian']],
    user: users.seeker,
    open: openFrame,
    // the listing is the first of the page's two requests on this path
    trigger: (page) => page.getByRole('button', { name: 'Cari Properti', exact: true }).click(),
    mayChange: () => SEARCH_WRITES,
  },
  {
    method: 'GET',
    path: 'api_v1/master_pencarian/',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => page.getByRole('button', { name: 'Cari Properti', exact: true }).click(),
    mayChange: (bad) => (is200(bad) ? REGION_KEYS : []),
  },
];

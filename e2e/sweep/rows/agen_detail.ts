// The agent page, opened with the owner's name on a listing's detail: the agent, the listings, the types.
import type { Page } from '@playwright/test';
import { users } from '../../fixtures';
import { LOGIN, errorView, listed, topRoute, view, type Endpoint } from '../harness';
import { openDetail } from './berita_detail';

const openAgent = (page: Page) => page.locator('.detail-owner-name').click();

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/agen_detail/',
    user: users.seeker,
    open: openDetail,
    trigger: openAgent,
    // the property-type answer beside it stores "[]" for an absent choice
    mayChange: () => ['TipePropertiPencarian'],
    outcome: (bad) => (bad.id === '401' ? LOGIN : errorView()),
  },
  {
    method: 'GET',
    path: 'api_v1/iklan',
    via: 'agent listings',
    user: users.seeker,
    open: openDetail,
    trigger: openAgent,
    mayChange: () => ['TipePropertiPencarian'],
    outcome: (bad) =>
      listed(bad, {
        refused: view("the listings' empty view", (page) => topRoute(page).getByTestId('not-found')),
      }),
  },
  {
    method: 'GET',
    path: 'api_v1/master_tipe_properti',
    via: 'agent page',
    user: users.seeker,
    open: openDetail,
    trigger: openAgent,
    // the type chips' error view, whatever the answer
    outcome: () => errorView(),
  },
];

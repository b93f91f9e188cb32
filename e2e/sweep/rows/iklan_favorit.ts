// The favourites page: its listing and the property types beside it.
import { users } from '../../fixtures';
import { errorView, listed, openFrame, topRoute, view, type Endpoint } from '../harness';

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/iklan_favorit',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => page.getByRole('button', { name: 'Favorit', exact: true }).click(),
    // the property-type answer beside it stores "[]" for an absent choice
    mayChange: () => ['TipePropertiPencarian'],
    outcome: (bad) =>
      listed(bad, {
        refused: view("the list's empty view", (page) => topRoute(page).getByTestId('not-found')),
      }),
  },
  {
    method: 'GET',
    path: 'api_v1/master_tipe_properti',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => page.getByRole('button', { name: 'Favorit', exact: true }).click(),
    // the type chips' error view, whatever the answer
    outcome: () => errorView(),
  },
];

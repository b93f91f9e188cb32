/*
 * Mounts the first creation step against a served template and checks the package gate, the type
 * choice, failed loads and what becomes of earlier typed texts. A case calls `serve` before
 * `open`, because the page sends its request on mount, and then reads the rendered roles, the page
 * names on the navigation stack and the stored preferences. Preferences are reset and a token is
 * set before each case, so a type or step stored by one case cannot decide the next.
 */
import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInMeanwhile, flush, renderPage } from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { IklanTipeCreatePage } from './iklan_tipe_created_page';
import {
  json,
  names,
  type Answer,
  registerEditor,
  serve,
  snackbarText,
  tap,
  template,
  top,
} from '../../../testing/test_editor';

beforeAll(registerEditor);
beforeEach(async () => {
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken('sesi-1');
});

/**
 * The page loads asynchronously after mounting, so the two flushes let the answer arrive and be
 * drawn before a case looks at the screen.
 */
async function open() {
  const view = renderPage(<IklanTipeCreatePage mode="Create" />);
  await flush();
  await flush();
  return view;
}

const tile = (name: string) => screen.getByRole('button', { name });

describe('the package gate', () => {
  // The row with '' and '0' fails both conditions and still expects the missing-package title,
  // which pins the package check ahead of the quota check. An empty flag counts the same as "0".
  it.each([
    ['1', '1', undefined, undefined],
    ['1', '0', 'Kuota iklan melebihi batas', 'Upgrade Paket Iklan'],
    ['1', '', 'Kuota iklan melebihi batas', 'Upgrade Paket Iklan'],
    ['0', '1', 'Paket iklan tidak ditemukan', 'Beli Paket Iklan'],
    ['', '0', 'Paket iklan tidak ditemukan', 'Beli Paket Iklan'],
  ])('is_paket_iklan %j, is_limit %j: %s', async (paket, limit, title, button) => {
    serve({}, template({ is_paket_iklan: paket, is_limit: limit }));
    await open();
    if (title === undefined) {
      expect(tile('Rumah')).toBeInTheDocument();
      expect(screen.queryByRole('heading')).toBeNull();
      return;
    }
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The gate replaces the whole type choice, so there is no way on to step 2 from here.
    expect(screen.queryByRole('button', { name: 'Lanjutkan' })).toBeNull();
    await tap(button!);
    expect(names()).toEqual(['IklanTipeCreatePage', 'KartuMemberPage']);
  });
});

describe('the type choice', () => {
  it('loads the template "Create", and marks the template type at once', async () => {
    const { calls } = serve({}, template({ tipe: 'Tanah' }));
    await open();
    expect(calls[0].url.search).toBe('?id=Create&tipe=Iklan%20Saya');
    // A tile is marked by comparing its id with the `tipeIklanEdit` preference, so a pressed
    // "Tanah" without a tap means the load stored the template's type there.
    expect(tile('Tanah')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('Rumah')).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Lanjutkan" without a type shows the snackbar and opens nothing', async () => {
    serve();
    await open();
    await tap('Lanjutkan');
    expect(await snackbarText()).toBe('Pilih tipe properti terlebih dahulu!');
    expect(names()).toEqual(['IklanTipeCreatePage']);
    // The handler returns before it writes the step, so the creation still counts as not begun.
    expect(SharedPref.getStep()).toBe('');
  });

  it('a tapped tile is stored; "Lanjutkan" writes step "2" and opens step 2 with the mode', async () => {
    serve();
    await open();
    await tap('Apartemen');
    // The second tap shows that a tile sets the type and does not toggle it off.
    await tap('Apartemen');
    expect(SharedPref.getTipeIklanEdit()).toBe('Apartemen');
    expect(tile('Apartemen')).toHaveAttribute('aria-pressed', 'true');
    await tap('Lanjutkan');
    expect(SharedPref.getStep()).toBe('2');
    expect(top()).toEqual({ name: 'IklanDetailCreatePage', props: { mode: 'Create' } });
  });

  it.each<[string, Answer]>([
    ['a server error', json(500, { message: 'Gagal' })],
    ['an undecodable answer', { status: 200, body: 'x' }],
    ['no connection', 'fail'],
  ])('%s shows the error icon instead of the skeleton, without a message', async (_name, reply) => {
    serve({ load: () => reply });
    await open();
    expect(screen.getByRole('img', { name: 'Gagal memuat' })).toBeInTheDocument();
    expect(screen.queryByTestId('editor-skeleton')).toBeNull();
    expect(await snackbarText()).toBeUndefined();
  });

  it('a JWT error opens the login page; closing it with true loads again', async () => {
    // Counts the loads: the first is answered with 401, later ones with the template.
    let n = 0;
    const { to } = serve({
      load: () => (++n === 1 ? json(401, { message: 'Sesi habis' }) : json(200, { data: template() })),
    });
    await open();
    expect(names()).toEqual(['IklanTipeCreatePage', 'LoginPage']);
    await signInMeanwhile();
    // The value `true` is what the closed login page hands back, and it makes the page run its
    // load again, hence two requests below.
    GlobalVariable.navState.pop(true);
    await flush();
    await flush();
    expect(to('iklan_detail')).toHaveLength(2);
    expect(tile('Rumah')).toBeInTheDocument();
  });
});

describe('typed work of an earlier listing', () => {
  it.each([
    ['a new "Buat Iklan" (no step stored) forgets it', '', ''],
    ['the editor reopened at step 2 keeps it', '2', '{"judul":"Rumah Asri"}'],
  ])('%s', async (_name, step, kept) => {
    // Both values are stored before `open`, because the choice between keeping and forgetting the
    // texts falls while the page opens.
    await SharedPref.setStep(step);
    await SharedPref.setTypedTextsEdit('{"judul":"Rumah Asri"}');
    serve();
    await open();
    expect(SharedPref.getTypedTextsEdit()).toBe(kept);
  });
});

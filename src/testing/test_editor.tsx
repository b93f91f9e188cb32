/*
 * Drives the listing editor in tests without a real service. `serve` replaces fetch, answers by
 * the end of the request path and records each call, with `template` as the record the editor
 * loads unless a test passes its own. The tapping, typing and choosing helpers act on the rendered
 * page, and the stack readers then tell which page was opened and with what props. Since fetch and
 * the navigator stack are shared globals, `serve` has to be called before the code under test
 * sends a request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpClient } from '../framework/http_client';
import { feature } from '../framework/register_feature';
import { sl } from '../framework/service_locator';
import { flush } from './test_utils';
import { GlobalVariable } from '../utils/global_variable';
import { IklanEditBloc } from '../features/iklan_edit/bloc/iklan_edit_bloc';
import { IklanEditRepository } from '../features/iklan_edit/repository/iklan_edit_repository';

/** Test helpers of the editor pages: a template, a fetch that answers the editor's paths, taps. */

export type Answer = { status: number; body: string } | 'fail';
/**
 * A promise lets a test hold a request open and settle it later, since `serve` awaits the reply.
 */
export type Reply = Answer | Promise<Answer>;
export const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
/**
 * Lists travel as JSON text inside the record, so this returns a string: `options('IDR')` gives
 * `[{"id":"IDR","opt":"IDR"}]`. Use `pairs` where the id differs from the shown name.
 */
export const options = (...names: string[]) => JSON.stringify(names.map((n) => ({ id: n, opt: n })));
const pairs = (items: [string, string][]) => JSON.stringify(items.map(([id, opt]) => ({ id, opt })));

/**
 * `extra` is spread last, so its keys replace the defaults, and each call builds a fresh object
 * that a test may change freely.
 */
export function template(extra: Record<string, string> = {}): Record<string, string> {
  return {
    judul: '',
    harga: '',
    kamar_tidur: '2',
    kamar_mandi: '1',
    luas_tanah: '90',
    jangka_waktu_min: '6',
    panjang_tanah: '9',
    tipe: '',
    status_iklan: 'Dijual',
    mata_uang: 'IDR',
    is_nego: 'Nett',
    is_premium: 'Tidak',
    img: 'http://svc/template.png',
    fasilitas: '[]',
    view: '[]',
    area_sekitar: '[]',
    list_img: '[]',
    id_provinsi: '31',
    provinsi: 'DKI Jakarta',
    id_kota: '3171',
    kota: 'Jakarta Selatan',
    id_kecamatan: '317101',
    kecamatan: 'Tebet',
    list_tipe_iklan: JSON.stringify(
      ['Rumah', 'Tanah', 'Apartemen'].map((n) => ({ id: n, opt: n, img: `http://svc/${n}.png` })),
    ),
    list_tipe_sewa: options('Bulanan', 'Tahunan'),
    list_mata_uang: options('IDR', 'USD'),
    list_sertifikat: options('SHM', 'HGB'),
    list_interior: options('Furnished'),
    list_hadap: options('Utara'),
    list_fasilitas: options('CCTV', 'Taman'),
    list_view: options('Kota'),
    list_akses: options('Lift Pribadi'),
    list_tipe_harga: options('Total'),
    list_area_sekitar: options('Sekolah', 'Pasar'),
    list_provinsi: pairs([
      ['31', 'DKI Jakarta'],
      ['32', 'Jawa Barat'],
    ]),
    list_kota: pairs([['3171', 'Jakarta Selatan']]),
    list_kecamatan: pairs([['317101', 'Tebet']]),
    is_paket_iklan: '1',
    is_limit: '1',
    ...extra,
  };
}

export interface Routes {
  load?: (url: URL) => Reply;
  kota?: (url: URL) => Reply;
  kecamatan?: (url: URL) => Reply;
  store?: () => Reply;
  update?: () => Reply;
}

export function serve(routes: Routes = {}, record: Record<string, string> = template()) {
  const calls: { url: URL; init: RequestInit }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    // Recorded before the reply is awaited, so requests that are still held or that fail are
    // counted too.
    calls.push({ url, init: init ?? {} });
    // The query is not part of the pathname, so the suffix checks below hold whatever parameters
    // are sent.
    const path = url.pathname;
    // The first matching suffix wins, and a path that matches none of the four gets the `update`
    // reply. The default load reply serializes `record` at request time, so a later change to it
    // shows in the next load.
    const pick = (): Reply => {
      if (path.endsWith('iklan_detail'))
        return (routes.load ?? (() => json(200, { code: 200, status: true, message: 'ok', data: record })))(
          url,
        );
      if (path.endsWith('master_kota/'))
        return (routes.kota ?? (() => json(200, { data: [{ id: '3273', opt: 'Kota Bandung' }] })))(url);
      if (path.endsWith('master_kecamatan/'))
        return (
          routes.kecamatan ??
          ((u: URL) =>
            u.searchParams.get('id_kota') === ''
              ? json(404, { message: 'Pilih Kota Dahulu', data: [] })
              : json(200, { data: [{ id: '327301', opt: 'Coblong' }] }))
        )(url);
      if (path.endsWith('iklan_saya_store'))
        return (routes.store ?? (() => json(200, { message: 'Iklan berhasil disimpan' })))();
      return (routes.update ?? (() => json(200, { message: 'Iklan berhasil diperbarui' })))();
    };
    const reply = await pick();
    // A rejected fetch with a TypeError is how a network failure looks, as opposed to an error
    // status.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  // Filters when called, so it also finds requests made after `serve` returned.
  const to = (suffix: string) => calls.filter((c) => c.url.pathname.endsWith(suffix));
  return { calls, to };
}

export function registerEditor() {
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(IklanEditBloc, IklanEditRepository);
}

/** A page stub that shows its name; its props stay readable on the stack's element. */
export function stubPage(name: string) {
  // Each stub's function is called `Page`, so only `displayName` lets `top` and `names` tell them
  // apart.
  const Page = () => <div>{name}</div>;
  Page.displayName = name;
  return Page;
}

/** The stack's top element's type name and props. */
export function top(): { name: string; props: Record<string, unknown> } {
  const stack = GlobalVariable.navState.stack;
  const el = stack[stack.length - 1];
  // Needs at least one pushed page: on an empty stack `el` is undefined and this line throws.
  const type = el.type as { displayName?: string; name?: string };
  return { name: type.displayName ?? type.name ?? '', props: el.props as Record<string, unknown> };
}

export const names = () =>
  GlobalVariable.navState.stack.map((el) => {
    const type = el.type as { displayName?: string; name?: string };
    return type.displayName ?? type.name ?? '';
  });

/**
 * The name must match exactly one button, or the query throws. The second flush gives work started
 * during the first, such as a reply's follow-up, a turn to finish.
 */
export const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
  await flush();
};

/**
 * Sets the whole text in one change event, not key by key, and does not flush, so the caller waits
 * for any async work.
 */
export const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * The flush after the click lets the dialog appear before it is searched. Exactly one dialog may
 * be open; if several options share the name, the first is taken.
 */
export async function choose(label: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await flush();
  fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('option', { name: option })[0]);
  await flush();
  await flush();
}

/**
 * Waits 5 ms rather than one zero-delay turn, and gives undefined when no status element is shown.
 */
export const snackbarText = async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  return screen.queryByRole('status')?.textContent;
};

/** Pulls the page's scroll view down far enough to refresh it. */
export async function pullToRefresh() {
  // Several mounted pages may each have a refresh area; the last in document order is the one
  // pulled.
  const area = screen.getAllByTestId('refresh').at(-1)!;
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area);
  await flush();
  await flush();
}

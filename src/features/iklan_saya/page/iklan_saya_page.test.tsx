/*
 * Drives the own-listings page through its real bloc, repository and HTTP client, with `fetch`
 * replaced by a mock that sorts requests into list reads and commands. A test typically sets
 * stored preferences, calls `serve`, opens the page, taps or types, and then checks the requests
 * sent, the text shown and the navigator's stack. Replies can be promises that the test resolves
 * later, which is how overlapping and in-flight requests are staged. `serve` has to come before
 * `open`, since the page requests its list on opening, and `settle` has to run before results are
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, TimeoutError } from '../../../framework/http_client';
import { OUTCOME_UNKNOWN } from '../../../utils/request';
import { sl } from '../../../framework/service_locator';
import {
  signInMeanwhile,
  flush,
  flushFrame,
  holdFrames,
  renderPage,
  stackTypes,
  jsonReply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { IklanSayaBloc } from '../bloc/iklan_saya_bloc';
import { IklanSayaRepository } from '../repository/iklan_saya_repository';
import { IklanSayaPage } from './iklan_saya_page';

// Vitest hoists this call above the imports, so the card receives the stub too and a tapped link
// can be checked without launching anything.
vi.mock('../../../utils/url_launch', () => ({ handleUrlLaunchSimple: vi.fn() }));

const pages = await import('../../../pages');
const { handleUrlLaunchSimple } = await import('../../../utils/url_launch');

/**
 * Declared as a constant so that its type is the literal string, which lets `Reply` tell a timeout
 * apart from "fail" and from a real answer.
 */
const TIMED_OUT = 'timed out';
type Reply = { status: number; body: string } | 'fail' | typeof TIMED_OUT;

/**
 * Has no action flag by default, so a card shows a paid button just when a test passes one in
 * `extra`. `extra` is spread last and so overrides the defaults: `listing('1', { tipe: 'Kios' })`
 * keeps the price but changes the type.
 */
const listing = (id: string, extra: Record<string, string> = {}) => ({
  id,
  id_iklan: `PTK-${id}`,
  judul: `Rumah ${id}`,
  tipe: 'Rumah',
  status_iklan: 'Dijual',
  status_layanan: 'Reguler',
  harga: 'Rp 1.000.000.000',
  kamar_tidur: '3',
  kamar_mandi: '2',
  luas_bangunan: '90',
  luas_tanah: '120',
  biaya_post: '10',
  biaya_repost: '8',
  biaya_sundul: '5',
  ...extra,
});
/**
 * Called without arguments it gives a successful answer with an empty `data` array, enough for
 * tests that look at requests rather than cards.
 */
const list = (...records: object[]) =>
  jsonReply(200, { code: 200, status: true, message: 'ok', data: records });

interface Call {
  url: URL;
  method: string;
}

/** Serves the list with `onList` and every command with `onCommand`; answers can be held back. */
function serve(
  onList: (url: URL) => Reply | Promise<Reply>,
  onCommand: (url: URL) => Reply | Promise<Reply> = () =>
    jsonReply(200, { code: 200, status: true, message: 'Berhasil' }),
) {
  const calls: Call[] = [];
  // The call is recorded before its reply is awaited, so a request counts as soon as it is sent,
  // even while its answer is held back. Tests of double taps depend on this.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    calls.push({ url, method: init?.method ?? 'GET' });
    // The leading slash and the end match keep the commands apart: `/iklan_saya_aksi` and
    // `/iklan_saya_laku` do not end with `/iklan_saya`, so they go to `onCommand`, as does the
    // account read.
    const reply = url.pathname.endsWith('/iklan_saya') ? await onList(url) : await onCommand(url);
    // A real `fetch` rejects with a TypeError when the exchange itself fails; an HTTP error status
    // still resolves to a Response.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    if (reply === TIMED_OUT) throw new TimeoutError('no answer');
    return new Response(reply.body, { status: reply.status });
  });
  const listCalls = () => calls.filter((c) => c.url.pathname.endsWith('/iklan_saya'));
  const commandCalls = () => calls.filter((c) => !c.url.pathname.endsWith('/iklan_saya'));
  return { calls, listCalls, commandCalls };
}

// The client and the repository are shared, but the bloc is a factory, so each
// `sl.get(IklanSayaBloc)` builds a new one. What two blocs still share is the module-level set of
// running actions. The guard avoids registering twice.
beforeAll(() => {
  if (!sl.isRegistered(IklanSayaBloc)) {
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    sl.registerLazySingleton(IklanSayaRepository, () => new IklanSayaRepository(sl.get(HttpClient)));
    sl.registerFactory(IklanSayaBloc, () => new IklanSayaBloc(sl.get(IklanSayaRepository)));
  }
});

// Keeps an access token stored by one test from reaching the next.
beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
});

/**
 * An answer passes through several awaits (the mock, the repository, the bloc) before it is drawn,
 * so one flush may stop halfway; four rounds carry it through.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}

/**
 * The callback decides how the page behaves as a host: the tests pass one to stand for the page as
 * a tab and leave it out for a pushed page.
 */
async function open(callback?: () => unknown) {
  const view = renderPage(<IklanSayaPage callback={callback} />);
  await settle();
  return view;
}

/**
 * The `queryAll` form gives an empty array when no card is drawn, whereas `dialog` below throws
 * unless exactly one dialog is open.
 */
const cards = () => screen.queryAllByTestId('own-card');
const dialog = () => screen.getByRole('dialog');
/** Waits out the navigator's tap guard after a route opens or closes. */
const afterRouteChange = () => act(async () => void (await new Promise((r) => setTimeout(r, 350))));

describe('own listings page', () => {
  // "Draft" is stored beforehand so that a page which trusted the stored category would send
  // `kategori=Draft` first. The chip state is checked as well, because the request and the view
  // must agree.
  it('writes "Semua" before the first request, whatever another page left in kategori', async () => {
    await SharedPref.setKategori('Draft');
    const { listCalls } = serve(() => list());
    await open();
    expect(listCalls()[0].url.search).toBe('?keyword=&kategori=Semua');
    expect(screen.getByRole('button', { name: 'Semua' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Shows that typing is neither delayed nor merged: one opening request, one for the chip and
  // three for the keystrokes make five. Clearing the field sends the same query as the chip did,
  // and it is sent again all the same.
  it('sends the tapped chip and the typed text; each keystroke sends one request', async () => {
    const { listCalls } = serve(() => list());
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Draft' }));
    await settle();
    expect(SharedPref.getKategori()).toBe('Draft');
    expect(screen.getByRole('button', { name: 'Draft' })).toHaveAttribute('aria-pressed', 'true');
    const field = screen.getByLabelText('Cari Iklan Yang Kamu Miliki');
    fireEvent.change(field, { target: { value: 'r' } });
    fireEvent.change(field, { target: { value: 'ru' } });
    fireEvent.change(field, { target: { value: '' } });
    await settle();
    expect(listCalls().map((c) => c.url.search)).toEqual([
      '?keyword=&kategori=Semua',
      '?keyword=&kategori=Draft',
      '?keyword=r&kategori=Draft',
      '?keyword=ru&kategori=Draft',
      '?keyword=&kategori=Draft',
    ]);
  });

  // The opening request has an empty keyword and is answered at once; "a" and "ab" are held. The
  // newer one is answered first, so the late answer for "a" arrives when "Baru" is already on
  // screen and must not replace it.
  it('shows only the newest answer when two keystrokes overlap', async () => {
    const held: Record<string, (r: Reply) => void> = {};
    serve((url) => {
      const keyword = url.searchParams.get('keyword') ?? '';
      if (keyword === '') return list();
      return new Promise<Reply>((resolve) => (held[keyword] = resolve));
    });
    await open();
    const field = screen.getByLabelText('Cari Iklan Yang Kamu Miliki');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    await settle();
    held.ab(list(listing('2', { judul: 'Baru' })));
    await settle();
    held.a(list(listing('1', { judul: 'Lama' })));
    await settle();
    expect(screen.getByText('Baru')).toBeInTheDocument();
    expect(screen.queryByText('Lama')).toBeNull();
  });

  // The stored value is emptied once its message has been shown, which is what keeps it from
  // appearing again. The touch on the refresh area gives the page another chance to show it, and
  // the count must stay at one.
  it.each([
    ['1', 'Tambah data iklan berhasil!'],
    ['2', 'Post iklan berhasil!'],
  ])('shows the editor confirmation of store "%s" once', async (store, message) => {
    await SharedPref.setStore(store);
    serve(() => list());
    const { container } = await open();
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(screen.getByText(message)).toHaveStyle({ fontSize: '14px' });
    expect(SharedPref.getStore()).toBe('');
    fireEvent.touchStart(container.querySelector('[data-testid="refresh"]')!, { touches: [{ clientY: 0 }] });
    expect(screen.getAllByText(message)).toHaveLength(1);
  });

  // Two kinds of "nothing found" with different texts. Both texts belong to the view: neither
  // "Belum ada iklan" nor "x" from the bodies is expected on screen.
  it.each<[string, Reply, string]>([
    ['206', jsonReply(206, { iklanSaya: 'Belum ada iklan' }), 'Not Found'],
    ['403 with data', jsonReply(403, { message: 'x', data: [] }), 'Iklan tidak ditemukan'],
  ])('shows the %s view', async (_name, reply, text) => {
    serve(() => reply);
    await open();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // An error status and an exchange that fails without a response end in the same view.
  it.each<[string, Reply]>([
    ['500', jsonReply(500, { message: 'x' })],
    ['failed exchange', 'fail'],
  ])('shows the error icon on %s', async (_name, reply) => {
    serve(() => reply);
    await open();
    expect(screen.getByTestId('error-icon')).toBeInTheDocument();
  });

  // A leftover step of "2" must be emptied before the creation page opens. The route on top of the
  // stack is checked by type and props, so the test does not depend on what that page draws.
  it('the create button empties step and opens the first creation step with "Create"', async () => {
    await SharedPref.setStep('2');
    serve(() => list());
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Buat Iklan' }));
    expect(SharedPref.getStep()).toBe('');
    const top = GlobalVariable.navState.stack.at(-1)!;
    expect(top.type).toBe(pages.IklanTipeCreatePage);
    expect(top.props).toEqual({ mode: 'Create' });
  });

  describe('a JWT error on the list', () => {
    // The value the login page is popped with decides what follows. With true the list is
    // requested a second time and the page stays; with false no new request goes out, and the page
    // either calls its callback (tab) or leaves the stack empty (pushed).
    it.each<[string, boolean, unknown, number, 'tab back' | 'closed' | 'stays']>([
      ['tab, back arrow', true, true, 2, 'stays'],
      ['tab, system back', true, false, 1, 'tab back'],
      ['pushed, back arrow', false, true, 2, 'stays'],
      ['pushed, system back', false, false, 1, 'closed'],
    ])('%s', async (_name, asTab, loginValue, requests, outcome) => {
      // The mock records a call before asking for its reply, so the count is already 1 during the
      // first request. That one gets the 401 and a later one gets the list.
      const { listCalls } = serve(() =>
        listCalls().length === 1 ? jsonReply(401, { message: 'x' }) : list(),
      );
      const callback = vi.fn();
      const { nav } = await open(asTab ? callback : undefined);
      expect(stackTypes().at(-1)).toBe(pages.LoginPage);
      await signInMeanwhile();
      act(() => nav.pop(loginValue));
      await settle();
      expect(listCalls()).toHaveLength(requests);
      expect(callback).toHaveBeenCalledTimes(outcome === 'tab back' ? 1 : 0);
      expect(stackTypes()).toEqual(outcome === 'closed' ? [] : [IklanSayaPage]);
    });
  });
});

describe('own listing card', () => {
  // The flags are tried in the order post, repost, bump, and "1" is the value that counts: "0" and
  // "Iya" offer no action. The cost follows the chosen flag, so post together with bump costs 10
  // and not 5.
  it.each<[string, Record<string, string>, string | undefined, string]>([
    ['post wins over bump', { is_post: '1', is_sundul: '1' }, 'Post Iklan', '10'],
    ['repost', { is_repost: '1', is_sundul: '1' }, 'Repost Iklan', '8'],
    ['bump', { is_sundul: '1' }, 'Sundul Iklan', '5'],
    ['none', { is_post: '0', is_repost: 'Iya' }, undefined, ''],
  ])('action button: %s', async (_name, flags, label, cost) => {
    await SecureStorageUtils.setAccessToken('t');
    serve(() => list(listing('9', flags)));
    await open();
    // The balance is stored after the page has loaded, so the 40 in the dialog has to come from
    // the preference rather than from a value taken at page load.
    await SharedPref.setPoint('40');
    const card = cards()[0];
    // The sold toggle and the delete button are icons named by `aria-label`; filtering them out
    // leaves the buttons with text, in drawn order.
    const buttons = within(card)
      .getAllByRole('button')
      .filter((b) => !b.getAttribute('aria-label'));
    if (label === undefined) {
      expect(buttons.map((b) => b.textContent)).toEqual(['Edit Iklan']);
      return;
    }
    expect(buttons.map((b) => b.textContent)).toEqual(['Edit Iklan', label]);
    fireEvent.click(within(card).getByRole('button', { name: label }));
    await afterRouteChange();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent(label);
    expect(dialog()).toHaveTextContent(
      `Saldo poin Anda saat ini adalah 40 poin dan biaya untuk ${label} adalah ${cost} poin. Apakah Anda yakin ingin ${label} ini?`,
    );
    expect(within(dialog()).getByRole('button', { name: `${label} Sekarang` })).toBeInTheDocument();
  });

  // The default listing fills all four figures (3, 2, 90 and 120), so a missing one is left out
  // because of the type and not for lack of a value. The order is part of the check. The
  // lower-case "rumah" row expects just the two areas.
  it.each<[string, string[]]>([
    ['Tanah', ['luas_tanah']],
    ['Kios', ['kamar_mandi', 'luas_bangunan', 'luas_tanah']],
    ['Apartemen', ['kamar_tidur', 'kamar_mandi', 'luas_bangunan']],
    ['Pabrik', ['kamar_tidur', 'luas_bangunan', 'luas_tanah']],
    ['rumah', ['luas_bangunan', 'luas_tanah']],
  ])('figures of %s', async (tipe, fields) => {
    serve(() => list(listing('1', { tipe })));
    await open();
    const shown = [...cards()[0].querySelectorAll('[data-field]')].map((el) => el.getAttribute('data-field'));
    expect(shown).toEqual(fields);
  });

  // Premium is marked by "Iya", so the second listing with "1" stays a plain card. The service
  // status decides the rest: "Laku" turns the toggle's label to "Tandai belum laku", and "Sundul"
  // adds the "Premier" badge.
  it('marks premium, sold and bumped listings', async () => {
    serve(() =>
      list(
        listing('1', { is_premium: 'Iya', status_layanan: 'Laku', json_marketplace: '<b>OLX</b>' }),
        listing('2', { is_premium: '1', status_layanan: 'Sundul' }),
      ),
    );
    // Frames have to be held before the page opens; otherwise the marketplace HTML could already
    // be drawn when its absence is checked.
    const frames = holdFrames();
    await open();
    const [premium, plain] = cards();
    expect(premium).toHaveClass('premium');
    expect(within(premium).getByText('Iklan premium akan tayang maksimal 2x24 jam')).toBeInTheDocument();
    // the marketplace HTML comes once the frame with the cards is painted
    expect(within(premium).queryByText('OLX')).toBeNull();
    await frames.release();
    expect(within(premium).getByText('OLX')).toBeInTheDocument();
    expect(within(premium).getByRole('button', { name: 'Tandai belum laku' })).toBeInTheDocument();
    expect(plain).not.toHaveClass('premium');
    expect(within(plain).queryByText('Iklan premium akan tayang maksimal 2x24 jam')).toBeNull();
    expect(within(plain).getByText('Premier')).toBeInTheDocument();
    expect(within(premium).queryByText('Premier')).toBeNull();
    expect(within(plain).getByText('ID : PTK-2')).toBeInTheDocument();
  });

  it('shows the photo once it has loaded', async () => {
    serve(() => list(listing('1')));
    await open();
    const photo = cards()[0].querySelector('.own-card-photo img')!;
    expect(photo).not.toHaveClass('loaded');
    // The listing has no `img`, so nothing would load by itself and the event is fired by hand.
    // `load` does not bubble, which is why the card listens in the capture phase on its outer
    // element.
    fireEvent.load(photo);
    expect(photo).toHaveClass('loaded');
  });

  // The two ids differ ("77" and "PTK-77"), so passing the wrong one to either page would show up
  // in the props. Opening the editor must also empty the stored step, here "3".
  it('opens the detail and the editor with the record id, not id_iklan', async () => {
    await SharedPref.setStep('3');
    serve(() => list(listing('77')));
    await open();
    fireEvent.click(within(cards()[0]).getByText('Edit Iklan'));
    expect(SharedPref.getStep()).toBe('');
    expect(GlobalVariable.navState.stack.at(-1)!.type).toBe(pages.IklanEditPage);
    expect(GlobalVariable.navState.stack.at(-1)!.props).toEqual({ id: '77' });
    act(() => GlobalVariable.navState.pop());
    // Without this wait the next tap could fall within the navigator's guard and open nothing.
    await afterRouteChange();
    fireEvent.click(within(cards()[0]).getByText('Rumah 77'));
    expect(GlobalVariable.navState.stack.at(-1)!.type).toBe(pages.BeritaDetailPage);
    expect(GlobalVariable.navState.stack.at(-1)!.props).toEqual({ id: '77' });
  });

  // Both taps reach the one click handler of the card. A link inside the marketplace block makes
  // it return early, leaving the stack as it was, while the notice above it belongs to no control
  // and falls through to the detail page.
  it('a tap on the premium notice opens the detail; a link of its HTML opens only the link', async () => {
    serve(() =>
      list(listing('8', { is_premium: 'Iya', json_marketplace: '<a href="https://olx.example/8">OLX</a>' })),
    );
    await open();
    // The marketplace HTML is drawn after the first painted frame, so the link does not exist
    // before this.
    await flushFrame();
    fireEvent.click(within(cards()[0]).getByText('OLX'));
    expect(handleUrlLaunchSimple).toHaveBeenCalledWith('https://olx.example/8');
    expect(stackTypes()).toEqual([IklanSayaPage]);
    fireEvent.click(within(cards()[0]).getByText('Iklan premium akan tayang maksimal 2x24 jam'));
    expect(GlobalVariable.navState.stack.at(-1)!.type).toBe(pages.BeritaDetailPage);
    expect(GlobalVariable.navState.stack.at(-1)!.props).toEqual({ id: '8' });
  });

  it('a double tap on the paid confirm button sends one request', async () => {
    let release: (r: Reply) => void = () => undefined;
    const { commandCalls, listCalls } = serve(
      () => list(listing('5', { is_post: '1' })),
      () => new Promise<Reply>((r) => (release = r)),
    );
    await open();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Post Iklan' }));
    await afterRouteChange();
    const confirm = within(dialog()).getByRole('button', { name: 'Post Iklan Sekarang' });
    // The first two taps come with no wait between them and the third after the dialog has been
    // redrawn as busy, so both moments are covered. The paid button stays in place while it runs,
    // and `confirm` can be tapped again.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    fireEvent.click(confirm);
    await settle();
    expect(commandCalls().map((c) => [c.method, c.url.pathname + c.url.search])).toEqual([
      ['POST', '/api/api_v1/iklan_saya_aksi?id=5'],
    ]);
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    release(jsonReply(200, { code: 200, status: true, message: 'Post Iklan berhasil' }));
    await settle();
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(screen.getByText('Post Iklan berhasil')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // One request for opening the page and one reload after the successful action.
    expect(listCalls()).toHaveLength(2);
  });

  describe('a paid action', () => {
    // The account answer carries the balance in `saldo_point`; the tests expect it to end up in
    // the stored `point`.
    const account = (point: string) =>
      jsonReply(200, { code: 200, status: true, message: 'ok', data: { id: '9', saldo_point: point } });

    /** Serves the list, holds each action until released and answers the account detail with `point`. */
    function held(point = '35') {
      const releases: ((r: Reply) => void)[] = [];
      const served = serve(
        () => list(listing('5', { is_post: '1' })),
        (url) =>
          url.pathname.endsWith('account/detail')
            ? account(point)
            : new Promise<Reply>((r) => releases.push(r)),
      );
      const actions = () => served.commandCalls().filter((c) => c.url.pathname.endsWith('iklan_saya_aksi'));
      const accountReads = () =>
        served.commandCalls().filter((c) => c.url.pathname.endsWith('account/detail'));
      return { ...served, releases, actions, accountReads };
    }

    // Returns while the action is still in flight, because `held` keeps its answer back; the test
    // then settles it through `releases[0]`.
    async function confirmPost() {
      fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Post Iklan' }));
      await afterRouteChange();
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Post Iklan Sekarang' }));
      await settle();
    }

    // Runs after the outer hook that empties the storage, so the token is present when each of
    // these tests opens its page.
    beforeEach(async () => {
      await SecureStorageUtils.setAccessToken('t');
    });

    // While the action runs, the backdrop, the back key and "Batal" must all leave the dialog
    // open, and a second confirm must not send another request. The dialog goes away once the
    // answer arrives.
    it('dismissed by the backdrop or the back key while it runs and confirmed again reaches the service once', async () => {
      const { releases, actions } = held();
      await open();
      await SharedPref.setPoint('45');
      await confirmPost();
      fireEvent.click(document.querySelector('.backdrop')!);
      await act(async () => void (await GlobalVariable.navState.maybePop()));
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Batal' }));
      await settle();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Post Iklan Sekarang' }));
      await settle();
      expect(actions()).toHaveLength(1);
      act(() => releases[0](jsonReply(200, { code: 200, status: true, message: 'Post Iklan berhasil' })));
      await settle();
      await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
      // closed by its answer
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByText('Post Iklan berhasil')).toBeInTheDocument();
    });

    it('is owned by the bloc: a second page’s confirm for the same listing sends nothing', async () => {
      const { releases, actions } = held();
      // Two separate blocs stand for two pages. The ids in flight are kept in a set outside the
      // class, so the second bloc sees what the first has started.
      const [one, two] = [sl.get(IklanSayaBloc), sl.get(IklanSayaBloc)];
      const first = one.getIklanProses('5');
      await settle();
      // Resolves at once although the first action is still held, since the bloc returns before it
      // sends anything or emits a state.
      expect(await two.getIklanProses('5')).toBeUndefined();
      expect(actions()).toHaveLength(1);
      releases[0](jsonReply(200, { code: 200, status: true, message: 'ok' }));
      expect((await first)?.kind).toBe('Success');
      // The first action has ended and its id has left the set, so the same listing can be
      // processed again; the lock lasts no longer than the request.
      void two.getIklanProses('5');
      await settle();
      expect(actions()).toHaveLength(2);
      // The set outlives this test, and the next ones use listing "5" too. Leaving this request
      // unanswered would keep the id in the set, and their confirm would send nothing.
      releases[1](jsonReply(200, { code: 200, status: true, message: 'ok' }));
    });

    // The account is not read while the action is pending (0 reads) and is read once after its
    // answer. The 35 from the service then replaces the stored 45, and the dialog opened next
    // shows it.
    it('reads the account again; the next dialog shows the service’s balance, not a computed one', async () => {
      const { releases, accountReads } = held('35');
      await open();
      await SharedPref.setPoint('45');
      await confirmPost();
      expect(accountReads()).toHaveLength(0);
      act(() => releases[0](jsonReply(200, { code: 200, status: true, message: 'Post Iklan berhasil' })));
      await settle();
      await afterRouteChange();
      expect(accountReads()).toHaveLength(1);
      expect(SharedPref.getPoint()).toBe('35');
      fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Post Iklan' }));
      await afterRouteChange();
      expect(dialog()).toHaveTextContent('Saldo poin Anda saat ini adalah 35 poin');
    });

    // After a timeout the service may or may not have carried out the action, so the message
    // claims neither. The list and the account are read again to show what actually holds, and the
    // dialog closes as it does after an answer.
    it('timed out: says the outcome is not known yet, reloads the list and reads the account', async () => {
      const { releases, listCalls, accountReads } = held('35');
      await open();
      await confirmPost();
      act(() => releases[0](TIMED_OUT));
      await settle();
      await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
      expect(screen.getByText(OUTCOME_UNKNOWN)).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(listCalls()).toHaveLength(2);
      expect(accountReads()).toHaveLength(1);
    });
  });

  // The listing is already sold, so the question and the label ask for the opposite mark. Unlike
  // the paid dialog, whose button stays and turns busy, this one swaps the confirm button for a
  // progress indicator while the command runs.
  it('the sold toggle asks by the mark, shows progress, reports and reloads', async () => {
    let release: (r: Reply) => void = () => undefined;
    const { commandCalls, listCalls } = serve(
      () => list(listing('4', { status_layanan: 'Laku' })),
      () => new Promise<Reply>((r) => (release = r)),
    );
    await open();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Tandai belum laku' }));
    await afterRouteChange();
    expect(dialog()).toHaveTextContent('Apakah properti ini belum laku?');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Iya' }));
    await settle();
    expect(within(dialog()).queryByRole('button', { name: 'Iya' })).toBeNull();
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    release(jsonReply(200, { code: 200, status: true, message: 'Iklan ditandai belum laku' }));
    await settle();
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(commandCalls()[0].url.pathname).toBe('/api/api_v1/iklan_saya_laku');
    expect(screen.getByText('Iklan ditandai belum laku')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(listCalls()).toHaveLength(2);
  });

  describe('a JWT error on delete', () => {
    // Here the login result decides whether the delete's error is reported. With true the
    // service's message is shown, the dialog closes and the list is read again (2 requests); with
    // false the dialog stays and the list is left alone (1 request). Being a tab makes no
    // difference, and the callback is not called in any row, unlike after a JWT error on the list.
    it.each<[string, boolean, unknown, boolean]>([
      ['tab, back arrow', true, true, true],
      ['tab, system back', true, false, false],
      ['pushed, back arrow', false, true, true],
      ['pushed, system back', false, false, false],
    ])('%s', async (_name, asTab, loginValue, reported) => {
      const { listCalls } = serve(
        () => list(listing('3')),
        () => jsonReply(401, { message: 'Sesi berakhir' }),
      );
      const callback = vi.fn();
      const { nav } = await open(asTab ? callback : undefined);
      fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Hapus' }));
      await afterRouteChange();
      expect(dialog()).toHaveTextContent('Kamu yakin ingin manghapus data iklan ini?');
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Hapus Iklan' }));
      await settle();
      expect(stackTypes().at(-1)).toBe(pages.LoginPage);
      act(() => nav.pop(loginValue));
      await settle();
      await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
      expect(callback).not.toHaveBeenCalled();
      expect(screen.queryByText('Sesi berakhir') !== null).toBe(reported);
      expect(screen.queryByRole('dialog') !== null).toBe(!reported);
      expect(listCalls()).toHaveLength(reported ? 2 : 1);
      expect(stackTypes()[0]).toBe(IklanSayaPage);
    });
  });
});

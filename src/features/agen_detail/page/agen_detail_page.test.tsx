/*
 * Renders the agent page against a faked fetch and checks what it shows, stores, requests and
 * opens. Each test describes its answers through serve, then opens the page, so that the requests
 * made on mounting already meet the fake. The real bloc, repository and HTTP client run in
 * between, which lets the tests read the URLs and headers that were sent. Stored preferences and
 * the navigation stack are shared state, and beforeEach sets a signed-in user before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import {
  signInMeanwhile,
  flush,
  flushFrame,
  holdFrames,
  renderPage,
  stackTypes,
  jsonReply,
  type Reply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { AgenDetailBloc } from '../bloc/agen_detail_bloc';
import { AgenDetailRepository } from '../repository/agen_detail_repository';
import { AccountDataModel } from '../../../global_model/account_model/account_model';
import { AgenDetailPage, agentShareText } from './agen_detail_page';

// The share plugin is replaced for the whole module, so a tap on the share button ends in a
// recorded call and opens no native sheet.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));

const pages = await import('../../../pages');
const { Share } = await import('@capacitor/share');

/**
 * Wraps data in the envelope the repository reads. The message matters for listings, where the
 * page prints it above the cards.
 */
const ok = (data: unknown, message = 'ok') => jsonReply(200, { code: 200, status: true, message, data });

/**
 * The base record of an agent with an office. Tests spread it and override single fields; role '4'
 * is the value that brings up the office block.
 */
const AGENT = {
  img: 'http://img/rina.png',
  nama_lengkap: 'Rina Wijaya',
  email: 'rina@example.com',
  role_2: 'Agen Properti',
  role: '4',
  img_kantor: 'http://img/kantor.png',
  kantor: 'Kora Realty',
  alamat_kantor: 'Jl. Kemang 21',
  total_properti: '6',
  total_laku: '3',
  harga_tengah: '1250000000',
  nomor_ponsel: '6281234500003',
  id_user: 'rina-wijaya-103',
  keterangan: 'Agen berpengalaman',
  activated_at: '2025-03-10',
  area_spesialis: 'Jakarta Selatan',
  spesialis_properti: 'Rumah',
  bahasa: 'Indonesia',
  alamat: 'Jl. Kemang Raya 8',
};
const TYPES = ok([
  { id: '1', opt: 'Rumah' },
  { id: '2', opt: 'Tanah' },
]);
/**
 * The smallest listing these tests need. The title becomes the card's heading, which is how a test
 * finds a given answer on screen.
 */
const listing = (id: string, judul: string) => ({ id, judul, tipe: 'Rumah', created_by: '103' });

/**
 * Each answer is a function, called once per request, so a test can change its reply from one
 * request to the next or hold it back with a promise. What is left out gets a successful default.
 */
interface Answers {
  agent?: () => Reply | Promise<Reply>;
  listings?: (url: URL) => Reply | Promise<Reply>;
  types?: () => Reply;
}
/**
 * Replaces fetch and routes by parts of the URL. Requests are recorded before their answer is
 * awaited, so one that is still pending is already counted by on().
 */
function serve(answers: Answers = {}) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    calls.push({ url, init: init ?? {} });
    const parsed = new URL(url);
    // A URL that matches no branch keeps 'fail' and ends like a lost connection.
    let reply: Reply = 'fail';
    if (url.includes('agen_detail')) reply = await (answers.agent ?? (() => ok(AGENT)))();
    else if (url.includes('master_tipe_properti')) reply = (answers.types ?? (() => TYPES))();
    else if (url.includes('api_v1/iklan'))
      reply = await (answers.listings ?? (() => ok([listing('1', 'Rumah Satu')], '1 properti')))(parsed);
    // Rejecting with a TypeError is how fetch itself reports a network failure, as opposed to an
    // HTTP error status, which resolves.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    // A Response body can be read only once, so a new one is built per request even when a test
    // gives the same reply again.
    return new Response(reply.body, { status: reply.status });
  });
  const on = (part: string) => calls.filter((c) => c.url.includes(part));
  return { calls, on };
}

/**
 * Mounts the page, lets the answers arrive, then lets a frame pass so that the part of the list
 * drawn later is there too. Call serve first, because mounting starts the requests.
 */
async function open() {
  renderPage(<AgenDetailPage id="103" />);
  await flush();
  await flushFrame();
}
/**
 * Looks inside the named group, as 'Rumah' can also appear elsewhere on the page.
 */
const typeChips = () => within(screen.getByRole('group', { name: 'Tipe Properti' }));

// The service locator is shared, so existing registrations are kept. The bloc is registered as a
// factory and the repository as a lazy singleton, so each new bloc works with the same repository.
beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
  if (!sl.isRegistered(AgenDetailBloc)) {
    sl.registerLazySingleton(AgenDetailRepository, () => new AgenDetailRepository(sl.get(HttpClient)));
    sl.registerFactory(AgenDetailBloc, () => new AgenDetailBloc(sl.get(AgenDetailRepository)));
  }
});

// Removes the previous test's fetch spy and puts the signed-in user back. The token is written
// after the wipe, which would otherwise delete it. Tests for guests undo parts of this themselves.
beforeEach(async () => {
  vi.restoreAllMocks();
  await SecureStorageUtils.deleteAll();
  await SecureStorageUtils.setAccessToken('tok-1');
  await SharedPref.setEmail('sinta@example.com');
  await SharedPref.setUsername('Sinta Permata');
});

describe('agent profile', () => {
  it.each([
    ['an agent with an office', { role: '4' }, true, true],
    ['an agent without an office name', { role: '4', kantor: '' }, true, false],
    ['an agent whose answer has no office name', { role: '4', kantor: undefined }, true, false],
    ['an owner', { role: '3' }, false, false],
    ['a seeker', { role: '5' }, false, false],
  ])('%s', async (_name, fields, officeBlock, officeName) => {
    // Spreading fields last lets an explicit undefined replace 'Kora Realty' instead of leaving it
    // in place.
    serve({ agent: () => ok({ ...AGENT, ...fields }) });
    await open();
    expect(screen.getByRole('heading', { name: 'Rina Wijaya' })).toBeTruthy();
    // The block depends on the role alone, while name and address both hang on the office name:
    // with kantor empty, 'Jl. Kemang 21' is still in the record and must not show.
    expect(screen.queryByTestId('agen-office') !== null).toBe(officeBlock);
    expect(screen.queryByText('Kora Realty') !== null).toBe(officeName);
    expect(screen.queryByText('Jl. Kemang 21') !== null).toBe(officeName);
  });

  it('shows the stored choice lists as their labels, other text as it comes', async () => {
    const areas = [
      { id: '1', opt: 'Jakarta Selatan' },
      { id: '2', opt: 'Depok' },
    ];
    serve({
      agent: () =>
        ok({
          ...AGENT,
          area_spesialis: JSON.stringify(areas),
          spesialis_properti: '[]',
          bahasa: 'Indonesia',
        }),
    });
    await open();
    // Finds the label's span in its row and reads the sibling after it, which holds the value.
    const value = (label: string) =>
      screen.getByText(label, { selector: '.agen-about-row span' }).nextElementSibling?.textContent;
    expect(value('Area Spesialis')).toBe('Jakarta Selatan, Depok');
    // An empty stored list gives an empty value, not the text "[]", and the row itself stays.
    expect(value('Spesialis Properti')).toBe('');
    expect(value('Bahasa')).toBe('Indonesia');
    expect(document.body.textContent).not.toContain('[{');
  });

  it('while loading: the share action inert, the statistics at "0"; then the share text', async () => {
    // The real resolver is assigned only when the agent request is made, so release must not be
    // called before open().
    let release: (r: Reply) => void = () => undefined;
    serve({ agent: () => new Promise<Reply>((r) => (release = r)) });
    await open();
    expect(screen.queryByRole('button', { name: 'Bagikan' })).toBeNull();
    expect(document.querySelector('.agen-share [data-testid="skeleton"]')).not.toBeNull();
    // the statistics wait with the value "0" over each label
    expect(screen.getAllByTestId('agen-stat-loading').map((e) => e.textContent)).toEqual([
      '0Total Properti',
      '0Terjual/Tersewa',
      '0Harga Tengah',
    ]);
    release(ok(AGENT));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(Share.share).toHaveBeenCalledWith({
      text: 'Hello, saya menemukan agen/pemilik properti di Petakora nih! \n\nRina Wijaya\n\nhttp://127.0.0.1:8787/agen-properti/rina-wijaya-103',
    });
    // The closing line belongs to the WhatsApp greeting and must stay out of the share text.
    expect(agentShareText(new AccountDataModel(AGENT))).not.toContain('_Pesan ini dikirim via Petakora_');
  });

  it('an agent-detail error: no share action, the error icon in the three profile views', async () => {
    serve({ agent: () => jsonReply(500, { message: 'Rusak' }) });
    await open();
    expect(screen.queryByRole('button', { name: 'Bagikan' })).toBeNull();
    expect(document.querySelector('.agen-share')).toBeNull();
    // Header, statistics and about section each draw their own icon from the one failed state.
    expect(screen.getAllByRole('img', { name: 'Gagal memuat' })).toHaveLength(3);
  });

  // The last column is the address that must be launched; undefined means that nothing may be
  // launched and the sign-in notice appears instead.
  it.each([
    ['a signed-in user calls', 'sinta@example.com', 'Telepon', 'tel://6281234500003'],
    [
      'a signed-in user messages',
      'sinta@example.com',
      'Whatsapp',
      'https://api.whatsapp.com/send/?phone=6281234500003&text=' +
        encodeURIComponent(
          'Hello Rina Wijaya, perkenalkan saya Sinta Permata.\n\nSaya tertarik dengan properti Anda.\n\nhttp://127.0.0.1:8787/agen-properti/rina-wijaya-103\n\n_Pesan ini dikirim via Petakora_',
        ),
    ],
    ['a guest calls', '', 'Telepon', undefined],
    ['a guest messages', '', 'Whatsapp', undefined],
  ])('%s', async (_name, email, button, address) => {
    // Overrides the e-mail from beforeEach; the empty text is what makes the user a guest.
    await SharedPref.setEmail(email);
    serve();
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const assigned = vi.fn();
    // The location getter is replaced by a copy with a recording assign, so a launch does not try
    // to navigate the test window.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign: assigned });
    await open();
    fireEvent.click(screen.getByText(button, { selector: '.agen-buttons button' }));
    await flush();
    // Calls through window.open and location.assign are put together, so the test holds for either
    // way of launching and also catches a double launch.
    const launched = [...opened.mock.calls.map((c) => c[0]), ...assigned.mock.calls.map((c) => c[0])];
    if (address === undefined) {
      expect(launched).toEqual([]);
      expect(
        screen.getByText(
          'Kamu wajib daftar akun dan masuk untuk dapat menghubungi pemilik/agen properti ini!',
        ),
      ).toBeTruthy();
    } else expect(launched).toEqual([address]);
  });
});

describe('agent listings section', () => {
  it('the cards drawn with the answer stay as they are when the rest of the list comes', async () => {
    // Twenty is more than the eight cards of the first draw, so twelve are left for a later frame.
    const twenty = Array.from({ length: 20 }, (_, i) => listing(String(i + 1), `Rumah ${i + 1}`));
    serve({ listings: () => ok(twenty, '20 properti') });
    // Frames are held before rendering, and open() is not used because it would let a frame pass
    // and hide the first stage.
    const frames = holdFrames();
    renderPage(<AgenDetailPage id="103" />);
    await flush();
    const first = screen.getAllByTestId('listing-card');
    expect(first).toHaveLength(8);
    const titles = first.map((card) => within(card).getByRole('heading'));
    await frames.release();
    expect(screen.getAllByTestId('listing-card')).toHaveLength(20);
    // The heading nodes were collected before the release. Had the cards been mounted anew, these
    // old nodes would now be detached from the document.
    expect(titles.every((title) => title.isConnected)).toBe(true);
  });

  it("a card's owner name is no link here: a tap on it opens the listing detail", async () => {
    serve({ listings: () => ok([{ ...listing('7', 'Rumah Tujuh'), nama_user: 'Rina Wijaya' }]) });
    await open();
    const card = screen.getByTestId('listing-card');
    expect(within(card).queryByRole('button', { name: 'Rina Wijaya' })).toBeNull();
    fireEvent.click(within(card).getByText('Rina Wijaya'));
    expect(stackTypes().at(-1)).toBe(pages.BeritaDetailPage);
  });

  it('without a token: no agent request and the login page; the lists go without the header', async () => {
    // Takes away the token that beforeEach stored, before the page can send anything.
    await SecureStorageUtils.deleteAll();
    const { on } = serve();
    await open();
    expect(on('agen_detail')).toHaveLength(0);
    expect(stackTypes().at(-1)).toBe(pages.LoginPage);
    // The question mark limits the match to list requests that carry a query.
    for (const part of ['api_v1/iklan?', 'master_tipe_properti']) {
      expect(on(part)).toHaveLength(1);
      expect(new Headers(on(part)[0].init.headers).has('Authorization')).toBe(false);
    }
  });

  // Columns: the stored text, the chips shown as pressed, the stored text after opening, and the
  // stored text after a tap on 'Rumah'. Nothing stored and the empty text both become '[]' on
  // opening. An entry with id "2" presses no chip, yet survives the tap beside the new
  // {"id":"Rumah","opt":"Rumah"}. Removing the last entry leaves '[]', not an empty text.
  it.each([
    ['nothing stored', undefined, [], '[]', '[{"id":"Rumah","opt":"Rumah"}]'],
    ['the empty text', '', [], '[]', '[{"id":"Rumah","opt":"Rumah"}]'],
    [
      'another page’s objects, kept',
      '[{"id":"2","opt":"Tanah"}]',
      [],
      '[{"id":"2","opt":"Tanah"}]',
      '[{"id":"2","opt":"Tanah"},{"id":"Rumah","opt":"Rumah"}]',
    ],
    [
      'the last one removed',
      '[{"id":"Rumah","opt":"Rumah"}]',
      ['Rumah'],
      '[{"id":"Rumah","opt":"Rumah"}]',
      '[]',
    ],
  ])('type chips with %s', async (_name, stored, selected, before, after) => {
    if (stored !== undefined) await SharedPref.setTipePropertiPencarian(stored);
    const { on } = serve();
    await open();
    const pressed = typeChips()
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
    expect(pressed).toEqual(selected);
    expect(SharedPref.getTipePropertiPencarian()).toBe(before);
    fireEvent.click(typeChips().getByRole('button', { name: 'Rumah' }));
    await flush();
    expect(SharedPref.getTipePropertiPencarian()).toBe(after);
    // The newest request must carry the list as it is after the tap, which proves that storing
    // comes before requesting.
    expect(new URL(on('api_v1/iklan?').at(-1)!.url).searchParams.get('tipe_properti')).toBe(after);
  });

  it('status chips store their label; a foreign stored value selects none and is sent until a tap', async () => {
    await SharedPref.setTipeIklanPencarian('2');
    const { on } = serve();
    await open();
    const status = within(screen.getByRole('group', { name: 'Status Iklan' }));
    expect(status.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual(
      [],
    );
    // The first request sends '2' unchanged although no chip stands for it; the tap then replaces
    // it.
    expect(new URL(on('api_v1/iklan?')[0].url).searchParams.get('tipe_iklan')).toBe('2');
    fireEvent.click(status.getByRole('button', { name: 'Disewakan' }));
    await flush();
    expect(SharedPref.getTipeIklanPencarian()).toBe('Disewakan');
    expect(status.getByRole('button', { name: 'Disewakan' }).getAttribute('aria-pressed')).toBe('true');
    expect(new URL(on('api_v1/iklan?').at(-1)!.url).searchParams.get('tipe_iklan')).toBe('Disewakan');
  });

  it('each keystroke stores the keyword and requests; answers out of order leave the newest', async () => {
    // Collects the held requests so that the test can choose the order in which they are answered.
    const pending: { keyword: string; release: () => void }[] = [];
    const { on } = serve({
      listings: (url) => {
        const keyword = url.searchParams.get('keyword')!;
        // The request made on opening has no stored keyword and carries the text 'null'. It is
        // answered at once, so that only typed keywords are held.
        if (keyword === '' || keyword === 'null') return ok([listing('0', 'Semua')]);
        return new Promise<Reply>((resolve) =>
          pending.push({ keyword, release: () => resolve(ok([listing(keyword, `Hasil ${keyword}`)])) }),
        );
      },
    });
    await open();
    const field = screen.getByPlaceholderText('Yuk Cari Properti Yang Kamu Inginkan');
    // The three changes are fired without waiting, so the requests for 'r', 'ru' and 'rum'
    // overlap.
    for (const text of ['r', 'ru', 'rum']) fireEvent.change(field, { target: { value: text } });
    expect(SharedPref.getKeyword()).toBe('rum');
    await flush();
    expect(on('api_v1/iklan?').map((c) => new URL(c.url).searchParams.get('keyword'))).toEqual([
      'null',
      'r',
      'ru',
      'rum',
    ]);
    // Answers go out as 'rum', 'ru', 'r': the oldest request is answered last and must not replace
    // the newest result. The copy keeps reverse from reordering pending itself.
    for (const p of [...pending].reverse()) {
      p.release();
      await flush();
    }
    expect(screen.getByText('Hasil rum')).toBeTruthy();
    // A text query matches the whole text by default, so 'Hasil rum' does not count as 'Hasil r'.
    expect(screen.queryByText('Hasil r')).toBeNull();
  });

  // The third column counts the requests per endpoint: 2 is the opening round plus one refresh, 1
  // means that no refresh followed.
  it.each([
    ['its back arrow (true) refreshes all three', true, 2, true],
    ['another value closes the page', false, 1, false],
  ])('a JWT error of the listings opens the login page; %s', async (_name, value, rounds, stays) => {
    // Only the first listings request is refused. A refresh after the login then succeeds instead
    // of opening the login page again.
    let first = true;
    const { on } = serve({
      listings: () => {
        const reply = first ? jsonReply(401, { message: 'Sesi habis' }) : ok([listing('1', 'Rumah Satu')]);
        first = false;
        return reply;
      },
    });
    await open();
    expect(stackTypes().at(-1)).toBe(pages.LoginPage);
    await signInMeanwhile();
    act(() => GlobalVariable.navState.pop(value));
    await flush();
    await flush();
    // The listings alone failed, yet the profile and property types are requested again too,
    // because the redirect refreshes the whole page.
    expect(on('agen_detail')).toHaveLength(rounds);
    expect(on('master_tipe_properti')).toHaveLength(rounds);
    expect(stackTypes().includes(AgenDetailPage)).toBe(stays);
  });

  // The two outcomes have separate views: 206 leads to the no-data view, 404 to the
  // search-not-found view even though its body carries an empty list.
  it.each([
    ['no data', jsonReply(206, { message: 'Belum ada iklan' }), 'Not Found'],
    ['a client error', jsonReply(404, { message: 'x', data: [] }), 'Pencarian tidak ditemukan'],
  ])('shows %s', async (_name, reply, heading) => {
    serve({ listings: () => reply });
    await open();
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  });
});

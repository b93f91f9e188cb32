/*
 * Checks the favourites repository with a mocked `fetch`, and then the bloc with a repository
 * whose answers are released by hand. The request tests compare the URL, method and headers that
 * leave the client. The answer tests map status codes and bodies to state classes and messages.
 * The bloc tests concern order: which states the stream shows when answers overtake each other,
 * and that disposing completes it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { searchFilter } from '../../../global_model/search_filter';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch } from '../../../testing/test_utils';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { IklanFavoritBloc } from '../bloc/iklan_favorit_bloc';
import {
  IklanFavoritClientError,
  IklanFavoritInternetError,
  IklanFavoritJWTError,
  IklanFavoritLoading,
  IklanFavoritNoData,
  IklanFavoritServerError,
  IklanFavoritSuccess,
  TipePropertiNoData,
  TipePropertiSuccess,
  type IklanFavoritState,
} from '../bloc/iklan_favorit_state';
import { IklanFavoritRepository } from './iklan_favorit_repository';

/**
 * A string body is sent as it stands, which allows answers that are not JSON; anything else is
 * serialised.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Holds only a few fields, so the decoder also meets records in which most keys are missing.
 */
const listing = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  judul: `Rumah ${id}`,
  tipe: 'Rumah',
  ...extra,
});

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
});

describe('favourites request', () => {
  // Keeps the query in its raw form. Parsing it would hide the encoding, for example a space
  // written as %20 and not as a plus sign.
  const query = (url: string) => url.slice(url.indexOf('?') + 1);

  // An absent value is sent as the text "null", an empty one as nothing after the equals sign. The
  // last case has characters that would break the query unencoded: "&" would start a new parameter
  // and "#" would cut off the rest.
  it.each([
    [
      'absent preferences',
      undefined,
      undefined,
      undefined,
      'keyword=null&tipe_iklan=null&tipe_properti=null',
    ],
    ['empty preferences', '', '', '[]', 'keyword=&tipe_iklan=&tipe_properti=%5B%5D'],
    [
      'set preferences',
      'rumah & taman #1',
      'Disewakan',
      '[{"id":"Rumah","opt":"Rumah"}]',
      'keyword=rumah%20%26%20taman%20%231&tipe_iklan=Disewakan&tipe_properti=%5B%7B%22id%22%3A%22Rumah%22%2C%22opt%22%3A%22Rumah%22%7D%5D',
    ],
  ])('%s', async (_name, keyword, status, types, expected) => {
    // Undefined means the preference is not written at all, which is a different case from storing
    // an empty string.
    if (status !== undefined) await SharedPref.setTipeIklanPencarian(status);
    if (types !== undefined) await SharedPref.setTipePropertiPencarian(types);
    const { calls } = mockFetch(() => answer(200, { code: 200, status: true, message: 'ok', data: [] }));
    await new IklanFavoritRepository(sl.get(HttpClient)).requestIklanFavorit(keyword, searchFilter.get());
    expect(calls).toHaveLength(1);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].url.split('?')[0]).toMatch(/\/api\/api_v1\/iklan_favorit$/);
    expect(query(calls[0].url)).toBe(expected);
    expect(calls[0].init.body).toBeUndefined();
  });

  it('sends the search filter’s ad type as tipe_iklan, not the page’s chosen status', async () => {
    // The two preferences get different values, so the query shows which of them was used.
    await SharedPref.setTipeIklanPencarian('Dijual');
    await SharedPref.setStatusIklan('Disewakan');
    const { calls } = mockFetch(() => answer(200, { data: [] }));
    await new IklanFavoritRepository(sl.get(HttpClient)).requestIklanFavorit('', searchFilter.get());
    expect(new URL(calls[0].url).searchParams.get('tipe_iklan')).toBe('Dijual');
  });

  it('sends the stored token as it is, and no header without one', async () => {
    const { calls } = mockFetch(() => answer(200, { data: [] }));
    const repository = new IklanFavoritRepository(sl.get(HttpClient));
    // The same repository sends one pair of requests before the token is stored and one pair
    // after. The second pair carries it, so the token is looked up for each request and not fixed
    // at construction.
    await repository.requestIklanFavorit('', searchFilter.get());
    await repository.requestTipeProperti();
    await SecureStorageUtils.setAccessToken('tok-123');
    await repository.requestIklanFavorit('', searchFilter.get());
    await repository.requestTipeProperti();
    const auth = calls.map((c) => (c.init.headers as Record<string, string> | undefined)?.Authorization);
    // The header holds the bare token, without a scheme word such as Bearer in front of it.
    expect(auth).toEqual([undefined, undefined, 'tok-123', 'tok-123']);
  });

  // A 200 that cannot be decoded becomes a server error with a fixed text. One wrong field is
  // enough: `harga` is expected as text, so the number 5 fails the whole answer. A 404 depends on
  // its data, where null means no data and a list means a client error. A 400 counts as a server
  // error but keeps its own message, and bodies that are not JSON fall back to fixed texts.
  it.each([
    [
      '200 with an empty list',
      answer(200, { code: 200, status: true, message: 'Kosong', data: [] }),
      IklanFavoritSuccess,
      undefined,
    ],
    [
      '200 with data null',
      answer(200, { code: 200, status: true, message: 'x', data: null }),
      IklanFavoritServerError,
      'Server Error',
    ],
    [
      '200 with a number field',
      answer(200, { data: [listing('1', { harga: 5 })] }),
      IklanFavoritServerError,
      'Server Error',
    ],
    [
      '206',
      answer(206, { message: 'Belum ada favorit', data: null }),
      IklanFavoritNoData,
      'Belum ada favorit',
    ],
    ['206 not JSON', answer(206, 'oops'), IklanFavoritNoData, 'Anda belum memiliki notifikasi'],
    ['401', answer(401, { message: 'Token expired' }), IklanFavoritJWTError, 'Token expired'],
    [
      '404 with data null',
      answer(404, { message: 'Tidak ada', data: null }),
      IklanFavoritNoData,
      'Data tidak ditemukan',
    ],
    ['404 with data', answer(404, { message: 'Tidak ada', data: [] }), IklanFavoritClientError, 'Tidak ada'],
    ['400', answer(400, { message: 'Salah', data: [] }), IklanFavoritServerError, 'Salah'],
    ['500 not JSON', answer(500, '<html>'), IklanFavoritServerError, 'Server Error'],
    ['failed exchange', 'fail' as const, IklanFavoritInternetError, 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_name, reply, type, message) => {
    mockFetch(() => reply);
    const state = await new IklanFavoritRepository(sl.get(HttpClient)).requestIklanFavorit(
      'x',
      searchFilter.get(),
    );
    expect(state).toBeInstanceOf(type);
    // The success case gives no message to compare, as its text belongs to the response model and
    // not to the state.
    if (message !== undefined) expect((state as unknown as { message: string }).message).toBe(message);
  });

  it('decodes the records in order', async () => {
    mockFetch(() =>
      answer(200, {
        code: 200,
        status: true,
        message: '2 Iklan Favorit',
        data: [listing('9'), listing('4', { nomor: '62811' })],
      }),
    );
    const state = await new IklanFavoritRepository(sl.get(HttpClient)).requestIklanFavorit(
      '',
      searchFilter.get(),
    );
    expect(state).toBeInstanceOf(IklanFavoritSuccess);
    const model = (state as IklanFavoritSuccess).data;
    expect(model.message).toBe('2 Iklan Favorit');
    // Id 9 stays ahead of 4, so the records keep the order of the answer and are not sorted.
    expect(model.data.map((d) => d.id)).toEqual(['9', '4']);
    expect(model.data[1].nomor).toBe('62811');
    // A key missing from the record is read as undefined, not as an empty string.
    expect(model.data[0].nomor).toBeUndefined();
  });
});

describe('property-type request', () => {
  it('is a GET without a query, decoded into options', async () => {
    const { calls } = mockFetch(() =>
      answer(200, {
        code: 200,
        status: true,
        message: 'ok',
        data: [
          { id: '1', opt: 'Rumah' },
          { id: '2', opt: 'Tanah' },
        ],
      }),
    );
    const state = await new IklanFavoritRepository(sl.get(HttpClient)).requestTipeProperti();
    // The pattern ends right after the path, so any query string would make it fail.
    expect(calls[0].url).toMatch(/\/api\/api_v1\/master_tipe_properti$/);
    expect(calls[0].init.method).toBe('GET');
    expect(state).toBeInstanceOf(TipePropertiSuccess);
    const model = (state as TipePropertiSuccess).data;
    expect(model.data.map((d) => d.opt)).toEqual(['Rumah', 'Tanah']);
    // Encoding the model again gives back the same object that was served, so decoding loses none
    // of these fields.
    expect(model.toJson()).toEqual({
      code: 200,
      status: true,
      message: 'ok',
      data: [
        { id: '1', opt: 'Rumah' },
        { id: '2', opt: 'Tanah' },
      ],
    });
  });

  it('maps 206 to no data', async () => {
    mockFetch(() => answer(206, { message: 'Kosong' }));
    // The server's 206 has no `data` key here, and the result is still a state of the
    // property-type family.
    expect(await new IklanFavoritRepository(sl.get(HttpClient)).requestTipeProperti()).toBeInstanceOf(
      TipePropertiNoData,
    );
  });
});

describe('favourites bloc', () => {
  /** A repository whose answers the test releases in any order. */
  function heldRepository() {
    // Entries stand in the order of the requests, so index 0 is the oldest. Calling `release`
    // settles the promise the bloc is waiting for.
    const pending: { keyword: string | undefined; release: (s: IklanFavoritState) => void }[] = [];
    const repository = {
      requestIklanFavorit: (keyword: string | undefined) =>
        new Promise<IklanFavoritState>((release) => pending.push({ keyword, release })),
      // Property types are answered without being held, so a test can simply await that request.
      requestTipeProperti: async () => new TipePropertiNoData('x'),
    } as unknown as IklanFavoritRepository;
    return { repository, pending };
  }

  it('shows the newest request’s answer when older ones arrive later', async () => {
    const { repository, pending } = heldRepository();
    const bloc = new IklanFavoritBloc(repository);
    const seen: IklanFavoritState[] = [];
    // Subscribed before the first request, so the loading states are captured too.
    bloc.beritaState.subscribe((s) => seen.push(s));
    const first = bloc.getIklanFavoritInitial('r');
    const second = bloc.getIklanFavoritInitial('ru');
    const third = bloc.getIklanFavoritInitial('rum');
    // Nothing has been awaited yet, so this also shows that the bloc calls the repository at once
    // and does not wait for the previous request to finish.
    expect(pending.map((p) => p.keyword)).toEqual(['r', 'ru', 'rum']);
    const newest = new IklanFavoritNoData('rum');
    // The newest answer arrives first and the two older ones follow, which would replace it on the
    // stream if they were not dropped.
    pending[2].release(newest);
    pending[0].release(new IklanFavoritNoData('r'));
    pending[1].release(new IklanFavoritNoData('ru'));
    await Promise.all([first, second, third]);
    // Of the three answers only the one for "rum" reaches the stream. The loading states are left
    // out here and counted below.
    expect(seen.filter((s) => !(s instanceof IklanFavoritLoading))).toEqual([newest]);
    expect(seen.at(-1)).toBe(newest);
    // Each request announces its own loading state, including the two whose answers are dropped.
    expect(seen.filter((s) => s instanceof IklanFavoritLoading)).toHaveLength(3);
    expect(await third).toBe(newest);
  });

  it('adds the loading state, then the answer, and closes its streams on dispose', async () => {
    const bloc = new IklanFavoritBloc(heldRepository().repository);
    const seen: string[] = [];
    let done = false;
    bloc.tipePropertiState.subscribe({
      // Class names are collected so that the whole sequence can be compared as one list.
      next: (s) => seen.push(s.constructor.name),
      complete: () => (done = true),
    });
    await bloc.getTipePropertiInitial();
    expect(seen).toEqual(['TipePropertiLoading', 'TipePropertiNoData']);
    expect(bloc.initialBeritaState).toBeInstanceOf(IklanFavoritLoading);
    // Disposing has to complete the stream, otherwise subscribers would never learn that no
    // further state will come.
    bloc.dispose();
    expect(done).toBe(true);
  });
});

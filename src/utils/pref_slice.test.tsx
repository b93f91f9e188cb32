/*
 * Exercises the preference store's change notices, the hooks that redraw from them, and the search
 * filter slice built on the same store. Writes go through SharedPref setters or a slice's patch,
 * and the results are read back through listeners, rendered text or get(). The store is shared by
 * these tests, so the ones expecting undefined or "null" need those keys to be absent when they
 * start.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { keywordAndTypesQuery, listingSearchQuery, searchFilter } from '../global_model/search_filter';
import { prefSlice, usePref, useSlice } from './pref_slice';
import { SharedPref, getPref } from './storage_utils';

describe('SharedPref.subscribe', () => {
  it('tells a listener of each changed value, not of a value written again, and stops on unsubscribe', async () => {
    const listener = vi.fn();
    const unsubscribe = SharedPref.subscribe(listener);
    await SharedPref.setKeyword('rumah');
    await SharedPref.setKeyword('rumah');
    // Two writes of 'rumah' make one notice, because the second changes nothing.
    expect(listener).toHaveBeenCalledTimes(1);
    await SharedPref.reset();
    const afterReset = listener.mock.calls.length;
    // The reset itself notifies, so its count is kept as the baseline for the check after
    // unsubscribing instead of a fixed number.
    expect(afterReset).toBeGreaterThan(1);
    unsubscribe();
    await SharedPref.setKeyword('villa');
    expect(listener).toHaveBeenCalledTimes(afterReset);
  });
});

describe('usePref and useSlice', () => {
  const slice = prefSlice({ keyword: 'keyword', page: 'currentPage' });

  function Probe() {
    const keyword = usePref('keyword');
    const { page } = useSlice(slice);
    return <p>{`${keyword ?? '-'} ${page ?? '-'}`}</p>;
  }

  it('draw what the store holds after each write', () => {
    render(<Probe />);
    expect(screen.getByText('- -')).toBeInTheDocument();
    // The patch runs inside act so that the redraw it triggers is finished before the text is
    // looked up.
    act(() => slice.patch({ keyword: 'tanah', page: '2' }));
    expect(screen.getByText('tanah 2')).toBeInTheDocument();
    // With void the callback returns undefined, which keeps act synchronous; the new page must
    // therefore be readable before the setter's promise is awaited.
    act(() => void SharedPref.setCurrentPage('3'));
    expect(screen.getByText('tanah 3')).toBeInTheDocument();
  });

  it('a slice gives the same record until one of its values changes', () => {
    const seen: unknown[] = [];
    function Records() {
      seen.push(useSlice(slice));
      return null;
    }
    const { rerender } = render(<Records />);
    rerender(<Records />);
    // A write to a key outside the slice still wakes the subscription, but the snapshot finds both
    // fields equal and hands back the previous record. The Set compares by identity, so a fresh
    // equal record would raise its size to 2.
    act(() => void SharedPref.setUsername('Rina'));
    expect(new Set(seen).size).toBe(1);
    act(() => slice.patch({ page: '4' }));
    expect(new Set(seen).size).toBe(2);
  });
});

describe('the search filter', () => {
  it('patch writes its fields under the stored keys, in the order given', () => {
    const order: string[] = [];
    // The listener reads both keys at each notice, so the first entry, '3201/undefined', shows
    // that kota was already stored while provinsi was not.
    const unsubscribe = SharedPref.subscribe(() =>
      order.push(`${getPref('kotaPencarian')}/${getPref('provinsiPencarian')}`),
    );
    searchFilter.patch({ kota: '3201', provinsi: '32' });
    unsubscribe();
    expect(order).toEqual(['3201/undefined', '3201/32']);
  });

  it('the two query builders send their keys, "null" for a key never stored', () => {
    searchFilter.patch({ keyword: 'ruko', tipeIklan: 'Dijual', kota: '3201', currentPage: '2' });
    const filter = searchFilter.get();
    // Absent keys travel as the text 'null', not as a missing pair, and the stored currentPage is
    // not among the pairs.
    expect(listingSearchQuery(filter)).toEqual([
      ['keyword', 'ruko'],
      ['tipe_iklan', 'Dijual'],
      ['tipe_properti', 'null'],
      ['provinsi', 'null'],
      ['kota', '3201'],
      ['kecamatan', 'null'],
      ['harga_min', 'null'],
      ['harga_max', 'null'],
      ['urutkan', 'null'],
    ]);
    // The keyword passed in wins over the stored 'ruko', while the types still come from the
    // filter.
    expect(keywordAndTypesQuery('villa', filter)).toEqual([
      ['keyword', 'villa'],
      ['tipe_iklan', 'Dijual'],
      ['tipe_properti', 'null'],
    ]);
  });

  it('searchInCity keeps only the city and its province', () => {
    searchFilter.patch({ keyword: 'ruko', minHarga: '100', currentPage: '4' });
    searchFilter.searchInCity({ id_provinsi: '32', id_kota: '3201', provinsi: 'Jawa Barat', kota: 'Bogor' });
    // Cleared fields must hold '', since toEqual would not accept undefined in its place. Ids land
    // in provinsi and kota, names in the matching Option fields, and the page goes from '4' back
    // to '1'.
    expect(searchFilter.get()).toEqual({
      keyword: '',
      tipeIklan: '',
      tipeProperti: '',
      provinsi: '32',
      kota: '3201',
      kecamatan: '',
      provinsiOption: 'Jawa Barat',
      kotaOption: 'Bogor',
      kecamatanOption: '',
      minHarga: '',
      maxHarga: '',
      urutan: '',
      currentPage: '1',
    });
  });
});

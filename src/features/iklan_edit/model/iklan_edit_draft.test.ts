/*
 * Checks the draft helpers against the stored preferences: areas are changed through the helpers
 * and read back with parseAreaList, while option and photo lists are passed in as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { SharedPref } from '../../../utils/storage_utils';
import {
  addArea,
  changeArea,
  chosenIds,
  isOddArea,
  parseAreaList,
  parsePhotoList,
  removeArea,
  toggleOption,
} from './iklan_edit_draft';

/**
 * Reads the ids from storage each time, so the tests see what was saved, not a copy in memory.
 */
const ids = () => parseAreaList(SharedPref.getAreaSekitarEdit()).map((a) => a.id);

describe('nearby areas in the draft', () => {
  it('numbers new entries one above the highest, also after a removal', async () => {
    await SharedPref.setAreaSekitarEdit('[]');
    addArea();
    addArea();
    addArea();
    expect(ids()).toEqual(['1', '2', '3']);
    expect(ids().map(isOddArea)).toEqual([true, false, true]);
    removeArea('2');
    addArea();
    // After "2" is removed the highest id is 3, so the new entry gets 4. Counting the entries
    // would give 3 again, and changeArea and removeArea would then hit two areas.
    expect(ids()).toEqual(['1', '3', '4']);
    expect(parseAreaList(SharedPref.getAreaSekitarEdit())[2]).toEqual({
      id_tipe: '',
      tipe: '',
      nama_area: '',
      jarak: '',
      waktu: '',
      id: '4',
    });
  });

  it('a change reaches the entry of that id only', async () => {
    await SharedPref.setAreaSekitarEdit('[]');
    addArea();
    addArea();
    changeArea('2', { jarak: '500' });
    changeArea('1', { id_tipe: 'Sekolah', tipe: 'Sekolah' });
    const [one, two] = parseAreaList(SharedPref.getAreaSekitarEdit());
    expect([one.jarak, one.tipe, two.jarak, two.tipe]).toEqual(['', 'Sekolah', '500', '']);
  });

  // In the last row "x" and "2.5" are not whole numbers and are skipped, while the number 7 is
  // read as text "7", so the next id is 8. The object row gives 1, not 5, because only a list is
  // read.
  it.each([
    ['absent', undefined, '1'],
    ['empty', '', '1'],
    ['not JSON', 'Sekolah, Pasar', '1'],
    ['an object', '{"id":"4"}', '1'],
    ['ids that are not whole numbers', '[{"id":"x"},{"id":"2.5"},{"id":7}]', '8'],
  ])('a stored list that is %s still takes a new entry', async (_name, stored, id) => {
    // The absent row writes nothing, so it needs preferences without this key; a list left by an
    // earlier test would change the expected id.
    if (stored !== undefined) await SharedPref.setAreaSekitarEdit(stored);
    addArea();
    expect(ids().at(-1)).toBe(id);
  });
});

describe('option and photo lists', () => {
  it('a tap adds an option at the end and a second tap removes it', () => {
    const once = toggleOption('[{"id":"CCTV","opt":"CCTV"}]', { id: 'Taman', opt: 'Taman' });
    expect(JSON.parse(once)).toEqual([
      { id: 'CCTV', opt: 'CCTV' },
      { id: 'Taman', opt: 'Taman' },
    ]);
    expect([...chosenIds(once)]).toEqual(['CCTV', 'Taman']);
    // The match is by id, so the second tap removes CCTV from the front and leaves Taman.
    expect(JSON.parse(toggleOption(once, { id: 'CCTV', opt: 'CCTV' }))).toEqual([
      { id: 'Taman', opt: 'Taman' },
    ]);
    expect(chosenIds('bukan json').size).toBe(0);
  });

  it('photo entries keep their places; one without url stays without', () => {
    // Four entries in, four out: the text "x" and the numeric url both become records without url,
    // so later photos do not shift.
    expect(parsePhotoList('[{"url":"a"},{},"x",{"url":3}]')).toEqual([{ url: 'a' }, {}, {}, {}]);
    expect(parsePhotoList(undefined)).toEqual([]);
    expect(parsePhotoList('{')).toEqual([]);
  });
});

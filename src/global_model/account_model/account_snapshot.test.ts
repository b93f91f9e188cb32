/*
 * Checks which preferences each account request writes, in what order, and when it must write
 * nothing. The native Preferences plugin is replaced by an in-memory store that logs every set,
 * and the tests compare that log or read the values back through SharedPref. Writes are started
 * without being awaited, so a test flushes before it looks at the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too, or it
 * would not exist yet when the plugin is first imported.
 */
const platform = vi.hoisted(() => {
  const data = new Map<string, string>();
  // The map keeps only the last value of a key; this log also keeps the order and any repeated
  // write.
  const writes: [string, string][] = [];
  const Preferences = {
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      writes.push([key, value]);
      data.set(key, value);
    },
    remove: async ({ key }: { key: string }) => void data.delete(key),
    clear: async () => data.clear(),
  };
  return { data, writes, Preferences };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: platform.Preferences }));

import { SharedPref } from '../../utils/storage_utils';
import { AccountDataModel, accountDataKeys } from './account_data_model';
import {
  accountSession,
  endAccountSession,
  writeAccountSnapshot,
  type AccountSnapshotWriter,
} from './account_snapshot';
import { SNAPSHOT } from '../../testing/account_snapshot_fixture';

const CONTACT = 'Hai, Saya tertarik dengan properti ini. Silahkan hubungi saya. Terima kasih.';
/**
 * Each value carries its field's name, so a wrong source shows in the failure: the keys 'username'
 * and 'nama' must both hold 'v-nama_lengkap'.
 */
const record = () => AccountDataModel.fromJson(Object.fromEntries(accountDataKeys.map((k) => [k, `v-${k}`])));

/**
 * Restated here by hand, so a change to the editor's exclusions in the code has to be made here as
 * well.
 */
const EDITOR_SKIPS = [
  'UniqueID',
  'total_iklan',
  'totalIklanPremium',
  'totalIklanReguler',
  'total_iklan_aktif',
  'totalIklanLaku',
  'text',
  'textBg',
];
const field = (name: string) => `v-${name}`;

/**
 * Typed by writer, so a new writer does not compile until its expected writes are listed. The
 * order of the pairs is part of the expectation.
 */
const EXPECTED: Record<AccountSnapshotWriter, [string, string][]> = {
  login: [
    ...SNAPSHOT.map(([k, f]) => [k, field(f)] as [string, string]),
    ['provinsiEdit', field('id_provinsi')],
    ['kotaEdit', field('id_kota')],
    ['kecamatanEdit', field('id_kecamatan')],
    ['kategori', ''],
    ['keyword', ''],
    ['statusIklan', ''],
    ['keterangan', CONTACT],
  ],
  profile: [...SNAPSHOT.map(([k, f]) => [k, field(f)] as [string, string]), ['keterangan', CONTACT]],
  // a read after spending leaves the contact form's typed message alone
  refresh: SNAPSHOT.map(([k, f]) => [k, field(f)] as [string, string]),
  profileEdit: [
    ...SNAPSHOT.filter(([k]) => !EDITOR_SKIPS.includes(k)).map(([k, f]) => [k, field(f)] as [string, string]),
    ['roleEdit', field('role_2')],
    ['bahasa', field('bahasa')],
    ['areaSpesialis', field('area_spesialis')],
    ['spesialisProperti', field('spesialis_properti')],
    ['provinsiEdit', field('id_provinsi')],
    ['provinsiOptionEdit', field('provinsi')],
    ['kotaEdit', field('id_kota')],
    ['kotaOptionEdit', field('kota')],
    ['kecamatanEdit', field('id_kecamatan')],
    ['kecamatannOptionEdit', field('kecamatan')],
    ['keterangan', CONTACT],
  ],
};

/**
 * A full task lets the promise chains of the pending writes run out.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  platform.data.clear();
  await SharedPref.init();
  // Emptied last, so nothing stored during init counts as a write of the test. Setting the length
  // keeps the same array, which the fake store holds on to.
  platform.writes.length = 0;
});

describe('writeAccountSnapshot', () => {
  it.each(Object.entries(EXPECTED))('%s writes its keys in order', async (writer, expected) => {
    writeAccountSnapshot(record(), writer as AccountSnapshotWriter, accountSession());
    await flush();
    expect(platform.writes).toEqual(expected);
  });

  it('makes the values visible at once, without waiting for storage', () => {
    writeAccountSnapshot(record(), 'profile', accountSession());
    // There is no flush before these reads on purpose: the getters must answer with the new values
    // while storage is still being written.
    expect(SharedPref.getEmail()).toBe('v-email');
    expect(SharedPref.getTotalIklanLaku()).toBe('v-total_laku');
    expect(SharedPref.getKeterangan()).toBe(CONTACT);
  });

  it('leaves the key of a field the record lacks as it was, and still writes the others', async () => {
    await SharedPref.setImgKartu('card-old.png');
    await flush();
    // Drops the log entry of the setup write above, which would otherwise fail the check that
    // 'img_kartu' is not written.
    platform.writes.length = 0;
    const json = Object.fromEntries(
      accountDataKeys.filter((k) => k !== 'img_kartu').map((k) => [k, `v-${k}`]),
    );
    writeAccountSnapshot(AccountDataModel.fromJson(json), 'login', accountSession());
    await flush();
    expect(SharedPref.getImgKartu()).toBe('card-old.png');
    // 'iklan_regular' comes after 'img_kartu' in the writing order, so this shows that the missing
    // field is skipped and does not end the loop.
    expect(SharedPref.getIklanReguler()).toBe('v-total_iklan_reguler');
    expect(platform.writes.map(([k]) => k)).not.toContain('img_kartu');
  });

  it('clears the search keys only after a login', async () => {
    // 'refresh' is not in this loop; its exact list of writes above already leaves the search keys
    // out.
    for (const writer of ['profile', 'profileEdit'] as const) {
      await SharedPref.setKeyword('rumah');
      writeAccountSnapshot(record(), writer, accountSession());
      expect(SharedPref.getKeyword()).toBe('rumah');
    }
    writeAccountSnapshot(record(), 'login', accountSession());
    expect(SharedPref.getKeyword()).toBe('');
  });

  it.each(Object.keys(EXPECTED) as AccountSnapshotWriter[])(
    '%s writes nothing for a record read in a session that has ended',
    async (writer) => {
      // The number is taken before the session ends, as for a request in flight during a logout.
      // If it was 0, the session is now 1, and the mismatch stops the write before the first key.
      const readIn = accountSession();
      endAccountSession();
      expect(writeAccountSnapshot(record(), writer, readIn)).toBe(false);
      await flush();
      expect(platform.writes).toEqual([]);
      // The same kind of record is accepted with the current number, so the refusal came from the
      // session alone.
      expect(writeAccountSnapshot(record(), writer, accountSession())).toBe(true);
    },
  );

  it('never writes the secret fields', async () => {
    // The writers share one log here, so a single check covers them all.
    for (const writer of Object.keys(EXPECTED) as AccountSnapshotWriter[])
      writeAccountSnapshot(record(), writer, accountSession());
    await flush();
    const values = platform.writes.map(([, v]) => v);
    expect(values).not.toContain('v-password');
    expect(values).not.toContain('v-jwt_token');
  });
});

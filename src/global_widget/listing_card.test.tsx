import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderPage, stackTypes } from '../testing/test_utils';
import { GlobalVariable } from '../utils/global_variable';
import { SharedPref } from '../utils/storage_utils';
import {
  IklanRecommendationCard,
  IklanResultCard,
  listingFacts,
  type ListingCardRecord,
} from './listing_card';
import { _checkWA, whatsAppMessage } from './listing_contact';

const launched = vi.hoisted(() => [] as string[]);
vi.mock('../utils/url_launch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/url_launch')>()),
  handleUrlLaunchSimple: (url: string) => void launched.push(url),
}));

const pages = await import('../pages');

const record: ListingCardRecord = {
  id: '1001',
  img: 'http://x/img.jpg',
  harga: 'Rp 1.250.000.000',
  tipe_sewa: 'Per Tahun',
  status_layanan: 'Sundul',
  status_iklan: 'Dijual',
  judul: 'Rumah Asri & Nyaman #2',
  alamat: 'Jl. Melati No. 3',
  tipe: 'Rumah',
  kamar_tidur: '3',
  kamar_mandi: '2',
  luas_bangunan: '90',
  luas_tanah: '120',
  img_user: 'http://x/u.png',
  nama_user: 'Budi Santoso',
  tayang: 'Tayang sejak 2026-01-01',
  created_by: '102',
  nomor: '6281234500002',
  nama_pemilik: 'Pak Budi',
  slug: 'rumah-asri-1001',
};

beforeEach(async () => {
  launched.length = 0;
});

describe('facts row by property type', () => {
  const fields = (tipe: string | undefined) => listingFacts({ ...record, tipe }).map((f) => f.field);
  it.each([
    ['Tanah', ['luas_tanah']],
    ['Rumah', ['kamar_tidur', 'kamar_mandi', 'luas_bangunan', 'luas_tanah']],
    ['Apartemen', ['kamar_tidur', 'kamar_mandi', 'luas_bangunan', 'luas_tanah']],
    ['Ruko', ['kamar_tidur', 'kamar_mandi', 'luas_bangunan', 'luas_tanah']],
    ['Perkantoran', ['luas_bangunan']],
    ['Villa', ['luas_bangunan', 'luas_tanah']],
    ['Apartemen Studio', ['luas_bangunan', 'luas_tanah']],
    ['rumah', ['luas_bangunan', 'luas_tanah']],
    ['', ['luas_bangunan', 'luas_tanah']],
    [undefined, ['luas_bangunan', 'luas_tanah']],
  ])('%j shows %j', (tipe, expected) => {
    expect(fields(tipe)).toEqual(expected);
  });

  it('joins " m2" to the areas only', () => {
    expect(listingFacts(record).map((f) => f.text)).toEqual(['3', '2', '90 m2', '120 m2']);
  });
});

describe('WhatsApp message', () => {
  it('greets the owner, names the sender and the listing, links its public page and closes with the app line', () => {
    void SharedPref.setUsername('Sinta');
    expect(whatsAppMessage('Pak Budi', 'Rumah Asri', 'rumah-asri-1001')).toBe(
      'Hello Pak Budi, perkenalkan saya Sinta.\n\nSaya tertarik dengan properti Anda.\n\nRumah Asri\n\n' +
        'http://127.0.0.1:8787/properti/rumah-asri-1001\n\n_Pesan ini dikirim via Petakora_',
    );
  });
});

describe('_checkWA', () => {
  it('a signed-in user calls the number and messages on WhatsApp', () => {
    void SharedPref.setEmail('sinta@example.com');
    void SharedPref.setUsername('Sinta');
    _checkWA('call', '6281', 'Pak Budi', 'Rumah', 'rumah-1');
    _checkWA('wa', '6281', 'Pak Budi', 'Rumah & Taman', 'rumah-1');
    _checkWA('other', '6281', 'Pak Budi', 'Rumah', 'rumah-1');
    expect(launched).toHaveLength(2);
    expect(launched[0]).toBe('tel://6281');
    const wa = new URL(launched[1]);
    expect(wa.searchParams.get('phone')).toBe('6281');
    expect(wa.searchParams.get('text')).toContain('Rumah & Taman\n\nhttp://127.0.0.1:8787/properti/rumah-1');
  });

  it('an absent e-mail is not a guest', () => {
    _checkWA('call', '6281', 'Pak Budi', 'Rumah', 'rumah-1');
    expect(launched).toEqual(['tel://6281']);
  });

  it.each(['call', 'wa'])(
    'a guest tapping %s gets the dialog; "Masuk Sekarang" opens the login above it',
    async (kind) => {
      void SharedPref.setEmail('');
      renderPage(<div>page</div>);
      _checkWA(kind, '6281', 'Pak Budi', 'Rumah', 'rumah-1');
      await flush();
      expect(launched).toEqual([]);
      expect(screen.getByText('Peringatan')).toBeInTheDocument();
      expect(
        screen.getByText(
          'Kamu wajib daftar akun dan masuk untuk dapat menghubungi pemilik/agen properti ini!',
        ),
      ).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Masuk Sekarang' }));
      await flush();
      expect(GlobalVariable.navState.depth).toBe(3);
      expect(stackTypes()[2]).toBe(pages.LoginPage);
    },
  );

  it('"Batal" closes the guest dialog', async () => {
    void SharedPref.setEmail('');
    renderPage(<div>page</div>);
    _checkWA('wa', '6281', 'Pak Budi', 'Rumah', 'rumah-1');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await flush();
    expect(GlobalVariable.navState.depth).toBe(1);
  });
});

describe('result card', () => {
  it('shows the record and the premier badge only for "Sundul"', async () => {
    renderPage(
      <div>
        <IklanResultCard record={record} />
        <IklanResultCard record={{ ...record, id: '2', status_layanan: 'sundul', judul: 'Kedua' }} />
      </div>,
    );
    await flush();
    const [first, second] = screen.getAllByTestId('listing-card');
    expect(within(first).getByText('Premier')).toBeInTheDocument();
    expect(within(second).queryByText('Premier')).toBeNull();
    expect(within(second).getByText('Dijual')).toBeInTheDocument();
    expect(within(first).getByText('Rp 1.250.000.000')).toBeInTheDocument();
    expect(within(first).getByText('Tipe : Rumah')).toBeInTheDocument();
    expect(within(first).getByText('120 m2')).toBeInTheDocument();
  });

  it.each([
    ['under the price (search)', false, ['Rp 1.250.000.000', 'Per Tahun', 'Premier', record.judul!]],
    ['under the title (favourites)', true, ['Rp 1.250.000.000', 'Premier', record.judul!, 'Per Tahun']],
  ])('puts the rental term %s', async (_name, rentAfterTitle, order) => {
    renderPage(<IklanResultCard record={record} rentAfterTitle={rentAfterTitle} />);
    await flush();
    const text = screen.getByTestId('listing-card').textContent!;
    const at = order.map((part) => text.indexOf(part));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(text.split('Per Tahun')).toHaveLength(2);
    expect(text.indexOf('Per Tahun')).toBeLessThan(text.indexOf(record.alamat!));
  });

  it.each([
    ['the title', () => screen.getByText(record.judul!), pages.BeritaDetailPage, '1001'],
    [
      'the owner name',
      () => screen.getByRole('button', { name: 'Budi Santoso' }),
      pages.AgenDetailPage,
      '102',
    ],
  ])('tapping %s opens its page', async (_name, target, type, id) => {
    renderPage(<IklanResultCard record={record} />);
    await flush();
    fireEvent.click(target());
    await flush();
    expect(stackTypes()).toEqual([expect.anything(), type]);
    expect(GlobalVariable.navState.stack[1].props).toEqual({ id });
  });

  it('a tap on a badge opens nothing', async () => {
    renderPage(<IklanResultCard record={record} />);
    await flush();
    fireEvent.click(screen.getByText('Premier'));
    fireEvent.click(screen.getByText(record.status_iklan!));
    await flush();
    expect(GlobalVariable.navState.depth).toBe(1);
  });

  it('the contact buttons open neither page', async () => {
    void SharedPref.setEmail('a@b.c');
    renderPage(<IklanResultCard record={record} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Telepon' }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await flush();
    expect(GlobalVariable.navState.depth).toBe(1);
    expect(launched).toHaveLength(2);
  });
});

describe('recommendation card', () => {
  it('shows type, status and title, and its link opens the listing', async () => {
    renderPage(<IklanRecommendationCard record={record} />);
    await flush();
    expect(screen.getByText('Rumah')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Buka Detail Properti/ }));
    await flush();
    expect(stackTypes()).toEqual([expect.anything(), pages.BeritaDetailPage]);
    expect(GlobalVariable.navState.depth).toBe(2);
  });
});

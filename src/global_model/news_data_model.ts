import { textRecordClass } from '../framework/text_record';

/** The article record's keys, in the service's order; the home page's articles and promotions read the same. */
export const NEWS_KEYS = [
  'id',
  'id_user',
  'tanggal',
  'judul',
  'kategori',
  'tipe',
  'status_berita',
  'label',
  'harga',
  'video',
  'kamar_tidur',
  'kamar_mandi',
  'sertifikat',
  'jumlah_lantai',
  'panjang',
  'lebar',
  'luas_bangunan',
  'luas_tanah',
  'fasilitas',
  'alamat',
  'provinsi',
  'kota',
  'keterangan',
  'img',
  'status',
  'created_at',
  'updated_at',
  'created_by',
  'slug',
  'total_dilihat',
  'nama_user',
  'img_user',
  'tayang',
] as const;

/** One article (or, in the category answer, one category named by `judul`). */
export const NewsDataModel = textRecordClass(NEWS_KEYS, 'berita');
export type NewsDataModel = InstanceType<typeof NewsDataModel>;

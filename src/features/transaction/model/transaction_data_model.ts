import { textRecordClass } from '../../../framework/text_record';

/** One row of the transaction history; every field a text. */
export const TransactionDataModel = textRecordClass(
  [
    'point',
    'id',
    'tipe',
    'tipe_sub',
    'created_at',
    'kode',
    'paket',
    'status',
    'status_pembayaran',
    'judul',
    'keterangan',
    'icon',
    'jam',
    'color',
  ],
  'transaksi',
);
export type TransactionDataModel = InstanceType<typeof TransactionDataModel>;

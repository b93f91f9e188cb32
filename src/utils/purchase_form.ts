import type { QueryPairs } from '../framework/http_client';

/** The one payment-method code every purchase sends. */
export const PAYMENT_METHOD_CODE = 'KSTD';

/** The purchase form of what is bought (a package or a top-up offer), in the order the service reads it. */
export function purchaseFields(id: string): QueryPairs {
  return [
    ['id_paket_iklan', id],
    ['id_metode_pembayaran', PAYMENT_METHOD_CODE],
  ];
}

/** A purchase answered after its page was left: the transaction it made waits in the history. */
export const TRANSACTION_MADE = 'Transaksi berhasil dibuat, lihat di Riwayat Transaksi';

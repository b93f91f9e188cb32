import { ComingSoon } from '../../../global_widget/coming_soon';

/** A transaction's detail, by its id. */
export function TransactionDetailPage(_props: { id: string }) {
  return <ComingSoon title="Detail Transaksi" />;
}

import { ComingSoon } from '../../../global_widget/coming_soon';

/** The transaction history; as a tab of the frame it gets the frame's back callback. */
export function TransactionPage({ callback }: { callback?: () => Promise<boolean> }) {
  return <ComingSoon title="Transaksi" showBack={callback === undefined} />;
}

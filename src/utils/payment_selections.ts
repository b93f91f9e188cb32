import { SharedPref } from './storage_utils';

/** Empties the chosen top-up offer or package and the payment method; the writes are not awaited. */
export function clearPaymentSelections(): void {
  void SharedPref.setIDPaketIklan('');
  void SharedPref.setIDMetodePembayaran();
}

/*
 * Decides from a loaded record whether an ad may be created, and draws the notice shown in place
 * of the form when it may not. `packageGate` reduces two flags to a case, and `PackageGate` uses
 * that case as the key into `GATES` for its wording. Both notices lead to the same page.
 */
import { KartuMemberPage } from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import type { IklanEditDataModel } from '../model/iklan_edit_data_model';
import errorIklan from '../../../../assets/error_iklan.png';
import './listing_form.css';

export type GateCase = 'noPackage' | 'quota' | undefined;

/** No package unless `is_paket_iklan` is "1"; then no quota unless `is_limit` is "1". */
export function packageGate(record: IklanEditDataModel): GateCase {
  // Only the exact string "1" passes, so an absent, empty or "0" flag blocks. With both flags "0"
  // this line answers first and the result is 'noPackage'.
  if (record.is_paket_iklan !== '1') return 'noPackage';
  if (record.is_limit !== '1') return 'quota';
  return undefined;
}

/**
 * The keys have to match the defined values of `GateCase`, as the component indexes this table
 * without a fallback.
 */
const GATES = {
  quota: {
    title: 'Kuota iklan melebihi batas',
    text: 'Kamu tidak bisa membuat iklan lagi karena kuota iklan kamu melebihi limit. Segera upgrade paket iklan kamu untuk mendapatkan limit kuota iklan yang lebih banyak!',
    button: 'Upgrade Paket Iklan',
  },
  noPackage: {
    title: 'Paket iklan tidak ditemukan',
    text: 'Kamu tidak bisa membuat iklan karena belum memiliki paket iklan di Petakora. Segera beli paket iklan dan dapatkan banyak keuntungannya!',
    button: 'Beli Paket Iklan',
  },
};

export function PackageGate({ gate }: { gate: 'noPackage' | 'quota' }) {
  const { title, text, button } = GATES[gate];
  return (
    <div className="package-gate">
      <img src={errorIklan} alt="" width={250} />
      <h2>{title}</h2>
      <p>{text}</p>
      <button
        type="button"
        className="listing-form-button p"
        onClick={() => void GlobalVariable.navState.push(<KartuMemberPage />)}
      >
        {button}
      </button>
    </div>
  );
}

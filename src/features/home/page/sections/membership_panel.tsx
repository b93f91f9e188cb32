/*
 * Shows the membership level, its expiry and the points of the account it is given, as two pairs
 * of buttons. It reads nothing itself: new figures appear when the parent passes another account,
 * and taps push a page on the shared navigator.
 */
import type { ReactElement } from 'react';
import type { AccountRecord } from '../../../../global_model/account_model/account_record';
import { KartuMemberPage, TransactionPage } from '../../../../pages';
import { GlobalVariable } from '../../../../utils/global_variable';
import iconMember from '../../../../../assets/icon_member.png';
import iconWallet from '../../../../../assets/icon_wallet.png';

const push = (page: ReactElement) => void GlobalVariable.navState.push(page);

/** The account's membership and points, leading to the member card and the transactions. */
export function MembershipPanel({ account }: { account: AccountRecord }) {
  // Shared by the icon and the text beside it, so both halves of a pair open the same page.
  const toCard = () => push(<KartuMemberPage />);
  const toWallet = () => push(<TransactionPage />);
  // The icon buttons need their aria-label because their images have an empty alt; the text
  // buttons are named by their content. React prints null or undefined as nothing, which would
  // leave "Member" or "Exp :" standing alone.
  return (
    <div className="home-card home-member">
      <button type="button" className="home-member-icon" aria-label="Kartu Member" onClick={toCard}>
        <img src={iconMember} alt="" width={36} height={36} />
      </button>
      <button type="button" className="home-member-text" onClick={toCard}>
        <span className="home-member-title">Member {account.layanan}</span>
        <span className="home-member-small">Exp : {account.expired}</span>
      </button>
      <button type="button" className="home-member-icon" aria-label="Transaksi" onClick={toWallet}>
        <img src={iconWallet} alt="" width={36} height={36} />
      </button>
      <button type="button" className="home-member-text" onClick={toWallet}>
        <span className="home-member-title">Poin Kamu</span>
        <span className="home-member-small">{account.point}</span>
      </button>
    </div>
  );
}

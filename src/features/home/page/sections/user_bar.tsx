/*
 * Greets the account holder and offers two icon buttons that push the favourites and the
 * notifications pages on the shared navigator. The account comes in as a prop and is only read, so
 * a changed name or picture shows once the parent passes a new record.
 */
import type { ReactElement } from 'react';
import { FadeImage } from '../../../../global_widget/fade_image';
import type { AccountRecord } from '../../../../global_model/account_model/account_record';
import { IklanFavoritPage, NotificationPage } from '../../../../pages';
import { GlobalVariable } from '../../../../utils/global_variable';
import iconHeart from '../../../../../assets/icon_heart.png';
import iconNotification from '../../../../../assets/icon_notification.png';
import imgLoading1 from '../../../../../assets/img_loading_1.gif';

/**
 * Takes a ready element, so each handler builds its page at the tap and not while the bar renders.
 */
const push = (page: ReactElement) => void GlobalVariable.navState.push(page);

/** The greeting with the account's picture and name, and the favourites and notifications buttons. */
export function UserBar({ account }: { account: AccountRecord }) {
  // The button images have an empty alt, so the aria-label is the only name a screen reader gets
  // for either button.
  return (
    <div className="home-user">
      <FadeImage src={account.imageUrl} placeholder={imgLoading1} className="home-avatar" />
      <div className="home-user-text">
        <div>Hallo,</div>
        <div className="home-username">{account.username}</div>
      </div>
      <button
        type="button"
        className="home-user-icon"
        aria-label="Favorit"
        onClick={() => push(<IklanFavoritPage />)}
      >
        <img src={iconHeart} alt="" width={26} height={26} />
      </button>
      <button
        type="button"
        className="home-user-icon"
        aria-label="Notifikasi"
        onClick={() => push(<NotificationPage />)}
      >
        <img src={iconNotification} alt="" width={26} height={26} />
      </button>
    </div>
  );
}

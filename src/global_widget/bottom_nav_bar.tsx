/*
 * Shows one tab's page above a bar of tab buttons. A tap adds the tab's index to a history and
 * makes it the current one; the back handler removes the newest entry and returns to the one
 * before it. That same handler is registered with the navigator and passed to each page as its
 * callback. The page body is keyed by the index, so a change of tab mounts the new page afresh and
 * drops the old page's component state.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useWillPop } from '../framework/navigator';
import { HomePage, IklanSayaPage, MessagePage, ProfilePage, TransactionPage } from '../pages';
import { PushNotificationsManager } from '../utils/push_notif_manager';
import home from '../../assets/home.png';
import homeActive from '../../assets/home_active.png';
import chat from '../../assets/chat.png';
import chatActive from '../../assets/chat_active.png';
import activity from '../../assets/activity.png';
import activityActive from '../../assets/activity_active.png';
import paper from '../../assets/paper.png';
import paperActive from '../../assets/paper_active.png';
import profile from '../../assets/profile.png';
import profileActive from '../../assets/profile_active.png';
import './bottom_nav_bar.css';

/**
 * A tab is known only by its position here, which must match the order of the `pages` array below.
 */
const tabs = [
  { label: 'Home', icon: home, iconActive: homeActive },
  { label: 'Pesan', icon: chat, iconActive: chatActive },
  { label: 'Iklan Saya', icon: activity, iconActive: activityActive },
  { label: 'Transaksi', icon: paper, iconActive: paperActive },
  { label: 'Profile', icon: profile, iconActive: profileActive },
] as const;

/** The main screen: five tabs and a history of the visited ones for the back key. */
export function BottomMenu() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Kept in a ref because a change to it needs no render of its own. Its last entry equals
  // `currentIndex`, so both start at 0.
  const history = useRef<number[]>([0]);

  useEffect(() => PushNotificationsManager.instance.onFrameShown(), []);

  const onTabTapped = (index: number) => {
    if (index >= tabs.length) return;
    history.current.push(index);
    setCurrentIndex(index);
  };

  /** Steps back one tab; true when there is nothing to step back to. */
  const onWillPop = useCallback(async (): Promise<boolean> => {
    const entries = history.current;
    if (entries.length <= 1) return true;
    // The last entry is the tab on show, so it goes first and the new last entry is the target:
    // [0, 2, 3] becomes [0, 2] and tab 2 appears.
    entries.pop();
    setCurrentIndex(entries[entries.length - 1]);
    return false;
  }, []);

  useWillPop(onWillPop);

  // Functions rather than elements, so that only the current tab's page element is created in a
  // render.
  const pages = [
    () => <HomePage callback={onWillPop} />,
    () => <MessagePage callback={onWillPop} />,
    () => <IklanSayaPage callback={onWillPop} />,
    () => <TransactionPage callback={onWillPop} />,
    () => <ProfilePage callback={onWillPop} />,
  ];

  return (
    <div className="bottom-menu">
      <div className="bottom-menu-body" key={currentIndex}>
        {/* a tab whose code is still loading leaves the bar in place */}
        <Suspense fallback={<div className="route-loading" />}>{pages[currentIndex]()}</Suspense>
      </div>
      <nav className="bottom-menu-bar" aria-label="Menu">
        {tabs.map((tab, index) => {
          const current = index === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              className={current ? 'bottom-menu-tab current' : 'bottom-menu-tab'}
              aria-current={current ? 'page' : undefined}
              onClick={() => onTabTapped(index)}
            >
              <img src={current ? tab.iconActive : tab.icon} alt="" width={20} height={20} />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

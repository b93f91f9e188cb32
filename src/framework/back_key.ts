import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './navigator';

let attached = false;

/** Sends the hardware back key (phones) and the browser's back (web) to the navigator. */
export function attachBackKey(nav: NavigatorState): void {
  if (attached) return;
  attached = true;
  if (Capacitor.isNativePlatform()) {
    nav.onExit = () => void App.exitApp();
    void App.addListener('backButton', () => void nav.maybePop());
    return;
  }
  // One guard entry in the browser's history: each back is caught, handed to the navigator and the guard restored.
  let leaving = false;
  nav.onExit = () => {
    leaving = true;
    history.go(-2);
    // nothing to go back to: stay, and keep handling the back key
    setTimeout(() => {
      leaving = false;
    }, 500);
  };
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    if (leaving) return;
    history.pushState({ guard: true }, '');
    void nav.maybePop();
  });
}

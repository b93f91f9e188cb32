import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { firstInWindow } from '../framework/tap_guard';
import { log } from './logger';

/** WhatsApp's click-to-chat address; chats are `send/?phone=…&text=…` under it. */
export const whatsappUrl = 'https://api.whatsapp.com/';

/** The closing line of every WhatsApp text and of the share texts of listings, articles and promotions. */
export const MESSAGE_CLOSING = '\n\n_Pesan ini dikirim via Petakora_';

/** The click-to-chat link to `phone` with `text`, both percent-encoded as query values. */
export function whatsappLink(phone: string | undefined, text: string): string {
  return `${whatsappUrl}send/?phone=${encodeURIComponent(phone ?? '')}&text=${encodeURIComponent(text)}`;
}

export type LaunchKind = 'browser' | 'system';

/**
 * How an address is opened: http(s) as a web page, calls, mail and WhatsApp chats by the system; else
 * refused.
 */
export function launchKind(url: string): LaunchKind | undefined {
  // only the scheme is checked: a number such as "tel:+62 (22) 123" goes to the system as it stands
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  switch (scheme) {
    case 'tel':
    case 'mailto':
      return 'system';
    case 'http':
    case 'https':
      return url.startsWith(whatsappUrl) ? 'system' : 'browser';
    default:
      return undefined;
  }
}

async function launch(url: string, kind: LaunchKind): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    // web pages: the in-app browser view on iOS, the default application on Android
    if (kind === 'browser' && Capacitor.getPlatform() === 'ios') await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
    return;
  }
  if (kind === 'browser' || url.startsWith(whatsappUrl)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  // tel: and mailto: go to the system's handler; the page itself stays
  window.location.assign(url);
}

/** Opens `url` outside the app, unchanged, without waiting; a refused or failed launch is only printed. */
export function handleUrlLaunchSimple(url: string): void {
  const kind = launchKind(url);
  if (kind === undefined) {
    log(`catch error : refused address ${url}`);
    return;
  }
  // a double tap opens the other app once
  if (!firstInWindow('launch')) return;
  launch(url, kind).catch((error: unknown) => log(`catch error : ${String(error)}`));
}

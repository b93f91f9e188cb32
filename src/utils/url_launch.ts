import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { firstInWindow } from '../framework/tap_guard';
import { webUrl } from './api_address';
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

// the hosts of WhatsApp's click-to-chat links: the WhatsApp app opens them
const WHATSAPP_HOSTS = new Set(['api.whatsapp.com', 'wa.me']);
// a number to dial, never a phone code such as *123#
const PHONE_NUMBER = /^tel:(?:\/\/)?(?=(?:[^0-9]*[0-9]))(?:[0-9+-]| |%20)+$/i;
// addresses that would run, read or show something of the phone itself
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'content']);

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

/**
 * How an address is opened: http(s) as a web page; calls, mail and WhatsApp chats by the system; else
 * refused.
 */
export function launchKind(url: string): LaunchKind | undefined {
  switch (schemeOf(url)) {
    case 'tel':
      return PHONE_NUMBER.test(url) ? 'system' : undefined;
    case 'mailto':
    case 'whatsapp':
      return 'system';
    case 'http':
    case 'https': {
      let host: string;
      try {
        host = new URL(url).hostname.toLowerCase();
      } catch {
        return undefined;
      }
      return WHATSAPP_HOSTS.has(host) ? 'system' : 'browser';
    }
    default:
      return undefined;
  }
}

/**
 * The address as it is opened: one with a scheme stands as it is, a relative one is read against the
 * service's web address. Nothing for an empty address or a jump within the same text.
 */
export function resolveAddress(url: string): string | undefined {
  if (schemeOf(url) !== undefined) return url;
  const trimmed = url.trim();
  // " javascript:…" is read by a browser as "javascript:…": never as a relative address
  if (trimmed === '' || trimmed.startsWith('#') || schemeOf(trimmed) !== undefined) return undefined;
  try {
    return new URL(url, webUrl).href;
  } catch {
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
  const scheme = schemeOf(url);
  if (scheme === 'tel' || scheme === 'mailto') {
    // the system's handler; the page itself stays
    window.location.assign(url);
    return;
  }
  // everything else in a window of its own: the app's page never navigates away
  window.open(url, '_blank', 'noopener');
}

function start(url: string, kind: LaunchKind): void {
  // a double tap opens the other app once
  if (!firstInWindow('launch')) return;
  launch(url, kind).catch((error: unknown) => log(`catch error : ${String(error)}`));
}

const refuse = (url: string) => log(`catch error : refused address ${url}`);

/** Opens `url` outside the app without waiting; a refused or failed launch is only printed. */
export function handleUrlLaunchSimple(url: string): void {
  const address = resolveAddress(url);
  const kind = address === undefined ? undefined : launchKind(address);
  if (address === undefined || kind === undefined) return refuse(url);
  start(address, kind);
}

/** Opens a payment page: only over https. */
export function handlePaymentUrlLaunch(url: string): void {
  const address = resolveAddress(url);
  if (address === undefined || schemeOf(address) !== 'https' || launchKind(address) !== 'browser') {
    return refuse(url);
  }
  start(address, 'browser');
}

/**
 * Hands a notification's or a push message's link unchanged to the platform's launcher (a store page, an
 * `intent:` link), unless it would run or read something on the phone.
 */
export function launchUrlUnchanged(url: string): void {
  // as a browser reads it: without the blanks and control characters it skips
  const scheme = schemeOf(Array.from(url, (c) => (c > ' ' ? c : '')).join(''));
  if (url.trim() === '' || (scheme !== undefined && REFUSED_SCHEMES.has(scheme))) return refuse(url);
  start(url, scheme === 'http' || scheme === 'https' ? 'browser' : 'system');
}

import { LoginPage } from '../pages';
import { webUrl } from '../utils/api_address';
import { GlobalVariable } from '../utils/global_variable';
import { SharedPref } from '../utils/storage_utils';
import { MESSAGE_CLOSING, handleUrlLaunchSimple, whatsappLink } from '../utils/url_launch';
import { showWarningDialog } from './dialog';
import { log } from '../utils/logger';

export const GUEST_CONTACT_MESSAGE =
  'Kamu wajib daftar akun dan masuk untuk dapat menghubungi pemilik/agen properti ini!';

/** The listing's public page. */
export const listingPublicUrl = (slug: string | undefined) => `${webUrl}properti/${slug ?? ''}`;

/** The WhatsApp greeting to the owner about one listing, signed with the stored user name. */
export function whatsAppMessage(
  ownerName: string | undefined,
  title: string | undefined,
  slug: string | undefined,
): string {
  return (
    `Hello ${ownerName ?? ''}, perkenalkan saya ${SharedPref.getUsername() ?? ''}.\n\n` +
    'Saya tertarik dengan properti Anda.\n\n' +
    `${title ?? ''}\n\n` +
    listingPublicUrl(slug) +
    MESSAGE_CLOSING
  );
}

/** The "Peringatan" dialog shown to a guest who tries to contact an owner. */
export function showGuestContactDialog(): Promise<unknown> {
  // the login page opens above the dialog, which stays beneath it
  return showWarningDialog({
    message: GUEST_CONTACT_MESSAGE,
    actionLabel: 'Masuk Sekarang',
    closeOnAction: false,
    onAction: () => void GlobalVariable.navState.push(<LoginPage />),
  });
}

/**
 * The call and WhatsApp buttons' one path: a guest (a stored e-mail that is the empty text) gets the
 * sign-in dialog; otherwise "call" dials the number and "wa" opens a chat with `message()`; the texts in
 * `printed` are printed first. Returns before anything opens.
 */
export function contactByPhone(
  kind: string,
  number: string | undefined,
  message: () => string,
  printed: readonly unknown[],
): void {
  if (SharedPref.getEmail() === '') {
    void showGuestContactDialog();
    return;
  }
  for (const text of printed) log(text);
  if (kind === 'call') handleUrlLaunchSimple(`tel://${number ?? ''}`);
  else if (kind === 'wa') handleUrlLaunchSimple(whatsappLink(number, message()));
}

/** Calls the owner ("call") or messages them on WhatsApp ("wa") about a listing. */
export function _checkWA(
  kind: string,
  number: string | undefined,
  ownerName: string | undefined,
  title: string | undefined,
  slug: string | undefined,
): void {
  contactByPhone(kind, number, () => whatsAppMessage(ownerName, title, slug), [
    kind,
    number,
    ownerName,
    title,
    slug,
  ]);
}

import { LoginPage } from '../pages';
import { useRoute } from '../framework/navigator';
import { webUrl } from '../utils/api_address';
import { GlobalVariable } from '../utils/global_variable';
import { SharedPref } from '../utils/storage_utils';
import { handleUrlLaunchSimple, whatsappUrl } from '../utils/url_launch';
import { showDialog } from './dialog';
import './primitives.css';

/** The closing line of every WhatsApp and share text of a listing. */
export const MESSAGE_CLOSING = '\n\n_Pesan ini dikirim via Petakora_';

export const GUEST_CONTACT_MESSAGE =
  'Kamu wajib daftar akun dan masuk untuk dapat menghubungi pemilik/agen properti ini!';

/** The listing's public page. */
export const listingPublicUrl = (slug: string | undefined) => `${webUrl}properti/${slug ?? ''}`;

/** The WhatsApp greeting to the owner about one listing, signed with the stored user name. */
export function whatsAppMessage(ownerName: string | undefined, title: string | undefined, slug: string | undefined): string {
  return (
    `Hello ${ownerName ?? ''}, perkenalkan saya ${SharedPref.getUsername() ?? ''}.\n\n` +
    'Saya tertarik dengan properti Anda.\n\n' +
    `${title ?? ''}\n\n` +
    listingPublicUrl(slug) +
    MESSAGE_CLOSING
  );
}

/** The click-to-chat address; the number and the message are percent-encoded as query values. */
export function whatsAppLink(number: string | undefined, message: string): string {
  return `${whatsappUrl}send/?phone=${encodeURIComponent(number ?? '')}&text=${encodeURIComponent(message)}`;
}

function GuestDialog() {
  const route = useRoute();
  return (
    <>
      <h2 className="dialog-title">Peringatan</h2>
      <div className="p">{GUEST_CONTACT_MESSAGE}</div>
      <div className="dialog-actions">
        <button type="button" className="btn-cancel" onClick={() => route.pop()}>
          Batal
        </button>
        {/* the login page opens above the dialog, which stays beneath it */}
        <button type="button" className="btn-action" onClick={() => void GlobalVariable.navState.push(<LoginPage />)}>
          Masuk Sekarang
        </button>
      </div>
    </>
  );
}

/** The "Peringatan" dialog shown to a guest who tries to contact an owner. */
export function showGuestContactDialog(): Promise<unknown> {
  return showDialog(<GuestDialog />);
}

/**
 * Calls the owner ("call") or messages them on WhatsApp ("wa") about a listing; a guest (a stored
 * e-mail that is the empty text) gets the sign-in dialog instead. Returns before anything opens.
 */
export function _checkWA(
  kind: string,
  number: string | undefined,
  ownerName: string | undefined,
  title: string | undefined,
  slug: string | undefined,
): void {
  if (SharedPref.getEmail() === '') {
    void showGuestContactDialog();
    return;
  }
  console.log(kind);
  console.log(number);
  console.log(ownerName);
  console.log(title);
  console.log(slug);
  if (kind === 'call') {
    handleUrlLaunchSimple(`tel://${number ?? ''}`);
    return;
  }
  if (kind === 'wa') handleUrlLaunchSimple(whatsAppLink(number, whatsAppMessage(ownerName, title, slug)));
}

export { _checkWA as checkWA };

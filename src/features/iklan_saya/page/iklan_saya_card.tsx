import { memo, useMemo, type MouseEvent, type SyntheticEvent } from 'react';
import { usePaintedOnce } from '../../../framework/after_paint';
import { markup, tappedControl, useMarkup, type Markup } from '../../../framework/markup';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { markPictureLoaded, pictureClass, useHeldPicturesShown } from '../../../global_widget/fade_in_image';
import { BeritaDetailPage, IklanEditPage } from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import { listingFeatures, type ListingFeature } from '../../../utils/listing_fields';
import { SharedPref } from '../../../utils/storage_utils';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';
import type { IklanSayaDataModel } from '../model/iklan_saya_data_model';

/**
 * The label is both the button's text and the value handed to onAksi, so the two cannot drift
 * apart.
 */
export interface CardAction {
  label: 'Post Iklan' | 'Repost Iklan' | 'Sundul Iklan';
  cost: string | undefined;
}

/** The paid action the service offers for the listing: the first flag that is "1" wins. */
export function cardAction(record: IklanSayaDataModel): CardAction | undefined {
  // Flags are compared with the text "1", so "0", "Iya" or a missing flag offers nothing. With
  // is_post and is_sundul both "1" and costs of 10 and 5, the result is Post Iklan at 10.
  if (record.is_post === '1') return { label: 'Post Iklan', cost: record.biaya_post };
  if (record.is_repost === '1') return { label: 'Repost Iklan', cost: record.biaya_repost };
  if (record.is_sundul === '1') return { label: 'Sundul Iklan', cost: record.biaya_sundul };
  return undefined;
}

/**
 * The card is memoised: passing the same handlers object again spares cards with an unchanged
 * record a render.
 */
export interface CardHandlers {
  onAksi: (label: string, id: string, cost: string) => void;
  onDelete: (id: string) => void;
  onLaku: (id: string, statusLayanan: string) => void;
}

const PHOTO_SELECTOR = '.own-card-photo img';

/** The photo shows over the loading animation (the box's background) once it has loaded. */
const markLoaded = (event: SyntheticEvent) => {
  // Load events do not bubble, so the article listens in the capture phase; the selector then
  // leaves out pictures inside the marketplace HTML.
  const target = event.target as Element;
  if (target.matches(PHOTO_SELECTOR)) markPictureLoaded(target);
};

/** Taps on the badges do nothing and a link of the marketplace HTML opens only itself; the rest opens the detail. */
const INERT = '.own-card-badge, .own-card-marketplace a';

/** The card's photo, sold toggle and delete, price, status, title and figures. */
function topMarkup(record: IklanSayaDataModel, figures: readonly ListingFeature[]): Markup {
  const sold = record.status_layanan === 'Laku';
  const photo = record.img
    ? markup`<img class="${pictureClass(record.img)}" src="${record.img}" alt="" loading="lazy" decoding="async">`
    : markup`<img alt="" loading="lazy" decoding="async">`;
  const left = [
    markup`<span class="own-card-photo">${photo}</span>`,
    markup`<button type="button" class="${sold ? 'own-card-round sold locked' : 'own-card-round sold'}" aria-label="${
      sold ? 'Tandai belum laku' : 'Tandai laku'
    }" data-tap="laku"></button>`,
    markup`<button type="button" class="own-card-round delete" aria-label="Hapus" data-tap="delete"></button>`,
  ];
  const head = [
    markup`<div class="own-card-price">`,
    markup`<div class="own-card-harga">${record.harga}</div>`,
    markup`<div class="own-card-sewa">${record.tipe_sewa}</div>`,
    markup`</div><div class="own-card-badges">`,
    record.status_layanan === 'Sundul' && markup`<span class="own-card-badge premier">Premier</span>`,
    markup`<span class="own-card-badge status">${record.status_iklan}</span>`,
    markup`</div>`,
  ];
  const right = [
    markup`<div class="own-card-head">${head}</div>`,
    markup`<div class="own-card-judul">${record.judul}</div>`,
    markup`<div class="own-card-line">${record.alamat}</div>`,
    markup`<div class="own-card-line">Tipe : ${record.tipe}</div>`,
    markup`<div class="own-card-line">ID : ${record.id_iklan}</div>`,
    markup`<div class="own-card-figures">${figures.map(
      (f) => markup`<span class="own-card-figure" data-field="${f.field}">${f.text}</span>`,
    )}</div>`,
  ];
  return markup`<div class="own-card-left">${left}</div><div class="own-card-right">${right}</div>`;
}

function buttonsMarkup(label: CardAction['label'] | undefined): Markup {
  const action =
    label && markup`<button type="button" class="own-card-action" data-tap="aksi">${label}</button>`;
  return markup`<button type="button" class="own-card-edit" data-tap="edit">Edit Iklan</button>${action}`;
}

/** The premium card's marketplace HTML, sanitised and drawn once the frame that shows the card is painted. */
function Marketplace({ content }: { content: string }) {
  const shown = usePaintedOnce();
  return (
    <div className="own-card-marketplace">
      {shown && <CustomHtmlWidget content={content} onLinkTap={handleUrlLaunchSimple} />}
    </div>
  );
}

/** One own listing: photo, sold toggle and delete, price, status, title, figures, edit and the paid action. */
export const IklanSayaCard = memo(function IklanSayaCard({
  record,
  handlers,
}: {
  record: IklanSayaDataModel;
  handlers: CardHandlers;
}) {
  const id = record.id ?? '';
  const premium = record.is_premium === 'Iya';
  const action = cardAction(record);
  // the card's elements are written as markup: many cards come at once
  const topContent = useMemo(() => topMarkup(record, listingFeatures(record)), [record]);
  const top = useMarkup<HTMLDivElement>(topContent);
  useHeldPicturesShown(top, 'own-card-photo', topContent);
  const label = action?.label;
  const buttons = useMarkup<HTMLDivElement>(useMemo(() => buttonsMarkup(label), [label]));
  const tap = (event: MouseEvent<HTMLElement>) => {
    if ((event.target as Element).closest(INERT)) return;
    switch (tappedControl(event)) {
      case 'laku':
        return handlers.onLaku(id, record.status_layanan ?? '');
      case 'delete':
        return handlers.onDelete(id);
      case 'edit':
        void SharedPref.setStep('');
        return void GlobalVariable.navState.push(<IklanEditPage id={id} />);
      case 'aksi':
        if (action) handlers.onAksi(action.label, id, action.cost ?? '');
        return;
      default:
        return void GlobalVariable.navState.push(<BeritaDetailPage id={id} />);
    }
  };
  return (
    // a tap anywhere on the card opens it (a card has no keyboard path of its own yet)
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <article
      className={premium ? 'own-card premium' : 'own-card'}
      data-testid="own-card"
      onClick={tap}
      onLoadCapture={markLoaded}
    >
      <div className="own-card-top" ref={top} />
      <div className="own-card-buttons" ref={buttons} />
      {premium && (
        <div className="own-card-premium">
          <div className="own-card-rule" />
          <div className="own-card-notice">Iklan premium akan tayang maksimal 2x24 jam</div>
          <Marketplace content={record.json_marketplace ?? ''} />
        </div>
      )}
    </article>
  );
});

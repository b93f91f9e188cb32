import { memo, useEffect, useMemo, type MouseEvent } from 'react';
import { markup, tappedControl, useMarkup, type Markup } from '../framework/markup';
import { AgenDetailPage, BeritaDetailPage } from '../pages';
import { inSameTap } from '../framework/tap_guard';
import { GlobalVariable } from '../utils/global_variable';
import {
  FEATURE_LOOKS,
  type FeatureField,
  type FeatureLook,
  type ListingFeature,
} from '../utils/listing_fields';
import { _checkWA } from './listing_contact';
import { ForwardArrowIcon } from './app_bar';
import { whenIdle } from './lazy_page';
import './listing_card.css';

/** Text fields of a listing record, each possibly absent. */
type Fields<K extends string> = { readonly [P in K]?: string };

/** The fields of a listing record that the cards read; every listing model of that layout fits. */
export type ListingCardRecord = Fields<
  | 'id'
  | 'img'
  | 'harga'
  | 'tipe_sewa'
  | 'status_layanan'
  | 'status_iklan'
  | 'judul'
  | 'alamat'
  | 'tipe'
  | 'kamar_tidur'
  | 'kamar_mandi'
  | 'luas_bangunan'
  | 'luas_tanah'
  | 'img_user'
  | 'nama_user'
  | 'tayang'
  | 'created_by'
  | 'nomor'
  | 'nama_pemilik'
  | 'slug'
>;

const {
  kamar_tidur: BEDROOMS,
  kamar_mandi: BATHROOMS,
  luas_bangunan: BUILDING,
  luas_tanah: LAND,
} = FEATURE_LOOKS;

/**
 * The facts row of a listing card by property type, first match wins; the type is compared
 * exactly, letter case included. Any other type, or none, gets `CARD_FACTS_OTHER`.
 */
export const CARD_FACTS: ReadonlyArray<{ types: readonly string[]; facts: readonly FeatureLook[] }> = [
  { types: ['Tanah'], facts: [LAND] },
  { types: ['Rumah', 'Apartemen', 'Ruko'], facts: [BEDROOMS, BATHROOMS, BUILDING, LAND] },
  { types: ['Perkantoran'], facts: [BUILDING] },
];
export const CARD_FACTS_OTHER: readonly FeatureLook[] = [BUILDING, LAND];

export function cardFactRules(tipe: string | undefined): readonly FeatureLook[] {
  const row = tipe === undefined ? undefined : CARD_FACTS.find((r) => r.types.includes(tipe));
  return row?.facts ?? CARD_FACTS_OTHER;
}

/** The facts a card shows for a record: icon and text, in order. An absent value shows "-". */
export function listingFacts(record: Fields<'tipe' | FeatureField>): ListingFeature[] {
  return cardFactRules(record.tipe).map((rule) => ({
    field: rule.field,
    icon: rule.icon,
    text: `${record[rule.field] ?? '-'}${rule.suffix}`,
  }));
}

// a card's tap opens the detail: its code is loaded once the first cards are on screen and the page is idle
let detailCodeAsked = false;
function useDetailCodeAhead(): void {
  useEffect(() => {
    if (detailCodeAsked) return;
    detailCodeAsked = true;
    whenIdle(() => BeritaDetailPage.preload());
  }, []);
}

const openDetail = (id: string | undefined, photo: string | undefined) => {
  const open = () => void GlobalVariable.navState.push(<BeritaDetailPage id={id ?? ''} />);
  // with the page's code in, the listing's request and its photo go out first and the page is drawn in the
  // next task
  if (BeritaDetailPage.requestAhead?.(id ?? '', photo)) setTimeout(inSameTap(open));
  else open();
};

const stop = (handler: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  handler();
};

/** The photo with the loading animation (the class's background) behind it until it has loaded. */
function Photo({ src, className }: { src: string | undefined; className: string }) {
  return (
    <div className={className}>{src ? <img src={src} alt="" loading="lazy" decoding="async" /> : null}</div>
  );
}

interface ResultCardLook {
  features?: readonly (ListingFeature | null)[];
  factPlaces: boolean;
  ownerLink: boolean;
  rentAfterTitle: boolean;
}

/** The result card's elements; the decorative icons and the divider are the stylesheet's backgrounds. */
function resultCardMarkup(record: ListingCardRecord, look: ResultCardLook): Markup {
  const photo = record.img && markup`<img src="${record.img}" alt="" loading="lazy" decoding="async">`;
  const rent = markup`<div class="listing-card-rent p">${record.tipe_sewa}</div>`;
  const premier =
    record.status_layanan === 'Sundul' && markup`<span class="listing-badge premier">Premier</span>`;
  const facts = (look.features ?? listingFacts(record)).map((fact) =>
    fact
      ? markup`<span class="listing-fact p" data-field="${fact.field}">${fact.text}</span>`
      : markup`<span class="listing-fact-place"></span>`,
  );
  const avatar = record.img_user
    ? markup`<img class="listing-card-avatar" src="${record.img_user}" alt="" loading="lazy" decoding="async">`
    : markup`<span class="listing-card-avatar"></span>`;
  const owner = look.ownerLink
    ? markup`<button type="button" class="listing-card-owner-name" data-tap="owner">${record.nama_user}</button>`
    : markup`<div class="listing-card-owner-name">${record.nama_user}</div>`;
  const factsClass = look.factPlaces ? 'listing-card-facts places' : 'listing-card-facts';
  const priceRow = markup`<div class="listing-card-price-row">${[
    markup`<div class="listing-card-price-col">`,
    markup`<div class="listing-card-price">${record.harga}</div>`,
    !look.rentAfterTitle && rent,
    markup`</div><div class="listing-card-badges">`,
    premier,
    markup`<span class="listing-badge status">${record.status_iklan}</span>`,
    markup`</div>`,
  ]}</div>`;
  const ownerRow = markup`<div class="listing-card-owner">${[
    avatar,
    markup`<div class="listing-card-owner-text">${owner}<div class="listing-card-tayang p">${record.tayang}</div></div>`,
    markup`<button type="button" class="listing-card-contact call" aria-label="Telepon" data-tap="call"></button>`,
    markup`<button type="button" class="listing-card-contact wa" aria-label="WhatsApp" data-tap="wa"></button>`,
  ]}</div>`;
  return markup`<div class="listing-card-photo">${photo}</div><div class="listing-card-body">${[
    priceRow,
    markup`<h3 class="listing-card-title">${record.judul}</h3>`,
    look.rentAfterTitle && rent,
    markup`<div class="listing-card-address p">${record.alamat}</div>`,
    markup`<div class="listing-card-type p">Tipe : ${record.tipe}</div>`,
    markup`<div class="${factsClass}" data-testid="listing-facts">${facts}</div>`,
    ownerRow,
  ]}</div>`;
}

/** A search result: photo, price and badges, title, address, type, facts, owner row with contact buttons. */
export const IklanResultCard = memo(function IklanResultCard({
  record,
  features,
  rentAfterTitle = false,
  factPlaces = false,
  ownerLink = true,
}: {
  record: ListingCardRecord;
  /**
   * The facts row in place of the search card's own (the listing views' rule, `listingFeatures`); a null is
   * an empty place.
   */
  features?: readonly (ListingFeature | null)[];
  /** The facts row as a place of equal width for each entry of `features`. */
  factPlaces?: boolean;
  /** The owner's name opens the owner's page; without, it is text and a tap on it opens the detail. */
  ownerLink?: boolean;
  /** The rental term on its own line under the title instead of under the price (the favourites' card). */
  rentAfterTitle?: boolean;
}) {
  useDetailCodeAhead();
  // written as markup: a page draws many cards at once
  const content = useMarkup<HTMLElement>(
    useMemo(
      () => resultCardMarkup(record, { features, factPlaces, ownerLink, rentAfterTitle }),
      [record, features, factPlaces, ownerLink, rentAfterTitle],
    ),
  );
  const tap = (event: MouseEvent<HTMLElement>) => {
    // a tap on a badge opens nothing
    if ((event.target as Element).closest('.listing-badge')) return;
    const control = tappedControl(event);
    if (control === 'owner')
      return void GlobalVariable.navState.push(<AgenDetailPage id={record.created_by ?? ''} />);
    if (control === 'call' || control === 'wa')
      return _checkWA(control, record.nomor, record.nama_pemilik, record.judul, record.slug);
    openDetail(record.id, record.img);
  };
  // a tap anywhere on the card opens it (a card has no keyboard path of its own yet)
  // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
  return <article className="listing-card" data-testid="listing-card" onClick={tap} ref={content} />;
});

/** A recommended listing: photo, type and status, title and the link to its detail. */
export const IklanRecommendationCard = memo(function IklanRecommendationCard({
  record,
}: {
  record: Fields<'id' | 'img' | 'tipe' | 'status_iklan' | 'judul'>;
}) {
  return (
    // a tap anywhere on the card opens it (a card has no keyboard path of its own yet)
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <article
      className="recommendation-card"
      data-testid="recommendation-card"
      onClick={() => openDetail(record.id, record.img)}
    >
      <Photo src={record.img} className="recommendation-card-photo" />
      <div className="recommendation-card-body">
        <div className="recommendation-card-top p">
          <span>{record.tipe}</span>
          <span>{record.status_iklan}</span>
        </div>
        <h3 className="recommendation-card-title">{record.judul}</h3>
        <button
          type="button"
          className="recommendation-card-link"
          onClick={stop(() => openDetail(record.id, record.img))}
        >
          Buka Detail Properti
          <ForwardArrowIcon />
        </button>
      </div>
    </article>
  );
});

import { memo, useMemo, type MouseEvent, type SyntheticEvent } from 'react';
import { CustomHtmlWidget } from '../../../global_widget/custom_html_widget';
import { BeritaDetailPage, IklanEditPage } from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import { listingFeatures } from '../../../utils/listing_fields';
import { SharedPref } from '../../../utils/storage_utils';
import { handleUrlLaunchSimple } from '../../../utils/url_launch';
import type { IklanSayaDataModel } from '../model/iklan_saya_data_model';

export interface CardAction {
  label: 'Post Iklan' | 'Repost Iklan' | 'Sundul Iklan';
  cost: string | undefined;
}

/** The paid action the service offers for the listing: the first flag that is "1" wins. */
export function cardAction(record: IklanSayaDataModel): CardAction | undefined {
  if (record.is_post === '1') return { label: 'Post Iklan', cost: record.biaya_post };
  if (record.is_repost === '1') return { label: 'Repost Iklan', cost: record.biaya_repost };
  if (record.is_sundul === '1') return { label: 'Sundul Iklan', cost: record.biaya_sundul };
  return undefined;
}

export interface CardHandlers {
  onAksi: (label: string, id: string, cost: string) => void;
  onDelete: (id: string) => void;
  onLaku: (id: string, statusLayanan: string) => void;
}

const stop = (handler: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  handler();
};

const markLoaded = (event: SyntheticEvent<HTMLImageElement>) => event.currentTarget.classList.add('loaded');

/** The photo over the loading animation (the box's background) until it has loaded. */
function Photo({ src }: { src: string | undefined }) {
  return (
    <span className="own-card-photo">
      <img src={src} alt="" loading="lazy" decoding="async" onLoad={markLoaded} />
    </span>
  );
}

/** Taps on the badges do nothing and a link of the marketplace HTML opens only itself; the rest opens the detail. */
const INERT = '.own-card-badge, .own-card-marketplace a';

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
  const sold = record.status_layanan === 'Laku';
  const action = cardAction(record);
  const figures = useMemo(() => listingFeatures(record), [record]);
  const open = (event: MouseEvent) => {
    if ((event.target as HTMLElement).closest(INERT)) return;
    void GlobalVariable.navState.push(<BeritaDetailPage id={id} />);
  };
  const edit = () => {
    void SharedPref.setStep('');
    void GlobalVariable.navState.push(<IklanEditPage id={id} />);
  };
  return (
    <article className={premium ? 'own-card premium' : 'own-card'} data-testid="own-card" onClick={open}>
      <div className="own-card-top">
        <div className="own-card-left">
          <Photo src={record.img} />
          <button
            type="button"
            className={sold ? 'own-card-round sold locked' : 'own-card-round sold'}
            aria-label={sold ? 'Tandai belum laku' : 'Tandai laku'}
            onClick={stop(() => handlers.onLaku(id, record.status_layanan ?? ''))}
          />
          <button
            type="button"
            className="own-card-round delete"
            aria-label="Hapus"
            onClick={stop(() => handlers.onDelete(id))}
          />
        </div>
        <div className="own-card-right">
          <div className="own-card-head">
            <div className="own-card-price">
              <div className="own-card-harga">{record.harga}</div>
              <div className="own-card-sewa">{record.tipe_sewa}</div>
            </div>
            {record.status_layanan === 'Sundul' && <span className="own-card-badge premier">Premier</span>}
            <span className="own-card-badge status">{record.status_iklan}</span>
          </div>
          <div className="own-card-judul">{record.judul}</div>
          <div className="own-card-line">{record.alamat}</div>
          <div className="own-card-line">Tipe : {record.tipe}</div>
          <div className="own-card-line">ID : {record.id_iklan}</div>
          <div className="own-card-figures">
            {figures.map((f) => (
              <span key={f.field} className="own-card-figure" data-field={f.field}>
                {f.text}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className="own-card-buttons">
        <button type="button" className="own-card-edit" onClick={stop(edit)}>
          Edit Iklan
        </button>
        {action && (
          <button
            type="button"
            className="own-card-action"
            onClick={stop(() => handlers.onAksi(action.label, id, action.cost ?? ''))}
          >
            {action.label}
          </button>
        )}
      </div>
      {premium && (
        <div className="own-card-premium">
          <div className="own-card-rule" />
          <div className="own-card-notice">Iklan premium akan tayang maksimal 2x24 jam</div>
          <div className="own-card-marketplace">
            <CustomHtmlWidget content={record.json_marketplace ?? ''} onLinkTap={handleUrlLaunchSimple} />
          </div>
        </div>
      )}
    </article>
  );
});

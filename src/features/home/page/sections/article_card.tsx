import { memo, type ReactElement } from 'react';
import { ForwardArrowIcon } from '../../../../global_widget/app_bar';
import { FadeImage } from '../../../../global_widget/fade_image';
import { NewsDetailPage, PromoDetailPage } from '../../../../pages';
import { GlobalVariable } from '../../../../utils/global_variable';
import type { NewsHomeDataModel } from '../../model/news_home_model';
import imgLoading1 from '../../../../../assets/img_loading_1.gif';

const push = (page: ReactElement) => void GlobalVariable.navState.push(page);

/** A promotion's or an article's card in its strip, opening its detail. */
export const ArticleCard = memo(function ArticleCard({
  record,
  kind,
}: {
  record: NewsHomeDataModel;
  kind: 'promo' | 'news';
}) {
  const open = () =>
    push(
      kind === 'promo' ? <PromoDetailPage id={record.id ?? ''} /> : <NewsDetailPage id={record.id ?? ''} />,
    );
  return (
    // a tap anywhere on the card opens it (a card has no keyboard path of its own yet)
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <article className="home-article" data-testid={`${kind}-card`} onClick={open}>
      <FadeImage src={record.img} placeholder={imgLoading1} className="home-article-img" />
      <div className="home-article-body">
        <div className="home-article-top">
          <span>{record.kategori}</span>
          <span>{record.created_at}</span>
        </div>
        <h3 className="home-article-title">{record.judul}</h3>
        <span className="home-article-link">
          {kind === 'promo' ? 'Buka Promo' : 'Baca Artikel'}
          <ForwardArrowIcon />
        </span>
      </div>
    </article>
  );
});

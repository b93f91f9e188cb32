/*
 * Follows the bloc's promotions stream and shows a skeleton, the error icon or a strip of the
 * article cards shared with the news.
 */
import { useStream } from '../../../../framework/use_stream';
import type { HomeBloc } from '../../bloc/home_bloc';
import { PromoLoading, PromoSuccess } from '../../bloc/home_state';
import { ArticleCard } from './article_card';
import { CardSkeleton, SectionError } from './section_parts';

export function PromoWidget({ bloc }: { bloc: HomeBloc }) {
  const state = useStream(bloc.promoState, bloc.promoInitialState);
  if (state instanceof PromoLoading) return <CardSkeleton height={126} />;
  if (!(state instanceof PromoSuccess)) return <SectionError />;
  // An empty list still draws the strip at its full 126. The kind "promo" makes a tap open the
  // promotion's detail.
  return (
    <div className="home-strip" style={{ height: 126 }} data-testid="promo-strip">
      {state.data.data.map((record, i) => (
        <ArticleCard key={`${i}-${record.id ?? ''}`} record={record} kind="promo" />
      ))}
    </div>
  );
}

/*
 * Follows the bloc's home news stream and shows a skeleton, the error icon or a sideways strip of
 * article cards that open news details.
 */
import { useStream } from '../../../../framework/use_stream';
import type { HomeBloc } from '../../bloc/home_bloc';
import { NewsHomeLoading, NewsHomeSuccess } from '../../bloc/home_state';
import { ArticleCard } from './article_card';
import { CardSkeleton, SectionError } from './section_parts';

export function NewsHomeWidget({ bloc }: { bloc: HomeBloc }) {
  const state = useStream(bloc.newsHomeState, bloc.newsHomeInitialState);
  // The same 126 as the strip below, so the section keeps its height when the articles arrive.
  if (state instanceof NewsHomeLoading) return <CardSkeleton height={126} />;
  if (!(state instanceof NewsHomeSuccess)) return <SectionError />;
  return (
    <div className="home-strip" style={{ height: 126 }} data-testid="news-strip">
      {state.data.data.map((record, i) => (
        <ArticleCard key={`${i}-${record.id ?? ''}`} record={record} kind="news" />
      ))}
    </div>
  );
}

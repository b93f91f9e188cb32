/*
 * Turns the bloc's top-listings stream into a skeleton while loading, a strip of cards on success
 * and the error icon for any other state.
 */
import { useStream } from '../../../../framework/use_stream';
import type { HomeBloc } from '../../bloc/home_bloc';
import { BeritaTeratasLoading, BeritaTeratasSuccess } from '../../bloc/home_state';
import { ListingStrip } from './listing_strip';
import { ListingSkeleton, SectionError } from './section_parts';

export function BeritaTeratasWidget({ bloc }: { bloc: HomeBloc }) {
  const state = useStream(bloc.beritaTeratasState, bloc.beritaTeratasInitialState);
  if (state instanceof BeritaTeratasLoading) return <ListingSkeleton />;
  if (!(state instanceof BeritaTeratasSuccess)) return <SectionError />;
  // With rentOnlyForRent false, rentLine keeps tipe_sewa whatever the record's status_iklan.
  return <ListingStrip records={state.data.data} rentOnlyForRent={false} testId="teratas-strip" />;
}

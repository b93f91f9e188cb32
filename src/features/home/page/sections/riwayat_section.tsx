/*
 * Shows the recently viewed listings from the bloc's stream together with a heading supplied by
 * the parent, so that both can vanish as one.
 */
import type { ReactNode } from 'react';
import { useStream } from '../../../../framework/use_stream';
import type { HomeBloc } from '../../bloc/home_bloc';
import { RiwayatLoading, RiwayatSuccess } from '../../bloc/home_state';
import { ListingStrip } from './listing_strip';
import { ListingSkeleton, SectionError } from './section_parts';

/** The recently viewed listings under their heading; with none to show (a guest's), neither. */
export function RiwayatWidget({ bloc, heading }: { bloc: HomeBloc; heading?: ReactNode }) {
  const state = useStream(bloc.riwayatState, bloc.riwayatInitialState);
  // Checked before the heading is placed. Only a successful empty list hides the section; loading
  // and errors keep the heading above the skeleton or error icon.
  if (state instanceof RiwayatSuccess && state.data.data.length === 0) return null;
  let content: ReactNode;
  if (state instanceof RiwayatLoading) content = <ListingSkeleton />;
  else if (!(state instanceof RiwayatSuccess)) content = <SectionError />;
  else content = <ListingStrip records={state.data.data} rentOnlyForRent testId="riwayat-strip" />;
  return (
    <>
      {heading}
      {content}
    </>
  );
}

import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { useStream } from '../../../../framework/use_stream';
import { ErrorIcon } from '../../../../global_widget/error_icon';
import { searchFilter } from '../../../../global_model/search_filter';
import { IklanPage } from '../../../../pages';
import { GlobalVariable } from '../../../../utils/global_variable';
import { log } from '../../../../utils/logger';
import type { HomeBloc } from '../../bloc/home_bloc';
import {
  InformasiTerbaruClientError,
  InformasiTerbaruLoading,
  InformasiTerbaruSuccess,
} from '../../bloc/home_state';
import type { InformasiTerbaruDataModel } from '../../model/informasi_terbaru_model';
import type { KotaCarouselProps } from '../kota_carousel';
import { KotaSkeleton, SectionError } from './section_parts';

const push = (page: ReactElement) => void GlobalVariable.navState.push(page);

/** The search narrowed to one city, from a slide of the city carousel. */
function searchInCity(city: InformasiTerbaruDataModel): void {
  searchFilter.searchInCity(city);
  push(<IklanPage />);
}

// the carousel's code (Swiper) is fetched once there are cities to show; should it fail, the section
// shows the cities' error icon, and the next refresh tries again
const carouselCode = () =>
  lazy(async (): Promise<{ default: ComponentType<KotaCarouselProps> }> => {
    try {
      return { default: (await import('../kota_carousel')).KotaCarousel };
    } catch (error) {
      log(`city carousel not loaded: ${String(error)}`);
      KotaCarousel = carouselCode();
      return { default: () => <ErrorIcon space={0} /> };
    }
  });
let KotaCarousel = carouselCode();

export function PropertiKota({ bloc }: { bloc: HomeBloc }) {
  const state = useStream(bloc.informasiTerbaruState, bloc.informasiTerbaruInitialState);
  if (state instanceof InformasiTerbaruLoading) return <KotaSkeleton />;
  if (state instanceof InformasiTerbaruClientError) return <SectionError />;
  // the cities' other errors show the icon alone, without the free space around it
  if (!(state instanceof InformasiTerbaruSuccess)) return <ErrorIcon space={0} />;
  const cities = state.data.data;
  if (cities.length === 0) return <div className="home-kota-empty" data-testid="kota-empty" />;
  return (
    <Suspense fallback={<KotaSkeleton />}>
      <KotaCarousel cities={cities} onCity={searchInCity} />
    </Suspense>
  );
}

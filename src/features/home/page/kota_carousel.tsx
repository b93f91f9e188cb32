/*
 * Shows the cities in a looping Swiper with dots, and passes a tapped city to the caller. Swiper
 * owns the position: it reports each change to React, which marks the matching dot, while a dot's
 * tap goes back to the Swiper instance. The navigator decides whether the carousel advances, so it
 * rests while another page covers its own.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { useOptionalRoute } from '../../../framework/navigator';
import { FadeImage } from '../../../global_widget/fade_image';
import { GlobalVariable } from '../../../utils/global_variable';
import type { InformasiTerbaruDataModel } from '../model/informasi_terbaru_model';
import imgLoading1 from '../../../../assets/img_loading_1.gif';

/** True while the page's route is the top one: a page pushed over it pauses the carousel. */
function useRouteOnTop(): boolean {
  const route = useOptionalRoute();
  const nav = GlobalVariable.navState;
  // The snapshot is a boolean, so navigation renders the carousel again only when it flips.
  // Outside a route there is nothing to be covered by, and it counts as on top.
  return useSyncExternalStore(nav.subscribe, () => route === null || route.isCurrent());
}

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface KotaCarouselProps {
  cities: readonly InformasiTerbaruDataModel[];
  /** A slide's tap. */
  onCity: (city: InformasiTerbaruDataModel) => void;
}

/** The cities' carousel: one slide at a time, advancing every 4 s, with a dot per city. */
export function KotaCarousel({ cities, onCity }: KotaCarouselProps) {
  // Holds realIndex, the position in cities, which looping doesn't shift; moving on from the last
  // city gives 0 again.
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);
  const onTop = useRouteOnTop();
  // With no city or a single one there is nowhere to go, so looping and autoplay are both off and
  // the effect below does nothing.
  const moving = cities.length > 1;

  // the advance runs only while the carousel is shown; a covering page stops it
  useEffect(() => {
    const instance = swiper.current;
    // The ref stays null until onSwiper fires and can outlive a destroyed instance, whose autoplay
    // must not be touched.
    if (!instance || instance.destroyed || !moving) return;
    if (onTop) instance.autoplay.start();
    else instance.autoplay.stop();
  }, [onTop, moving]);

  return (
    <div className="home-kota" data-testid="kota-carousel">
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1}
        loop={moving}
        speed={800}
        // a move every 4 s in all: the delay runs after each 800 ms move
        autoplay={moving ? { delay: 3200, disableOnInteraction: false, pauseOnMouseEnter: true } : false}
        onSwiper={(instance) => {
          swiper.current = instance;
          // Set inline on the element that slides, because the speed prop sets only the duration
          // of a move and not its curve.
          instance.wrapperEl.style.transitionTimingFunction = FAST_OUT_SLOW_IN;
        }}
        onSlideChange={(instance) => setCurrent(instance.realIndex)}
        style={{ height: 200 }}
      >
        {cities.map((city, i) => (
          <SwiperSlide key={`${i}-${city.id_kota ?? ''}`}>
            <KotaSlide city={city} onCity={onCity} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-kota-dots" role="group" aria-label="Kota">
        {cities.map((city, i) => (
          <button
            key={`${i}-${city.id_kota ?? ''}`}
            type="button"
            className={i === current ? 'home-kota-dot current' : 'home-kota-dot'}
            aria-label={city.kota ?? String(i + 1)}
            aria-current={i === current ? 'true' : undefined}
            onClick={() => swiper.current?.slideToLoop(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Memoized because each slide change renders the carousel again for its dots. The slides skip that
 * work only if the caller keeps onCity and the city objects the same between renders.
 */
const KotaSlide = memo(function KotaSlide({
  city,
  onCity,
}: {
  city: InformasiTerbaruDataModel;
  onCity: (city: InformasiTerbaruDataModel) => void;
}) {
  return (
    <button type="button" className="home-kota-slide" onClick={() => onCity(city)}>
      <FadeImage src={city.img} placeholder={imgLoading1} className="home-kota-img" />
      <span className="home-kota-shade" />
      <span className="home-kota-text">
        <span className="home-kota-name">Explore Properti di {city.kota}</span>
        <span className="home-kota-count">{city.count}</span>
      </span>
    </button>
  );
});

import { startTransition, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { usePaintedOnce } from '../../../framework/after_paint';
import 'swiper/css';
import 'swiper/css/zoom';
import './photo_gallery.css';

/** A photo opens at this many times its contained size and is never shown smaller. */
export const OPENING_SCALE = 1.3;
/** The largest zoom, in times the size at which the photo covers its page. */
export const MAX_COVER_ZOOM = 10;

/**
 * The zoom limit relative to the opening size, for a photo of the natural size in a page of the box size:
 * ten times the covering size.
 */
export function maxZoomRatio(
  photo: { width: number; height: number },
  box: { width: number; height: number },
) {
  if (photo.width <= 0 || photo.height <= 0 || box.width <= 0 || box.height <= 0) return MAX_COVER_ZOOM;
  const across = box.width / photo.width;
  const down = box.height / photo.height;
  const coverOverContain = Math.max(across, down) / Math.min(across, down);
  return (MAX_COVER_ZOOM * coverOverContain) / OPENING_SCALE;
}

interface PhotoState {
  /** The photo's address once it has loaded. */
  src?: string;
  /** The loaded fraction, or undefined while the total size is unknown. */
  fraction?: number;
  /** The photo is decoded: an image of `src` is complete as it is created and drawn in its first frame. */
  decoded?: boolean;
}

/** One photo's download, read byte by byte for its progress; the gallery starts it before its slider. */
class PhotoLoad {
  state: PhotoState = { fraction: 0 };
  private readonly listeners = new Set<() => void>();
  private stopLoading?: () => void;
  private started = false;
  /** Holds the decoded photo while it may be shown. */
  decodedImage?: HTMLImageElement;

  /** With `decodeAhead`, the photo is decoded before it is given: the first one, which the page opens on. */
  constructor(
    private readonly url: string,
    private readonly decodeAhead = false,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private set(state: PhotoState) {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }

  start() {
    if (this.started) return;
    this.started = true;
    const url = this.url;
    let alive = true;
    let objectUrl: string | undefined;
    const controller = new AbortController();
    this.set({ fraction: 0 });
    (async () => {
      const response = await fetch(url, { signal: controller.signal });
      if (!response.ok || !response.body) throw new Error(`photo ${response.status}`);
      const total = Number(response.headers.get('Content-Length') ?? '0');
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      if (!(total > 0)) this.set({ fraction: undefined });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        if (alive && total > 0) this.set({ fraction: Math.min(1, received / total) });
      }
      const type = response.headers.get('Content-Type') ?? undefined;
      objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
      const decoded = alive && this.decodeAhead && (await decodePhoto(objectUrl));
      if (decoded) this.decodedImage = decoded;
      if (alive) this.set({ src: objectUrl, decoded: decoded !== false });
      else URL.revokeObjectURL(objectUrl);
    })().catch(() => {
      // a photo the app may not read byte by byte loads as a plain image, with an open-ended indicator
      if (alive) this.set({ src: url, fraction: undefined });
    });
    this.stopLoading = () => {
      alive = false;
      this.decodedImage = undefined;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }

  stop() {
    this.stopLoading?.();
    this.stopLoading = undefined;
    this.started = false;
  }
}

/** The photo decoded off the page's frames, or false when the browser can't decode it ahead. */
async function decodePhoto(url: string): Promise<HTMLImageElement | false> {
  const image = new Image();
  if (typeof image.decode !== 'function') return false;
  image.src = url;
  try {
    await image.decode();
  } catch {
    return false;
  }
  return image.naturalWidth > 0 && image;
}

/** How long a photo fetched from the tap waits for its gallery. */
const AHEAD_KEPT_MS = 3000;
let ahead: { url: string; load: PhotoLoad; timer: ReturnType<typeof setTimeout> } | undefined;

/** Starts the download of a listing's main photo from the tap that opens it; its gallery takes it over. */
export function loadPhotoAhead(url: string): void {
  if (!url || ahead?.url === url) return;
  dropAhead();
  const load = new PhotoLoad(url, true);
  load.start();
  ahead = { url, load, timer: setTimeout(dropAhead, AHEAD_KEPT_MS) };
}

function dropAhead(): void {
  if (!ahead) return;
  clearTimeout(ahead.timer);
  ahead.load.stop();
  ahead = undefined;
}

function takeAhead(url: string): PhotoLoad | undefined {
  if (ahead?.url !== url) return undefined;
  const { load, timer } = ahead;
  clearTimeout(timer);
  ahead = undefined;
  return load;
}

/** The photos' downloads, started as the gallery mounts; the first one is taken over when the tap began it. */
function usePhotoLoads(photos: readonly string[]): PhotoLoad[] {
  const key = JSON.stringify(photos);
  const loads = useMemo(
    () =>
      (JSON.parse(key) as string[]).map(
        (url, i) => (i === 0 && takeAhead(url)) || new PhotoLoad(url, i === 0),
      ),
    [key],
  );
  useEffect(() => {
    loads.forEach((load) => load.start());
    return () => loads.forEach((load) => load.stop());
  }, [loads]);
  return loads;
}

function ProgressRing({ fraction }: { fraction: number | undefined }) {
  const r = 14;
  const length = 2 * Math.PI * r;
  const known = fraction !== undefined;
  return (
    <span
      className={known ? 'gallery-progress' : 'gallery-progress open-ended'}
      role="progressbar"
      aria-label="Memuat foto"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
    >
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r={r} className="gallery-progress-track" />
        <circle
          cx="18"
          cy="18"
          r={r}
          className="gallery-progress-arc"
          strokeDasharray={length}
          strokeDashoffset={known ? length * (1 - fraction) : length * 0.75}
        />
      </svg>
    </span>
  );
}

function GalleryPhoto({ load, index }: { load: PhotoLoad; index: number }) {
  const { src, fraction, decoded } = useSyncExternalStore(load.subscribe, () => load.state);
  const [loaded, setLoaded] = useState(false);
  // a decoded photo is drawn with the page; another one once its load has ended
  const painted = loaded || decoded === true;
  const [maxRatio, setMaxRatio] = useState(MAX_COVER_ZOOM);
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={maxRatio}>
      <div className="swiper-zoom-target gallery-photo-frame">
        {src !== undefined && (
          <img
            src={src}
            alt={`Foto ${index + 1}`}
            className="gallery-photo"
            style={painted ? undefined : { visibility: 'hidden' }}
            onLoad={(e) => {
              const img = e.currentTarget;
              const box = img.parentElement?.getBoundingClientRect();
              const update = () => {
                setMaxRatio(
                  maxZoomRatio(
                    { width: img.naturalWidth, height: img.naturalHeight },
                    { width: box?.width ?? 0, height: box?.height ?? 0 },
                  ),
                );
                setLoaded(true);
              };
              // a photo not yet shown is shown in the frame after its load, not one frame later; a shown
              // one only gets its zoom limit
              if (painted) startTransition(update);
              else flushSync(update);
            }}
            onError={() => flushSync(() => setLoaded(true))}
          />
        )}
      </div>
      {!painted && <ProgressRing fraction={src === undefined ? fraction : undefined} />}
    </div>
  );
}

/** The first photo, laid out as the slider lays out its first page, until the slider has started. */
function FirstPage({ load }: { load: PhotoLoad }) {
  return (
    <div className="swiper">
      <div className="swiper-wrapper">
        <div className="swiper-slide">
          <GalleryPhoto load={load} index={0} />
        </div>
      </div>
    </div>
  );
}

/** The listing's photos, one page each, swiped sideways; pinch or double-tap to zoom. */
export function PhotoGallery({ photos }: { photos: readonly string[] }) {
  const loads = usePhotoLoads(photos);
  // the slider lays the page out twice as it starts: it starts after the frame that shows the first photo
  // on its own, its pages drawn in slices that give way to taps
  const started = usePaintedOnce();
  let pages: ReactNode = null;
  if (started)
    pages = (
      <Swiper modules={[Zoom]} zoom={{ maxRatio: MAX_COVER_ZOOM, minRatio: 1 }} initialSlide={0}>
        {photos.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`} zoom={false}>
            <GalleryPhoto load={loads[i]} index={i} />
          </SwiperSlide>
        ))}
      </Swiper>
    );
  else if (loads[0]) pages = <FirstPage load={loads[0]} />;
  return (
    <div className="photo-gallery" data-testid="photo-gallery">
      {pages}
    </div>
  );
}

import errorPencarian from '../../../../assets/error_pencarian.png';
import { Skeleton } from '../../../global_widget/skeleton';

/** The view of a search that found nothing the service could match. */
export function NotFoundView() {
  return (
    <div className="iklan-not-found" data-testid="not-found">
      <img src={errorPencarian} alt="" width={250} />
      <h2 className="iklan-not-found-title">Pencarian tidak ditemukan</h2>
      <p className="iklan-not-found-text">
        Kami ga bisa nemuin apa yang kamu cari, coba masukin kata kunci yang lain
      </p>
    </div>
  );
}

/** The grey error-outline icon of a failed request. */
export function ErrorIcon() {
  return (
    <div className="iklan-error-icon" data-testid="error-icon" role="img" aria-label="Gagal memuat">
      <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#9E9E9E"
          d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
        />
      </svg>
    </div>
  );
}

export function HeaderSkeleton() {
  return (
    <div className="iklan-skeleton" data-testid="header-skeleton">
      <Skeleton height={48} radius={8} />
      <Skeleton height={32} width="70%" radius={25} />
      <Skeleton height={32} width="90%" radius={25} />
      <Skeleton height={44} radius={8} />
    </div>
  );
}

/** A bar and a card, while the results load. */
export function ResultsSkeleton() {
  return (
    <div className="iklan-skeleton" data-testid="results-skeleton">
      <Skeleton height={18} width="50%" />
      <Skeleton height={320} radius={10} />
    </div>
  );
}

/** Three circles in place of the page buttons. */
export function beritaPageWidget() {
  return (
    <div className="iklan-pages" data-testid="pages-skeleton">
      <Skeleton width={40} height={40} radius={20} />
      <Skeleton width={40} height={40} radius={20} />
      <Skeleton width={40} height={40} radius={20} />
    </div>
  );
}

export function RecommendationSkeleton() {
  return (
    <div className="iklan-skeleton" data-testid="recommendation-skeleton">
      <Skeleton height={127} radius={8} />
    </div>
  );
}

export function SheetSkeleton() {
  return (
    <div className="iklan-skeleton" data-testid="sheet-skeleton">
      <Skeleton height={48} radius={8} />
      <Skeleton height={32} radius={25} />
      <Skeleton height={32} radius={25} />
      <Skeleton height={56} radius={8} />
      <Skeleton height={56} radius={8} />
      <Skeleton height={56} radius={8} />
      <Skeleton height={44} radius={8} />
    </div>
  );
}

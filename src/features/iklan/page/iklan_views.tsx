import { Skeleton } from '../../../global_widget/skeleton';

/** The header's rows at the header's own sizes, so that nothing moves when it arrives. */
export function HeaderSkeleton() {
  return (
    <div className="iklan-header" data-testid="header-skeleton">
      <Skeleton height={48} radius={8} />
      <Skeleton height={34} width="70%" radius={25} />
      <Skeleton height={34} width="90%" radius={25} />
      <Skeleton height={44} radius={8} />
    </div>
  );
}

/**
 * A bar and a card, while the results load. It holds a screen's height, as the results do, so that the page
 * buttons and the recommendations below are not drawn on screen only to be pushed away by the results.
 */
export function ResultsSkeleton() {
  return (
    <div className="iklan-skeleton" data-testid="results-skeleton" style={{ minHeight: '100vh' }}>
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

import { ErrorIcon } from '../../../../global_widget/error_icon';
import { Skeleton } from '../../../../global_widget/skeleton';

export function SectionHeading({ title, line }: { title: string; line: string }) {
  return (
    <div className="home-heading">
      <h2>{title}</h2>
      <p className="p">{line}</p>
    </div>
  );
}

export function SectionError() {
  return <ErrorIcon size={40} space={30} />;
}

export function CardSkeleton({ height }: { height: number }) {
  return (
    <div className="home-skeleton">
      <Skeleton height={height} radius={10} />
    </div>
  );
}

/** Stands for the cities' carousel: a slide and the row of dots under it. */
export function KotaSkeleton() {
  return (
    <div className="home-skeleton home-kota-skeleton">
      <Skeleton height={200} radius={10} />
    </div>
  );
}

/** Stands for a strip of listing cards: a card's height and width, the next card peeking in. */
export function ListingSkeleton() {
  return (
    <div className="home-listing-skeleton" data-testid="listing-strip-skeleton">
      <Skeleton width="calc(100vw - 75px)" height={480} radius={15} />
      <Skeleton width="calc(100vw - 75px)" height={480} radius={15} />
    </div>
  );
}

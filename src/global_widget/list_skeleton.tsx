import { Skeleton } from './skeleton';

/** The loading placeholder of the lists: four boxes as wide as the list, 200 high, 15 apart. */
export function ListSkeleton() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }} data-testid="list-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} height={200} radius={9} />
      ))}
    </div>
  );
}

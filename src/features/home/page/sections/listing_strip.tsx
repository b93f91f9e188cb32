/*
 * Lays listing records out as cards and decides which of them show their rent type. The strip
 * hands its rentOnlyForRent flag to each card, which passes an adjusted copy of the record to the
 * shared result card.
 */
import { memo, useMemo } from 'react';
import { IklanResultCard } from '../../../../global_widget/listing_card';
import { listingFeatures } from '../../../../utils/listing_fields';
import type { BeritaTeratasDataModel } from '../../model/berita_teratas_model';

/** A row of listing cards that scrolls sideways. */
export function ListingStrip({
  records,
  rentOnlyForRent,
  testId,
}: {
  records: readonly BeritaTeratasDataModel[];
  rentOnlyForRent: boolean;
  testId: string;
}) {
  // The index in the key keeps it unique when ids repeat or are missing: two records without an id
  // get "0-" and "1-".
  return (
    <div className="home-strip home-listings" style={{ height: 490 }} data-testid={testId}>
      {records.map((record, i) => (
        <HomeListingCard key={`${i}-${record.id ?? ''}`} record={record} rentOnlyForRent={rentOnlyForRent} />
      ))}
    </div>
  );
}

/** The rent-type line under a home card's price: the recently viewed show it for rentals only. */
export function rentLine(
  record: Pick<BeritaTeratasDataModel, 'tipe_sewa' | 'status_iklan'>,
  rentOnlyForRent: boolean,
): string | undefined {
  // With the flag true, a 'Disewakan' record keeps its tipe_sewa and any other status gives
  // undefined.
  return !rentOnlyForRent || record.status_iklan === 'Disewakan' ? record.tipe_sewa : undefined;
}

const HomeListingCard = memo(function HomeListingCard({
  record,
  rentOnlyForRent,
}: {
  record: BeritaTeratasDataModel;
  rentOnlyForRent: boolean;
}) {
  // Overrides tipe_sewa on a copy, because the record itself belongs to the bloc's state.
  const shown = useMemo(
    () => ({ ...record, tipe_sewa: rentLine(record, rentOnlyForRent) }),
    [record, rentOnlyForRent],
  );
  const features = useMemo(() => listingFeatures(record), [record]);
  return (
    <div className="home-listing-slot">
      <IklanResultCard record={shown} features={features} />
    </div>
  );
});

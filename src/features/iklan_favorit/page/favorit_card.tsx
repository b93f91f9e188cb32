import { memo, useMemo } from 'react';
import { IklanResultCard } from '../../../global_widget/listing_card';
import { listingFeaturePlaces } from '../../../utils/listing_fields';
import type { IklanFavoritDataModel } from '../model/iklan_favorit_data_model';

/**
 * A favourite: the listing card with the feature row of the listing views, in four places that stay empty
 * where the type has no such feature, and the rent term under the title.
 */
export const FavoritCard = memo(function FavoritCard({ record }: { record: IklanFavoritDataModel }) {
  const features = useMemo(() => listingFeaturePlaces(record), [record]);
  return <IklanResultCard record={record} features={features} factPlaces rentAfterTitle />;
});

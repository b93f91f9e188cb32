import type { IklanFavoritDataModel } from '../model/iklan_favorit_data_model';

export function FavoritCard({ record }: { record: IklanFavoritDataModel }) {
  return <article>{record.judul}</article>;
}

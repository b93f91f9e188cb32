import { IklanDataModel } from '../../../global_model/iklan_data_model';

/** A favourite listing: the listing record's layout, read and written by the same rules. */
export class IklanFavoritDataModel extends IklanDataModel {}

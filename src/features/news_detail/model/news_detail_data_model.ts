import { textRecordClass } from '../../../framework/text_record';
import { NEWS_KEYS } from '../../../global_model/news_data_model';

/** An article or a promotion in full: the article record and whether the user saved it. */
export const NewsDetailDataModel = textRecordClass([...NEWS_KEYS, 'is_disimpan'], 'berita');
export type NewsDetailDataModel = InstanceType<typeof NewsDetailDataModel>;

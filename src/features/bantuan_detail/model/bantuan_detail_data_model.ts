import { textRecordClass } from '../../../framework/text_record';

/** One help text: its key and its HTML. */
export const BantuanDetailDataModel = textRecordClass(['id', 'html'], 'bantuan');
export type BantuanDetailDataModel = InstanceType<typeof BantuanDetailDataModel>;

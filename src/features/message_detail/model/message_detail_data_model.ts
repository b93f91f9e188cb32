import { textRecordClass } from '../../../framework/text_record';
import { MESSAGE_KEYS } from '../../../global_model/message_data_model';

/** One message in full: the listing's picture and the WhatsApp links to its owner and to the buyer. */
export const MessageDetailDataModel = textRecordClass(
  [...MESSAGE_KEYS, 'img_iklan', 'call_pemilik', 'call_pembeli'],
  'pesan',
);
export type MessageDetailDataModel = InstanceType<typeof MessageDetailDataModel>;

import { textRecordClass } from '../../../framework/text_record';

/** One notification; `tipe` and `id_post` name the page a tap opens, a non-empty `url` a link instead. */
export const NotificationDataModel = textRecordClass(
  ['id', 'judul', 'keterangan', 'tipe', 'created_at', 'is_read', 'id_post', 'url', 'icon'],
  'notifikasi',
);
export type NotificationDataModel = InstanceType<typeof NotificationDataModel>;

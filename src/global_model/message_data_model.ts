import { textRecordClass } from '../framework/text_record';

/** The keys that an inbox row and a message's page share, in the service's order. */
export const MESSAGE_KEYS = [
  'id',
  'tanggal',
  'id_pembeli',
  'id_iklan',
  'judul_iklan',
  'id_pemilik',
  'nama_pemilik',
  'id_pengirim',
  'nama_lengkap',
  'nomor_ponsel',
  'email',
  'keterangan',
  'img',
  'status',
  'created_at',
  'updated_at',
  'created_by',
  'json_read',
  'is_read',
  'nomor_pemilik',
  'jam',
  'icon',
] as const;

/** One inbox row: the message and the picture of the sender's office. */
export const MessageDataModel = textRecordClass([...MESSAGE_KEYS, 'img_kantor'], 'pesan');
export type MessageDataModel = InstanceType<typeof MessageDataModel>;

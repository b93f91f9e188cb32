/*
 * Decodes the payment methods answer: the shared list envelope, with each item read as a text
 * record of three keys.
 */
import { textRecordClass, listResponse, type ResponseModel } from '../../../framework/text_record';

/** A payment method: the option record with an image. */
export const MetodePembayaranDataModel = textRecordClass(['id', 'opt', 'img'], 'metode pembayaran');
export type MetodePembayaranDataModel = InstanceType<typeof MetodePembayaranDataModel>;

export type MetodePembayaranResponseModel = ResponseModel<MetodePembayaranDataModel[]>;
/**
 * Pairs with the type of the same name, so callers can pass fromJson as a decoder as they would a
 * class's.
 */
export const MetodePembayaranResponseModel = {
  fromJson: (json: unknown): MetodePembayaranResponseModel =>
    listResponse(json, MetodePembayaranDataModel.fromJson),
};

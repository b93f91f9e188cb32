/*
 * Turns the Google registration's answer into a typed code, status and message, with the decoding
 * itself left to the shared `messageEnvelope`.
 */
import { messageEnvelope } from '../../../framework/decode';

/** The answer of the Google registration. */
export class RegisterGoogleResponseModel {
  constructor(
    readonly code?: number,
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): RegisterGoogleResponseModel {
    const { code, status, message } = messageEnvelope(json);
    return new RegisterGoogleResponseModel(code, status, message);
  }
}

/*
 * Holds the registration answer, read from the common message envelope.
 */
import { messageEnvelope, type JsonObject } from '../../../framework/decode';

/** The answer of the registration. */
export class RegisterModel {
  constructor(
    readonly message?: string,
    readonly code?: number,
    readonly status?: boolean,
  ) {}

  static fromJson(json: unknown): RegisterModel {
    const { code, status, message } = messageEnvelope(json);
    return new RegisterModel(message, code, status);
  }

  toJson(): JsonObject {
    // Absent values become null because JSON.stringify would drop undefined ones and lose their
    // keys.
    return { message: this.message ?? null, code: this.code ?? null, status: this.status ?? null };
  }
}

// What a handler is given and what it answers: the request, the envelope answers and the field check.

export type Method = 'GET' | 'POST';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface ServiceRequest {
  method: string;
  /** The path after `/api/`, e.g. `api_v1/iklan`. */
  path: string;
  query: URLSearchParams;
  /** Text fields of a multipart body, in the order they were sent. */
  fields: [string, string][];
  /** The first value of a text field, or undefined when it was not sent. */
  field(name: string): string | undefined;
  files: UploadedFile[];
  /** The `Authorization` header exactly as sent, or undefined. */
  token: string | undefined;
  headers: Record<string, string>;
}

/** What a handler returns: a status and a body text. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

export type Handler = (req: ServiceRequest) => Answer | Promise<Answer>;

/** 200 envelope. */
export function ok(data: unknown, message = 'Success', extra: Record<string, unknown> = {}): Answer {
  return new Answer(200, JSON.stringify({ code: 200, status: true, message, data, ...extra }));
}

/** Error (or other non-200) envelope. */
export function fail(status: number, message: string, data: unknown = null): Answer {
  return new Answer(status, JSON.stringify({ code: status, status: false, message, data }));
}

/** Any status with a literal body. */
export function raw(status: number, text: string): Answer {
  return new Answer(status, text, 'text/plain; charset=utf-8');
}

/** A 400 answer naming the first required field that is missing or empty, otherwise undefined. */
export function needFields(req: ServiceRequest, ...names: string[]): Answer | undefined {
  const missing = names.find((n) => (req.field(n) ?? '').trim() === '');
  return missing === undefined ? undefined : fail(400, `Field ${missing} wajib diisi`);
}

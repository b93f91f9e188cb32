import { withoutMetadata } from '../utils/jpeg_metadata';

export type QueryPairs = ReadonlyArray<readonly [string, string]>;

export interface FilePart {
  field: string;
  file: Blob;
  filename: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Text fields in the order they are sent. */
  fields?: QueryPairs;
  files?: readonly FilePart[];
  headers?: Record<string, string>;
  /** An upload's progress: bytes sent of the whole body. */
  onProgress?: (sent: number, total: number) => void;
}

export interface HttpAnswer {
  status: number;
  body: string;
}

/** A lone surrogate (pasted or cut text) becomes U+FFFD, as it would in a form field; encodeURIComponent throws on it. */
function wellFormed(value: string): string {
  return String(value).replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** Percent-encodes each value as a query component, pairs kept in order. */
export function encodeQuery(query: QueryPairs): string {
  return query
    .map(([key, value]) => `${encodeURIComponent(wellFormed(key))}=${encodeURIComponent(wellFormed(value))}`)
    .join('&');
}

let underWay = 0;

/** How many exchanges with the service are under way. */
export const exchangesUnderWay = (): number => underWay;

/** How long one exchange (sending, waiting and reading the answer) may take; for an upload, how long it may stand still. */
export const EXCHANGE_TIMEOUT_MS = 30_000;

/** The exchange took too long: the service may still have done what was asked. */
export class TimeoutError extends Error {}

/**
 * An upload through XMLHttpRequest, the one browser transport that reports the bytes sent: it fails
 * only when no byte has moved either way for `EXCHANGE_TIMEOUT_MS`.
 */
function upload(request: HttpRequest, body: FormData): Promise<HttpAnswer> {
  return new Promise<HttpAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => clearTimeout(timer);
    const moved = () => {
      end();
      timer = setTimeout(() => {
        xhr.abort();
        reject(new TimeoutError(`nothing moved for ${EXCHANGE_TIMEOUT_MS} ms`));
      }, EXCHANGE_TIMEOUT_MS);
    };
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      moved();
      if (event.lengthComputable) request.onProgress?.(event.loaded, event.total);
    };
    xhr.onprogress = moved;
    xhr.onload = () => {
      end();
      resolve({ status: xhr.status, body: xhr.responseText });
    };
    xhr.onerror = () => {
      end();
      reject(new Error('upload failed'));
    };
    xhr.onabort = () => {
      end();
      reject(new TimeoutError('upload aborted'));
    };
    moved();
    xhr.send(body);
  });
}

/**
 * The one HTTP client: POST bodies are multipart forms, a GET carries no body.
 * Throws when the exchange fails, a `TimeoutError` when it takes longer than `EXCHANGE_TIMEOUT_MS`
 * (an upload: when it stands still that long).
 */
export class HttpClient {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    let body: FormData | undefined;
    if (request.method === 'POST') {
      body = new FormData();
      for (const [name, value] of request.fields ?? []) body.append(name, value);
      // a photo's location and the rest of its metadata stay on the phone
      for (const part of request.files ?? [])
        body.append(part.field, await withoutMetadata(part.file), part.filename);
    }
    if (body && (request.files?.length ?? 0) > 0 && typeof XMLHttpRequest !== 'undefined') {
      underWay++;
      try {
        return await upload(request, body);
      } finally {
        underWay--;
      }
    }
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new TimeoutError(`no answer within ${EXCHANGE_TIMEOUT_MS} ms`));
      }, EXCHANGE_TIMEOUT_MS);
    });
    const exchange = async (): Promise<HttpAnswer> => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        signal: abort.signal,
      });
      return { status: response.status, body: await response.text() };
    };
    underWay++;
    try {
      // the race also ends a fetch that ignores the abort signal
      return await Promise.race([exchange(), timedOut]);
    } finally {
      underWay--;
      clearTimeout(timer);
    }
  }
}

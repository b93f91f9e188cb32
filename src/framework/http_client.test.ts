/*
 * Drives HttpClient.send through both of its transports under fake timers. Upload tests replace
 * XMLHttpRequest with a class that moves only when the test calls it: they start send without
 * awaiting it, wait for the request the client opens, drive that request and await the result
 * last. The exchange without files goes through a mocked fetch, where one timer covers the whole
 * exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXCHANGE_TIMEOUT_MS, HttpClient, TimeoutError } from './http_client';

/** An XMLHttpRequest driven by the test: it moves bytes and answers when told. */
class HeldXhr {
  /**
   * The client builds its own request inside send, so the constructor leaves the newest one here
   * for the test to find. It is cleared before each test, or the wait for it would end at once
   * with the previous test's request.
   */
  static last: HeldXhr | undefined;
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  opened: [string, string] = ['', ''];
  headers: Record<string, string> = {};
  body: unknown;
  constructor() {
    HeldXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    // Runs synchronously, so the client's onabort rejects before the rejection that follows
    // abort() in its timer. Both are TimeoutErrors, and the tests check only the class.
    this.onabort?.();
  }
  sent(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
  }
  answer(status: number, body: string) {
    this.status = status;
    this.responseText = body;
    this.onload?.();
  }
}

/** The upload opens once its photos are read and cleaned. */
const opened = () => vi.waitFor(() => HeldXhr.last ?? Promise.reject(new Error('not opened yet')));

const file = { field: 'file', file: new Blob(['x'.repeat(10)]), filename: 'a.jpg' };

describe('uploads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', HeldXhr);
    HeldXhr.last = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('go as one multipart POST with the headers, reporting the bytes sent', async () => {
    const progress: [number, number][] = [];
    const sending = new HttpClient().send({
      method: 'POST',
      url: 'http://service/api/x',
      fields: [['judul', 'Rumah']],
      files: [file],
      headers: { Authorization: 't' },
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    const xhr = await opened();
    expect(xhr.opened).toEqual(['POST', 'http://service/api/x']);
    expect(xhr.headers).toEqual({ Authorization: 't' });
    expect([...(xhr.body as FormData).keys()]).toEqual(['judul', 'file']);
    xhr.sent(4, 10);
    xhr.sent(10, 10);
    xhr.answer(200, '{"message":"ok"}');
    await expect(sending).resolves.toEqual({ status: 200, body: '{"message":"ok"}' });
    expect(progress).toEqual([
      [4, 10],
      [10, 10],
    ]);
  });

  it('run on past the exchange time while bytes keep moving', async () => {
    const sending = new HttpClient().send({ method: 'POST', url: 'http://s/x', files: [file] });
    const xhr = await opened();
    for (let i = 1; i <= 5; i++) {
      // Each step is 29,000 ms and the progress event after it restarts the 30,000 ms timer, so
      // the upload lasts 145,000 ms without timing out.
      vi.advanceTimersByTime(EXCHANGE_TIMEOUT_MS - 1_000);
      xhr.sent(i, 10);
    }
    xhr.answer(200, '{}');
    await expect(sending).resolves.toEqual({ status: 200, body: '{}' });
    expect(xhr.aborted).toBe(false);
  });

  it('time out once nothing has moved for the exchange time', async () => {
    const sending = new HttpClient().send({ method: 'POST', url: 'http://s/x', files: [file] });
    const failed = expect(sending).rejects.toBeInstanceOf(TimeoutError);
    const xhr = await opened();
    vi.advanceTimersByTime(10_000);
    xhr.sent(10, 10);
    // The progress event restarted the timer, so 29,999 ms after it the request still stands and
    // one more millisecond ends it.
    vi.advanceTimersByTime(EXCHANGE_TIMEOUT_MS - 1);
    expect(xhr.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(xhr.aborted).toBe(true);
    await failed;
  });
});

describe('exchanges without files', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('time out as a whole after the exchange time', async () => {
    vi.useFakeTimers();
    // This fetch never settles and ignores the abort signal, so only the timer's side of the race
    // can end the exchange.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    const sending = new HttpClient().send({ method: 'POST', url: 'http://s/x', fields: [['id', '1']] });
    const failed = expect(sending).rejects.toBeInstanceOf(TimeoutError);
    // With no files there is nothing to await before the timer is set, so it is already running
    // when send returns its promise.
    vi.advanceTimersByTime(EXCHANGE_TIMEOUT_MS);
    await failed;
  });
});

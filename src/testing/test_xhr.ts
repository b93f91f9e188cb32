/**
 * Test equipment: an XMLHttpRequest that goes through `fetch`, so that uploads reach the tests' fetch
 * mocks like every other request. It reports the whole body as sent before it asks.
 */
export class FetchBackedXhr {
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private readonly abort = new AbortController();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  abortRequest(): void {
    this.abort.abort();
  }

  send(body: FormData): void {
    this.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 1 } as ProgressEvent);
    fetch(this.url, { method: this.method, headers: this.headers, body, signal: this.abort.signal })
      .then(async (response) => {
        this.status = response.status;
        this.responseText = await response.text();
        this.onload?.();
      })
      .catch(() => this.onerror?.());
  }
}

Object.defineProperty(FetchBackedXhr.prototype, 'abort', {
  value(this: FetchBackedXhr) {
    this.abortRequest();
    this.onabort?.();
  },
});

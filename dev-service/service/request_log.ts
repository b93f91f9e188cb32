// The log of requests received and the answers forced on the next ones.

export interface RecordedRequest {
  method: string;
  /** After `/api/`, e.g. `api_v1/iklan`. */
  path: string;
  query: [string, string][];
  rawQuery: string;
  fields: [string, string][];
  files: { field: string; filename: string; contentType: string; size: number; sha256: string }[];
  headers: Record<string, string>;
}

export interface Force {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  network?: boolean;
  times?: number;
  /** The answer comes this late; with neither status nor body, the route's own answer comes late. */
  delayMs?: number;
  /** Only a request whose query holds every one of these pairs. */
  query?: [string, string][];
  /** With `query`: only a request whose query is exactly those pairs, in that order. */
  exactQuery?: boolean;
}

const recorded: RecordedRequest[] = [];

export function recordRequest(request: RecordedRequest): void {
  recorded.push(request);
}

export function clearRecorded(): void {
  recorded.length = 0;
}
let forces: Force[] = [];

/** `/api/x`, `api/x`, `/x` and `x` all name the route path `x`. */
export function normalisePath(path: string): string {
  const p = path.replace(/^\/+/, '');
  return p.startsWith('api/') ? p.slice(4) : p;
}

export function recordedRequests(path?: string): RecordedRequest[] {
  if (path === undefined || path === '') return [...recorded];
  const want = normalisePath(path);
  return recorded.filter((r) => r.path === want);
}

export function addForce(force: Force): void {
  forces.push({ ...force, path: normalisePath(force.path), times: force.times ?? 1 });
}

export function clearForces(): void {
  forces = [];
}

/** The first forced answer for the request, used up once more. */
export function takeForce(method: string, path: string, query: URLSearchParams): Force | undefined {
  const i = forces.findIndex(
    (f) =>
      f.path === path &&
      (f.method === undefined || f.method.toUpperCase() === method) &&
      (f.exactQuery
        ? JSON.stringify([...query]) === JSON.stringify(f.query ?? [])
        : (f.query ?? []).every(([k, v]) => query.getAll(k).includes(v))),
  );
  if (i < 0) return undefined;
  const f = forces[i];
  f.times = (f.times ?? 1) - 1;
  if (f.times <= 0) forces.splice(i, 1);
  return f;
}

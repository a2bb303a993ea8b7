// The shared HTTP client on `fetch`. Every HTTP status is an answer; only a missing answer
// (no connection, refused, time-out) fails, as a NetworkError.

export type QueryValue = string | number | boolean | readonly (string | number | boolean)[];

export interface NetworkRequest {
  readonly method: string;
  /** Appended to the base URL as it stands. */
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** Replaces the default headers when given. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as JSON when present. */
  readonly json?: unknown;
  /** Sent as multipart; its content type (with the boundary) is left to fetch. */
  readonly form?: FormData;
  /** Overrides the client's time-out for this request. */
  readonly timeoutMs?: number;
  /** A form's bytes on their way out: sent so far, and the whole when known. */
  readonly onUploadProgress?: (sent: number, total: number | undefined) => void;
}

export interface NetworkResponse {
  readonly status: number;
  /** Decoded JSON for a JSON answer, otherwise the text; undefined for an empty body. */
  readonly data: unknown;
}

export type NetworkFailureKind = 'timeout' | 'connection';

/** No answer came: the connection failed or the time-out passed. */
export class NetworkError extends Error {
  constructor(
    readonly kind: NetworkFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

export interface NetworkClient {
  readonly baseUrl: string;
  request(request: NetworkRequest): Promise<NetworkResponse>;
}

/** Timers behind the time-outs; tests may hand in their own. */
export interface NetworkTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The part of XMLHttpRequest a form upload uses. */
export type UploadRequest = Pick<
  XMLHttpRequest,
  | 'open'
  | 'setRequestHeader'
  | 'send'
  | 'abort'
  | 'status'
  | 'responseText'
  | 'getResponseHeader'
  | 'upload'
  | 'onload'
  | 'onerror'
  | 'onabort'
  | 'onprogress'
  | 'onreadystatechange'
>;

export interface NetworkClientOptions {
  /**
   * Time allowed to get the answer's headers, and again to read its body. A form upload instead
   * fails only when no byte has moved either way for this long. Default 20 s.
   */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
  readonly timers?: NetworkTimers;
  /** Makes the request that carries a form; the browser's XMLHttpRequest, which reports upload progress. */
  readonly uploadRequest?: () => UploadRequest;
}

export const DEFAULT_TIMEOUT_MS = 20_000;

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

const globalTimers: NetworkTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

function buildUrl(baseUrl: string, path: string, query?: NetworkRequest['query']): string {
  const url = baseUrl.replace(/\/+$/, '') + path;
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) for (const v of value) params.append(key, String(v));
    else params.append(key, String(value));
  }
  const text = params.toString();
  if (text === '') return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

function decode(text: string, contentType: string | null): unknown {
  if (text === '') return undefined;
  if (!isJsonType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The one factory for HTTP clients: the REST client, the localization service and the routing service each make their own. */
export function createNetworkClient(baseUrl: string, options: NetworkClientOptions = {}): NetworkClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const timers = options.timers ?? globalTimers;
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const makeUpload = options.uploadRequest ?? (typeof XMLHttpRequest === 'function' ? () => new XMLHttpRequest() : undefined);

  /**
   * A form goes out through XMLHttpRequest, whose progress events say whether bytes still move: a
   * photo of a few MB on a slow uplink takes longer than the time-out, so only silence fails it.
   */
  function upload(req: NetworkRequest & { readonly form: FormData }, create: () => UploadRequest): Promise<NetworkResponse> {
    const limit = req.timeoutMs ?? timeoutMs;
    return new Promise<NetworkResponse>((resolve, reject) => {
      const xhr = create();
      let timer: unknown;
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(timer);
        outcome();
      };
      const moved = () => {
        timers.clearTimeout(timer);
        timer = timers.setTimeout(() => {
          finish(() => reject(new NetworkError('timeout', `No bytes moved for ${limit} ms`)));
          xhr.abort();
        }, limit);
      };
      xhr.upload.onprogress = (event: ProgressEvent) => {
        moved();
        req.onUploadProgress?.(event.loaded, event.lengthComputable ? event.total : undefined);
      };
      xhr.onprogress = moved;
      xhr.onreadystatechange = moved;
      xhr.onload = () =>
        finish(() => resolve({ status: xhr.status, data: decode(xhr.responseText, xhr.getResponseHeader('Content-Type')) }));
      xhr.onerror = () => finish(() => reject(new NetworkError('connection', 'The upload failed')));
      xhr.onabort = () => finish(() => reject(new NetworkError('connection', 'The upload was cut off')));
      try {
        xhr.open(req.method, buildUrl(baseUrl, req.path, req.query));
        // The browser writes the multipart type with its boundary.
        for (const [k, v] of Object.entries(req.headers ?? DEFAULT_HEADERS)) if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v);
        moved();
        xhr.send(req.form);
      } catch (error) {
        finish(() => reject(new NetworkError('connection', error instanceof Error ? error.message : String(error), { cause: error })));
      }
    });
  }

  async function request(req: NetworkRequest): Promise<NetworkResponse> {
    if (req.form && makeUpload) return upload({ ...req, form: req.form }, makeUpload);
    const limit = req.timeoutMs ?? timeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    let timer: unknown;
    const arm = () => {
      timers.clearTimeout(timer);
      timer = timers.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
    };

    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers ?? DEFAULT_HEADERS)) headers.set(k, v);
    let body: BodyInit | undefined;
    if (req.form) {
      headers.delete('Content-Type');
      body = req.form;
    } else if (req.json !== undefined) {
      body = JSON.stringify(req.json);
    }

    try {
      arm();
      const response = await doFetch(buildUrl(baseUrl, req.path, req.query), {
        method: req.method,
        headers,
        body,
        signal: controller.signal,
      });
      // Reading the body gets its own time-out, as a receive time-out would.
      arm();
      const text = await response.text();
      return { status: response.status, data: decode(text, response.headers.get('Content-Type')) };
    } catch (error) {
      if (timedOut) throw new NetworkError('timeout', `No answer within ${limit} ms`, { cause: error });
      throw new NetworkError('connection', error instanceof Error ? error.message : String(error), { cause: error });
    } finally {
      timers.clearTimeout(timer);
    }
  }

  return { baseUrl, request };
}

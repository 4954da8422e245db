/** A scripted stand-in for the distributor's server, installed as the fetch the app calls. */

export type RecordedRequest = {
  method: string;
  url: string;
  /** Path from the server root, without the query, e.g. "/apimember/Splash". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** The body decoded as a form, when it is one. */
  form: Record<string, string>;
};

export type Answer = {
  status?: number;
  /** An object or array is sent as JSON; a text as it is (UTF-8); bytes as they are. */
  body?: unknown;
  contentType?: string;
  /** Resolve later: the request stays open until this promise settles. */
  wait?: Promise<unknown>;
  /** Fail like a transport failure (no network). */
  fail?: boolean;
  /** Send the body's bytes in pieces of this many, as a network streams a long reply. */
  pieceBytes?: number;
  /** After the pieces, break the connection off instead of ending the body. */
  breakOff?: boolean;
};

/** The body as a stream of pieces, cut wherever the bytes fall, then its end or a break. */
function inPieces(body: string | Uint8Array, size: number, breakOff: boolean) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at < bytes.length) {
        controller.enqueue(bytes.slice(at, at + size));
        at += size;
      } else if (breakOff) controller.error(new TypeError('Network request failed'));
      else controller.close();
    },
  });
}

type Responder = Answer | ((req: RecordedRequest) => Answer | Promise<Answer>);

type Route = { method: string; path: string; responder: Responder; once: boolean };

export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private onceRoutes: Route[] = [];

  /** Answers every request to method and path (latest route first). */
  on(method: string, path: string, responder: Responder): this {
    this.routes.unshift({ method, path, responder, once: false });
    return this;
  }

  /** Answers the next request to method and path only; "once" answers are used in order. */
  once(method: string, path: string, responder: Responder): this {
    this.onceRoutes.push({ method, path, responder, once: true });
    return this;
  }

  /** The requests sent to a path, optionally of one method. */
  to(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method));
  }

  reset(): void {
    this.requests.length = 0;
    this.routes = [];
    this.onceRoutes = [];
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    const method = (init?.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const body = typeof init?.body === 'string' ? init.body : '';
    const form: Record<string, string> = {};
    if ((headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      new URLSearchParams(body).forEach((value, key) => {
        form[key] = value;
      });
    }
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      query[key] = value;
    });
    const req: RecordedRequest = {
      method,
      url: url.href,
      path: url.pathname,
      query,
      headers,
      body,
      form,
    };
    this.requests.push(req);

    const matches = (r: Route) => r.method === method && r.path === url.pathname;
    const onceIndex = this.onceRoutes.findIndex(matches);
    const route =
      onceIndex >= 0 ? this.onceRoutes.splice(onceIndex, 1)[0] : this.routes.find(matches);
    if (!route) throw new TypeError(`Network request failed (${method} ${url.pathname})`);
    const answer =
      typeof route.responder === 'function' ? await route.responder(req) : route.responder;
    if (answer.wait) await answer.wait;
    if (answer.fail) throw new TypeError('Network request failed');
    const isText = typeof answer.body === 'string';
    const text =
      answer.body === undefined
        ? ''
        : isText || answer.body instanceof Uint8Array
          ? (answer.body as string | Uint8Array<ArrayBuffer>)
          : JSON.stringify(answer.body);
    const status = answer.status ?? 200;
    // 204 and 304 carry no body by definition
    const sent =
      status === 204 || status === 304
        ? null
        : answer.pieceBytes !== undefined || answer.breakOff
          ? inPieces(text, answer.pieceBytes ?? Infinity, answer.breakOff ?? false)
          : text;
    return new Response(sent, {
      status,
      headers: {
        'Content-Type':
          answer.contentType ??
          (isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'),
      },
    });
  };
}

export const fakeServer = new FakeServer();

/** A promise with its resolver, for answers that arrive when a test says so. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

import { systemClock, type Clock } from '../timers/Timers';

/** A finished answer: its status and its whole body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /**
   * GET `url` and read its body, both within `timeoutMs`. Rejects with
   * `HttpTimeoutError` when the limit passes first, and with the network's
   * own error when the request cannot be made.
   */
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly clock: Pick<Clock, 'schedule'> = systemClock,
  ) {}

  async get(url: string, timeoutMs: number): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.clock.schedule(timeoutMs, () => {
      timedOut = true;
      controller.abort();
    });
    try {
      const response = await this.fetchFn(url, { method: 'GET', credentials: 'omit', cache: 'no-store', signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw timedOut ? new HttpTimeoutError(url, timeoutMs) : error;
    } finally {
      timer.cancel();
    }
  }
}

type Answer = HttpResponse | Error | Promise<HttpResponse>;

/** Records every request; answers with `respond` (by default 200 and "{}"). */
export class FakeHttpClient implements HttpClient {
  readonly requests: Array<{ url: string; timeoutMs: number }> = [];
  respond: (url: string) => Answer = () => ({ status: 200, body: '{}' });

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  get(url: string, timeoutMs: number): Promise<HttpResponse> {
    this.requests.push({ url, timeoutMs });
    const answer = this.respond(url);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

import { vi } from 'vitest';
import { settings } from '@/app/settings';
import { answer } from './fetch';

/** A request the fake backend saw: its API path (without the API root), its query and its JSON body. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

/** An answer: a JSON value sent with 200, or a status with its body (a reply may also answer later). */
export type BackendAnswer = unknown | { status: number; body: unknown };
type Route = {
  method: string;
  path: string | RegExp;
  reply: (request: SeenRequest) => BackendAnswer | Promise<BackendAnswer>;
};

const isStatusAnswer = (value: unknown): value is { status: number; body: unknown } =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

/**
 * A fake backend behind the global fetch, for tests of code that asks the server: each request is
 * answered by the last route given for its method and path (a 404 with `{}` when none fits) and recorded.
 * Start it with `await fakeBackend.start()` in a `beforeEach`: that also empties the response cache, so
 * no answer of an earlier test is served again.
 */
export class FakeBackend {
  readonly requests: SeenRequest[] = [];
  private routes: Route[] = [];

  /** Answers GETs of the path; `reply` may read the request. */
  get(path: string | RegExp, reply: (request: SeenRequest) => BackendAnswer | Promise<BackendAnswer>): this;
  get(path: string | RegExp, reply: BackendAnswer): this;
  get(path: string | RegExp, reply: unknown): this {
    return this.on('GET', path, reply);
  }

  post(path: string | RegExp, reply: (request: SeenRequest) => BackendAnswer | Promise<BackendAnswer>): this;
  post(path: string | RegExp, reply: BackendAnswer): this;
  post(path: string | RegExp, reply: unknown): this {
    return this.on('POST', path, reply);
  }

  /** The paths asked, in order; only those of one method when given. */
  paths(method?: 'GET' | 'POST'): string[] {
    return this.requests.filter((r) => !method || r.method === method).map((r) => r.path);
  }

  /** The requests made to one path. */
  requestsTo(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Forgets the routes and the requests seen. */
  reset(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  private on(method: string, path: string | RegExp, reply: unknown): this {
    const answerOf = typeof reply === 'function' ? (reply as Route['reply']) : () => reply;
    this.routes.push({ method, path, reply: answerOf });
    return this;
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const root = new URL(settings.apiBaseUrl, url);
    const path = url.pathname.slice(root.pathname.replace(/\/$/, '').length);
    const body =
      typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      body,
    };
    this.requests.push(request);
    const route = this.routes.findLast(
      (r) =>
        r.method === request.method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    const reply = route ? await route.reply(request) : { status: 404, body: {} };
    const response = isStatusAnswer(reply)
      ? answer(reply.status, typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body))
      : answer(200, JSON.stringify(reply));
    return this.counted(response);
  };

  /** Answers given whose body the app has not read yet. */
  private unread = 0;

  private counted(response: Response): Response {
    this.unread += 1;
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      try {
        return await read();
      } finally {
        this.unread -= 1;
      }
    };
    return response;
  }

  /**
   * Settles once the app has read every answer given and then asked nothing new for two turns of the
   * event loop; a request whose reply is held counts as quiet. Waits on the app, not on a clock.
   */
  async settled(): Promise<void> {
    let seen = -1;
    let quietTurns = 0;
    for (let turn = 0; turn < 10_000 && quietTurns < 2; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const quiet = this.unread === 0 && this.requests.length === seen;
      quietTurns = quiet ? quietTurns + 1 : 0;
      seen = this.requests.length;
    }
  }
}

/** A reply that gives the answers one after the other, the last one again once all have gone. */
export function inTurn(...answers: BackendAnswer[]): () => BackendAnswer {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
}

/** Puts a fresh fake backend behind the global fetch and empties the response cache. */
export async function startFakeBackend(): Promise<FakeBackend> {
  const { responseCacheManager } = await import('@/data/api');
  const backend = new FakeBackend();
  vi.stubGlobal('fetch', vi.fn(backend.fetch));
  await responseCacheManager.clear();
  return backend;
}

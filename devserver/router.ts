// A route table over path patterns whose ":name" segments capture URL-decoded values.
import type { IncomingHttpHeaders } from 'node:http';

export interface Reply {
  status: number;
  body: unknown;
}

export interface RouteInput {
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingHttpHeaders;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });

/** An answer with the backend's usual body of a refusal: `{ message }`. */
export const failure = (status: number, message: string): Reply => ({ status, body: { message } });

type Handler = (input: RouteInput) => Reply;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: 'GET' | 'POST', pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/'), handler });
    return this;
  }

  /**
   * The handler of the first route matching the request, with its captured values; routes are tried in the
   * order they were added. Throws URIError for a captured segment that is not valid percent-encoding.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const matches = route.segments.every((segment, i) =>
        segment.startsWith(':') ? parts[i] !== '' : segment === parts[i],
      );
      if (!matches) continue;
      const params: Record<string, string> = {};
      route.segments.forEach((segment, i) => {
        if (segment.startsWith(':')) params[segment.slice(1)] = decodeURIComponent(parts[i]!);
      });
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

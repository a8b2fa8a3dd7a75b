// What tests steer and inspect: the recorded requests and the fault rules, kept apart per test scope.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http';
import type { Reply } from './router';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  time: string;
}

export interface FaultRule {
  method?: 'GET' | 'POST';
  /** An exact path, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** How many requests the rule still applies to; absent means until cleared. */
  times?: number;
  /** Destroy the socket instead of answering. */
  drop?: boolean;
  /**
   * Send the normal answer of an audio file with only the first half of its body, then close the
   * connection ("close") or send nothing more ("stall").
   */
  halfBody?: 'close' | 'stall';
}

interface Scope {
  requests: RecordedRequest[];
  faults: FaultRule[];
}

/** A long-running server keeps only the newest requests of each scope. */
const recordLimit = 1000;

/** The scope of a request: the "x-tovi-test" header, else the "tovi_test" cookie, else "default". */
export function scopeOf(req: Pick<IncomingMessage, 'headers'>): string {
  const header = req.headers['x-tovi-test'];
  if (typeof header === 'string' && header !== '') return header;
  const cookie = /(?:^|;\s*)tovi_test=([^;]*)/.exec(req.headers.cookie ?? '');
  return cookie?.[1] || 'default';
}

/** Whether a fault rule's path covers `path`. */
export function coversPath(rule: FaultRule, path: string): boolean {
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** A fault rule from a request body, or the reason it is not one. */
export function parseFaultRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'The rule must be a JSON object';
  const rule = value as Record<string, unknown>;
  const checks: [boolean, string][] = [
    [typeof rule.path === 'string' && rule.path.startsWith('/'), '"path" must be a text beginning with "/"'],
    [
      rule.method === undefined || rule.method === 'GET' || rule.method === 'POST',
      '"method" must be GET or POST',
    ],
    [rule.status === undefined || isIntegerIn(rule.status, 100, 599), '"status" must be an HTTP status'],
    [rule.body === undefined || typeof rule.body === 'string', '"body" must be a text'],
    [rule.contentType === undefined || typeof rule.contentType === 'string', '"contentType" must be a text'],
    [rule.delayMs === undefined || isIntegerIn(rule.delayMs, 0, 600_000), '"delayMs" must be 0 to 600000'],
    [rule.times === undefined || isIntegerIn(rule.times, 1, 1_000_000), '"times" must be a positive integer'],
    [rule.drop === undefined || typeof rule.drop === 'boolean', '"drop" must be true or false'],
    [
      rule.halfBody === undefined || rule.halfBody === 'close' || rule.halfBody === 'stall',
      '"halfBody" must be "close" or "stall"',
    ],
  ];
  const failed = checks.find(([valid]) => !valid);
  if (failed) return failed[1];
  const { method, path, status, body, contentType, delayMs, times, drop, halfBody } =
    rule as unknown as FaultRule;
  return { method, path, status, body, contentType, delayMs, times, drop, halfBody };
}

const isIntegerIn = (value: unknown, min: number, max: number) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** Whether a rule only delays or cuts the normal answer: it has nothing else to say. */
export const shapesOnly = (rule: FaultRule) =>
  (rule.delayMs !== undefined || rule.halfBody !== undefined) &&
  rule.status === undefined &&
  rule.body === undefined &&
  rule.contentType === undefined &&
  rule.drop !== true;

export class TestControl {
  private readonly scopes = new Map<string, Scope>();

  private scope(name: string): Scope {
    let scope = this.scopes.get(name);
    if (!scope) {
      scope = { requests: [], faults: [] };
      this.scopes.set(name, scope);
    }
    return scope;
  }

  record(scopeName: string, request: RecordedRequest): void {
    const { requests } = this.scope(scopeName);
    requests.push(request);
    if (requests.length > recordLimit) requests.splice(0, requests.length - recordLimit);
  }

  /** The first rule of the scope that applies to the request; using it counts against its "times". */
  takeFault(scopeName: string, method: string, path: string): FaultRule | undefined {
    const { faults } = this.scope(scopeName);
    const index = faults.findIndex(
      (rule) => (rule.method === undefined || rule.method === method) && coversPath(rule, path),
    );
    const rule = faults[index];
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times === 0) faults.splice(index, 1);
    }
    return rule;
  }

  /** Answers the "/__devserver" endpoints. */
  handle(req: IncomingMessage, res: ServerResponse, path: string, scopeName: string, body: unknown): void {
    const reply = this.answer(`${req.method} ${path}`, this.scope(scopeName), body);
    if (reply.body === undefined) res.writeHead(reply.status).end();
    else sendJson(res, reply.status, reply.body);
  }

  private answer(route: string, scope: Scope, body: unknown): Reply {
    switch (route) {
      case 'GET /__devserver/requests':
        return { status: 200, body: scope.requests };
      case 'DELETE /__devserver/requests':
        scope.requests = [];
        return { status: 204, body: undefined };
      case 'POST /__devserver/faults': {
        const rule = parseFaultRule(body);
        if (typeof rule === 'string') return { status: 400, body: { message: rule } };
        scope.faults.push(rule);
        return { status: 201, body: rule };
      }
      case 'DELETE /__devserver/faults':
        scope.faults = [];
        return { status: 204, body: undefined };
      default:
        return { status: 404, body: { message: 'Not found' } };
    }
  }
}

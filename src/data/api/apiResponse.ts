import { decodeJsonBody, isJsonMap, type JsonMap } from '@/data/models';

/**
 * A JSON value as its JSON text, anything else as its own text form. A value nested too deep to
 * write out again gives `asReceived`, the text it came as, so such an answer never fails a request.
 */
export function encodeResponseData(data: unknown, asReceived = ''): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return asReceived;
  }
}

const NOT_DECODED = Symbol('not decoded');

/** The result of every backend call: success is status 200 and nothing else. */
export class ApiResponse {
  private text: string | undefined;
  private decoded: unknown = NOT_DECODED;
  /** The text a decoded answer came as, for when its data cannot be written out again. */
  private received = '';

  constructor(
    body: string,
    readonly statusCode: number,
  ) {
    this.text = body;
  }

  /**
   * An answer the request layer has already decoded: its reader takes the value as it is, and the
   * JSON text is written only when someone reads `body`, so a large answer is parsed once.
   */
  static ofJson(value: unknown, statusCode: number, received = ''): ApiResponse {
    const response = new ApiResponse('', statusCode);
    response.text = undefined;
    response.decoded = value;
    response.received = received;
    return response;
  }

  /** The body text; for a decoded answer its data's JSON text. */
  get body(): string {
    this.text ??= encodeResponseData(this.decoded, this.received);
    return this.text;
  }

  get ok(): boolean {
    return this.statusCode === 200;
  }

  /** The body as a JSON map, by the rules of `decodeJsonBody`. */
  json(): JsonMap {
    if (this.decoded === NOT_DECODED || (!isJsonMap(this.decoded) && typeof this.decoded === 'string')) {
      this.decoded = decodeJsonBody(this.body);
    }
    return isJsonMap(this.decoded) ? this.decoded : {};
  }
}

export enum ZQHttpType {
  get = 'get',
  post = 'post',
}

/** A request's query: its pairs in order. */
export type Query = Record<string, string | number | boolean>;

/** The query of every paged endpoint, its keys in this order. */
export function listQuery(
  orderBy: string,
  order: 'asc' | 'desc',
  pageIndex: number,
  countPerPage: number,
  fields: string,
): Query {
  return { order_by: orderBy, order, page_index: pageIndex, count_per_page: countPerPage, fields };
}

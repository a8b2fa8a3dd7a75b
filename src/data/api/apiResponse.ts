/** The result of every backend call: success is status 200 and nothing else. */
export class ApiResponse {
  constructor(
    readonly body: string,
    readonly statusCode: number,
  ) {}

  get ok(): boolean {
    return this.statusCode === 200;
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

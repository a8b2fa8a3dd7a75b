import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ApiResponse } from '@/data/api';
import { BaseItem, type JsonMap } from '@/data/models';
import { eventually } from '@/testing';
import { type LoadMoreFlags, PagedItemsViewModel, PagedListViewModel } from './PagedListViewModel';

/** The retries waiting for the next successful re-authorisation; the tests say when one happens. */
const waitingRetries = vi.hoisted(() => new Set<() => void>());
vi.mock('@/data/api', async (original) => ({
  ...(await original<typeof import('@/data/api')>()),
  retryAfterReauthorisation: (retry: () => void) => {
    waitingRetries.add(retry);
    return () => waitingRetries.delete(retry);
  },
}));

const ok = (body: unknown) => new ApiResponse(JSON.stringify(body), 200);
const failed = () => new ApiResponse('{"message":"down"}', 500);
const ids = (from: number, count: number) =>
  Array.from({ length: Math.max(0, count) }, (_, i) => ({ _id: `i${from + i}` }));
/** Lets the footer change that waits for the drawn frame happen. */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred() {
  let resolve: (response: ApiResponse) => void = () => {};
  const promise = new Promise<ApiResponse>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

class ItemsViewModel extends PagedItemsViewModel<BaseItem> {
  readonly fetch = vi.fn<(page: number, forceRefresh: boolean) => Promise<ApiResponse>>();

  get shown(): string[] {
    return this.items.map((item) => item.id);
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return this.fetch(page, forceRefresh);
  }

  protected buildItem(json: JsonMap) {
    return new BaseItem(json);
  }
}

/** A model over a catalogue of `total` items served 30 a page. */
function servedModel(total: number): ItemsViewModel {
  const model = new ItemsViewModel();
  model.fetch.mockImplementation(async (page) => ok(ids(page * 30, Math.min(30, total - page * 30))));
  return model;
}

let model: ItemsViewModel;
let notified: Mock<() => void>;

function watch(target: ItemsViewModel) {
  model = target;
  notified = vi.fn<() => void>();
  model.subscribe(notified);
}

beforeEach(() => watch(servedModel(0)));

describe('paged reload and loadMore', () => {
  it.each([
    [0, 0, ['noMore'], 1],
    [29, 29, ['noMore'], 1],
    [30, 30, ['noMore'], 1],
    [65, 65, ['idle', 'noMore'], 2],
  ])(
    'a catalogue of %i items pages to %i with footers %j, ending at page %i',
    async (total, count, footers, lastPage) => {
      watch(servedModel(total));
      await model.reload();
      expect(model.shown).toHaveLength(Math.min(total, 30));
      const seen: string[] = [];
      for (const _ of footers) {
        await model.onLoadMore();
        await nextFrame();
        seen.push(model.refreshController.footer);
      }
      expect(seen).toEqual(footers);
      expect(model.shown).toEqual(ids(0, count).map((item) => item._id));
      expect(model.pageIndex).toBe(lastPage);
    },
  );

  it.each([
    [0, true],
    [29, true],
    [30, false],
  ])('a further page of %i items sets "no_data" %s', async (size, noData) => {
    model.fetch.mockResolvedValue(ok(ids(0, size)));
    const flags: LoadMoreFlags = { no_data: false };
    await model.loadMore(flags);
    expect(flags.no_data).toBe(noData);
  });

  it('reload asks page 0 with the caller’s cache choice and loadMore always fresh', async () => {
    watch(servedModel(65));
    await model.reload();
    await model.reload({ forceRefresh: true });
    await model.loadMore({ no_data: false });
    expect(model.fetch.mock.calls).toEqual([
      [0, false],
      [0, true],
      [1, true],
    ]);
  });

  it('reload replaces the list, loadMore appends after it', async () => {
    watch(servedModel(65));
    await model.reload();
    await model.loadMore({ no_data: false });
    await model.reload();
    expect(model.shown).toEqual(ids(0, 30).map((item) => item._id));
    expect(model.pageIndex).toBe(0);
  });

  it('a pull-up tells the page of the page that came, and the list wrapper of its footer alone', async () => {
    watch(servedModel(65));
    await model.reload();
    notified.mockClear();
    const footers: string[] = [];
    model.subscribeRefresh(() => footers.push(model.getRefreshState().footer));
    await model.onLoadMore();
    await nextFrame();
    expect([notified.mock.calls.length, footers]).toEqual([1, ['loading', 'idle']]);
  });

  it('the list wrapper is told of a pull state only as it changes, and never once the page closed', async () => {
    watch(servedModel(65));
    await model.reload();
    const told = vi.fn<() => void>();
    model.subscribeRefresh(told);
    const before = model.getRefreshState();
    await model.onRefresh();
    model.refreshShown();
    model.refreshShown();
    expect([told.mock.calls.length, before]).toEqual([3, { header: 'idle', footer: 'idle' }]);
    model.dispose();
    void model.onRefresh();
    expect(told).toHaveBeenCalledTimes(3);
  });

  it('a failed answer keeps the list and does not notify', async () => {
    watch(servedModel(30));
    await model.reload();
    notified.mockClear();
    model.fetch.mockResolvedValue(failed());
    await model.reload();
    await model.loadMore({ no_data: false });
    expect(model.shown).toHaveLength(30);
    expect(notified).not.toHaveBeenCalled();
  });

  it('skips elements that are not objects but counts them toward the page', async () => {
    model.fetch.mockResolvedValue(ok([...ids(0, 29), null]));
    const flags: LoadMoreFlags = { no_data: false };
    await model.loadMore(flags);
    expect([model.shown.length, flags.no_data]).toEqual([29, false]);
  });

  it('a status-200 answer that is no list empties the list on reload', async () => {
    watch(servedModel(30));
    await model.reload();
    model.fetch.mockResolvedValue(ok({ message: 'odd' }));
    await model.reload();
    expect(model.shown).toEqual([]);
  });
});

describe('gestures', () => {
  it('the first load is busy while reload runs and may use the cache', async () => {
    const answer = deferred();
    model.fetch.mockReturnValue(answer.promise);
    const loading = model.firstLoad();
    expect(model.busy()).toBe(true);
    answer.resolve(ok([]));
    await loading;
    expect(model.busy()).toBe(false);
    expect(model.fetch).toHaveBeenCalledWith(0, false);
  });

  it.each([
    ['leaves the busy flag to the first load', false],
    ['clears the busy flag as it takes the answer', true],
  ])('a loader that %s is drawn once for its answer', async (_case, clearsFlag) => {
    class Loader extends PagedListViewModel {
      override reload() {
        return this.loadFirstPage(
          () => ok([]),
          () => clearsFlag && this.setBusy(false),
        );
      }
    }
    const loader = new Loader();
    const drawn = vi.fn();
    loader.subscribe(drawn);
    await loader.firstLoad();
    // Once busy, once with the answer.
    expect([loader.busy(), drawn.mock.calls.length]).toEqual([false, 2]);
  });

  it('start begins the first load and hands back the model', () => {
    expect(model.start()).toBe(model);
    expect(model.fetch).toHaveBeenCalledWith(0, false);
  });

  it('pull down reloads fresh, completes the header and reopens paging after noMore', async () => {
    await model.onLoadMore();
    await nextFrame();
    expect(model.refreshController.footer).toBe('noMore');
    const answer = deferred();
    model.fetch.mockReturnValueOnce(answer.promise);
    const refreshing = model.onRefresh();
    expect(model.refreshController.header).toBe('refreshing');
    answer.resolve(failed());
    await refreshing;
    expect(model.refreshController).toEqual({ header: 'completed', footer: 'idle' });
    expect(model.fetch).toHaveBeenLastCalledWith(0, true);
    model.refreshShown();
    expect(model.refreshController.header).toBe('idle');
  });

  it('pull up shows loading, then sets the footer only after the frame', async () => {
    watch(servedModel(65));
    const loading = model.onLoadMore();
    expect(model.refreshController.footer).toBe('loading');
    await loading;
    expect(model.refreshController).toEqual({ header: 'idle', footer: 'loading' });
    await nextFrame();
    expect(model.refreshController.footer).toBe('idle');
  });

  it('after a failed page the next pull up asks for the same page', async () => {
    watch(servedModel(65));
    await model.reload();
    model.fetch.mockResolvedValueOnce(failed());
    await model.onLoadMore();
    await nextFrame();
    expect([model.pageIndex, model.refreshController.footer]).toEqual([0, 'idle']);
    await model.onLoadMore();
    expect(model.fetch.mock.calls.slice(1)).toEqual([
      [1, true],
      [1, true],
    ]);
    expect(model.shown).toHaveLength(60);
  });

  it('a list without further pages stays as it was', async () => {
    watch(servedModel(30));
    await model.reload();
    vi.spyOn(model, 'loadMore').mockResolvedValue(new ApiResponse('{}', 400));
    await model.onLoadMore();
    await nextFrame();
    expect([model.pageIndex, model.refreshController.footer, model.shown.length]).toEqual([0, 'idle', 30]);
  });
});

describe('answers that arrive late', () => {
  it('drops the answer of a reload overtaken by a later one', async () => {
    const first = deferred();
    const second = deferred();
    model.fetch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const firstReload = model.reload();
    const secondReload = model.reload();
    second.resolve(ok(ids(100, 2)));
    await secondReload;
    first.resolve(ok(ids(0, 5)));
    await expect(firstReload).resolves.toMatchObject({ statusCode: 200 });
    expect(model.shown).toEqual(['i100', 'i101']);
  });

  it('drops a page that was asked for before a reload, and keeps the reload’s page index', async () => {
    watch(servedModel(65));
    await model.reload();
    const page = deferred();
    model.fetch.mockReturnValueOnce(page.promise);
    const loadingMore = model.onLoadMore();
    await model.reload();
    page.resolve(failed());
    await loadingMore;
    expect([model.shown.length, model.pageIndex]).toEqual([30, 0]);

    const late = deferred();
    model.fetch.mockReturnValueOnce(late.promise);
    const flags: LoadMoreFlags = { no_data: false };
    const lateMore = model.loadMore(flags);
    await model.reload();
    late.resolve(ok(ids(500, 3)));
    await lateMore;
    expect([model.shown.length, flags.no_data]).toEqual([30, false]);
  });

  it('a model whose page closed takes no answer and never notifies', async () => {
    const answer = deferred();
    model.fetch.mockReturnValue(answer.promise);
    const loading = model.reload();
    model.dispose();
    answer.resolve(ok(ids(0, 3)));
    await loading;
    expect(model.shown).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('a first page refused with 401', () => {
  const refused = () => new ApiResponse('', 401);
  let reauthorised: (authorised: boolean) => Promise<void>;

  beforeEach(() => {
    reauthorised = async (authorised) => {
      if (!authorised) return;
      const retries = [...waitingRetries];
      waitingRetries.clear();
      for (const retry of retries) retry();
    };
  });

  it('loads again, fresh and once, after the account is authorised again', async () => {
    model.fetch.mockResolvedValueOnce(refused()).mockResolvedValue(ok(ids(0, 2)));
    await model.firstLoad();
    expect(model.shown).toEqual([]);
    await reauthorised(false);
    expect(model.fetch).toHaveBeenCalledTimes(1);
    await reauthorised(true);
    await eventually(() => expect(model.shown).toEqual(['i0', 'i1']));
    expect(model.fetch.mock.calls).toEqual([
      [0, false],
      [0, true],
    ]);
    await reauthorised(true);
    expect(model.fetch).toHaveBeenCalledTimes(2);
  });

  it('a retry refused again waits for nothing more, and a closed screen never asks', async () => {
    model.fetch.mockResolvedValue(refused());
    await model.reload();
    await reauthorised(true);
    await eventually(() => expect(model.fetch).toHaveBeenCalledTimes(2));
    await reauthorised(true);
    expect(model.fetch).toHaveBeenCalledTimes(2);

    const closed = servedModel(5);
    closed.fetch.mockResolvedValueOnce(refused());
    await closed.reload();
    closed.dispose();
    await reauthorised(true);
    expect(closed.fetch).toHaveBeenCalledTimes(1);
  });

  it('an answer a later load has overtaken asks nothing again', async () => {
    const first = deferred();
    model.fetch.mockReturnValueOnce(first.promise).mockResolvedValue(ok(ids(0, 1)));
    const stale = model.reload();
    await model.reload();
    first.resolve(refused());
    await stale;
    await reauthorised(true);
    expect(model.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('a first page that is in already', () => {
  class OnePageViewModel extends PagedListViewModel {
    readonly taken: string[] = [];

    constructor(private readonly firstPage: () => ApiResponse | Promise<ApiResponse>) {
      super();
    }

    reload() {
      return this.loadFirstPage(this.firstPage, (response) => void this.taken.push(response.body));
    }
  }

  it('is taken before the first load goes on; one on its way, once it comes', async () => {
    const ready = new OnePageViewModel(() => ok({ page: 'ready' })).start();
    expect(ready.taken).toEqual(['{"page":"ready"}']);
    const coming = new OnePageViewModel(async () => ok({ page: 'coming' })).start();
    expect(coming.taken).toEqual([]);
    await eventually(() => expect(coming.taken).toEqual(['{"page":"coming"}']));
  });
});

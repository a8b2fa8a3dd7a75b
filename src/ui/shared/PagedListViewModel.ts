import { AppGlobals } from '@/app/globals';
import { ViewModelBase } from '@/app/ViewModelBase';
import {
  type ApiResponse,
  decodeListBody,
  emptyPageResponse,
  PAGE_SIZE,
  retryAfterReauthorisation,
} from '@/data/api';
import { FilterListType, isJsonMap, type JsonMap } from '@/data/models';
import { refill } from '@/helpers/lists';

export type HeaderState = 'idle' | 'refreshing' | 'completed';
export type FooterState = 'idle' | 'loading' | 'noMore';

/** The pull-to-refresh state the list wrapper of a page is bound to. */
export interface RefreshController {
  header: HeaderState;
  footer: FooterState;
}

export interface ReloadOptions {
  forceRefresh?: boolean;
}

/** Handed to `loadMore` holding "no_data" = false; the loader sets it once the last page came. */
export type LoadMoreFlags = Record<string, boolean>;

/** Runs after the frame being drawn, so a list shows its new rows before its footer changes. */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * The base of every catalogue screen's view model: the page cursor, the pull-to-refresh state,
 * and the two list gestures turned into the screen's own `reload` and `loadMore`.
 *
 * Loaders take their answers through `loadFirstPage` and `loadNextPage`, which drop an answer
 * when a later `reload` has started meanwhile (or the page has closed): the list always shows
 * the last load asked for, whatever order the answers arrive in.
 */
export abstract class PagedListViewModel extends ViewModelBase {
  /** The 0-based index of the last page asked for. */
  pageIndex = 0;
  readonly pageSize = PAGE_SIZE;
  /** Replaced, never changed in place, as it is the list wrapper's snapshot (`getRefreshState`). */
  private refreshState: Readonly<RefreshController> = { header: 'idle', footer: 'idle' };
  /** Lists of the listener's own data change from other screens: their first load asks afresh too. */
  protected readonly freshFirstLoad: boolean = false;
  /** Grows with every reload; answers of an older generation are dropped. */
  private generation = 0;
  /** A first page refused with 401 is asked again once the account is authorised again. */
  private cancelRetry: (() => void) | undefined;
  /** Set while that one retry starts its load, whose own 401 then waits for nothing more. */
  private retrying = false;
  /** Who follows the pull states: the list wrapper alone, so that they do not draw the whole page. */
  private readonly refreshListeners = new Set<() => void>();

  abstract reload(options?: ReloadOptions): Promise<ApiResponse>;

  /** The next page; a screen of one page has none, and answers at once without a request. */
  async loadMore(_flags: LoadMoreFlags): Promise<ApiResponse> {
    return emptyPageResponse();
  }

  /** Starts the first load without waiting for it; the page calls this on the model it just made. */
  start(): this {
    void this.firstLoad(this.freshFirstLoad);
    return this;
  }

  /** The first load: busy while the first `reload` runs. */
  async firstLoad(forceRefresh = false): Promise<void> {
    this.setBusy(true);
    await this.reload({ forceRefresh });
    // A loader that cleared the flag as it took its answer has had the screen drawn already.
    if (this.busy()) this.setBusy(false);
  }

  /** Pull down: always a fresh answer; a refreshed list may be paged again. */
  readonly onRefresh = async (): Promise<void> => {
    this.setRefreshState({ header: 'refreshing' });
    await this.reload({ forceRefresh: true });
    this.setRefreshState({
      header: 'completed',
      footer: this.refreshController.footer === 'noMore' ? 'idle' : this.refreshController.footer,
    });
  };

  /** Pull up. A failed page is asked again by the next pull-up instead of being skipped. */
  readonly onLoadMore = async (): Promise<void> => {
    const flags: LoadMoreFlags = { no_data: false };
    const generation = this.generation;
    const pageBefore = this.pageIndex;
    this.setRefreshState({ footer: 'loading' });
    const response = await this.loadMore(flags);
    if (!response.ok && generation === this.generation) this.pageIndex = pageBefore;
    const footer = response.ok && flags.no_data ? 'noMore' : 'idle';
    afterFrame(() => this.setRefreshState({ footer }));
    this.setRefreshState({ header: 'idle' });
  };

  /** The list wrapper calls this once it has shown the completed refresh. */
  refreshShown(): void {
    this.setRefreshState({ header: 'idle' });
  }

  /**
   * Page 0 of a new generation; `take` gets the answer only when it is 200 and still current (an
   * answer that is in already, at once). A current answer of 401 loads the screen again, once,
   * after the re-authorisation succeeds.
   */
  protected async loadFirstPage(
    request: () => ApiResponse | Promise<ApiResponse>,
    take: (response: ApiResponse) => void,
  ): Promise<ApiResponse> {
    this.pageIndex = 0;
    this.generation += 1;
    const generation = this.generation;
    const mayRetry = !this.retrying;
    const response = await this.answer(generation, request(), take);
    if (response.statusCode === 401 && mayRetry && generation === this.generation && !this.disposed)
      this.reloadAfterReauthorisation();
    return response;
  }

  private reloadAfterReauthorisation(): void {
    this.cancelRetry?.();
    this.cancelRetry = retryAfterReauthorisation(() => {
      this.cancelRetry = undefined;
      if (this.disposed) return;
      this.retrying = true;
      try {
        void this.reload({ forceRefresh: true });
      } finally {
        this.retrying = false;
      }
    });
  }

  override dispose(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.refreshListeners.clear();
    super.dispose();
  }

  readonly subscribeRefresh = (listener: () => void): (() => void) => {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  };

  readonly getRefreshState = (): Readonly<RefreshController> => this.refreshState;

  /** The pull states; set only through `setRefreshState`, which tells the list wrapper. */
  get refreshController(): Readonly<RefreshController> {
    return this.refreshState;
  }

  /** The page after the last one asked for, always a fresh answer; `take` as above. */
  protected async loadNextPage(
    request: (page: number) => Promise<ApiResponse>,
    take: (response: ApiResponse) => void,
  ): Promise<ApiResponse> {
    this.pageIndex += 1;
    return this.answer(this.generation, request(this.pageIndex), take);
  }

  private async answer(
    generation: number,
    request: ApiResponse | Promise<ApiResponse>,
    take: (response: ApiResponse) => void,
  ): Promise<ApiResponse> {
    // An answer that is in is taken before the caller goes on, so the screen shows it in its first frame.
    const response = request instanceof Promise ? await request : request;
    if (response.ok && generation === this.generation && !this.disposed) take(response);
    return response;
  }

  /** A state the controller is in already draws nothing new: the list wrapper is not told. */
  private setRefreshState(state: Partial<RefreshController>): void {
    const next = { ...this.refreshState, ...state };
    if (next.header === this.refreshState.header && next.footer === this.refreshState.footer) return;
    this.refreshState = next;
    if (this.disposed) return;
    for (const listener of [...this.refreshListeners]) listener();
  }
}

/**
 * A paged list of one kind of item: the subclass says which wrapper serves a page and how an
 * item is built from its JSON. `reload` replaces the list with page 0; `loadMore` appends the
 * next page and sets "no_data" when it held fewer than a full page.
 */
export abstract class PagedItemsViewModel<T> extends PagedListViewModel {
  protected readonly items: T[] = [];
  /** Lists that tell "nothing yet" from "failed" notify after every reload. */
  protected readonly notifiesEveryReload: boolean = false;

  protected abstract fetchPage(page: number, forceRefresh: boolean): Promise<ApiResponse>;
  protected abstract buildItem(json: JsonMap): T;

  override async reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    const response = await this.loadFirstPage(
      () => this.fetchPage(0, forceRefresh),
      (answer) => {
        refill(this.items, this.readPage(answer).items);
        this.notifyIfActive();
      },
    );
    if (!response.ok && this.notifiesEveryReload) this.notifyIfActive();
    return response;
  }

  override async loadMore(flags: LoadMoreFlags): Promise<ApiResponse> {
    return this.loadNextPage(
      (page) => this.fetchPage(page, true),
      (answer) => {
        const page = this.readPage(answer);
        this.items.push(...page.items);
        flags.no_data = page.length < this.pageSize;
        this.notifyIfActive();
      },
    );
  }

  /** The items of a list answer, and how many elements the page held. */
  protected readPage(response: ApiResponse): { items: T[]; length: number } {
    const elements = decodeListBody(response.body);
    return {
      items: elements.filter(isJsonMap).map((element) => this.buildItem(element)),
      length: elements.length,
    };
  }
}

type PageWrapper = (page: number, force: boolean) => Promise<ApiResponse>;
type SubjectPageWrapper = (subjectId: string, page: number, force: boolean) => Promise<ApiResponse>;

/** The wrappers of one kind of list: the catalogue-wide pages and those of each subject kind. */
export interface SubjectListWrappers {
  latest: PageWrapper;
  artist: SubjectPageWrapper;
  composer: SubjectPageWrapper;
  recordLabel: SubjectPageWrapper;
}

/** The pages of the list the filter names, for the subject selected at this moment. */
export function subjectPages(filter: FilterListType, wrappers: SubjectListWrappers): PageWrapper {
  const ofSubject = (wrapper: SubjectPageWrapper, subjectId: string): PageWrapper => {
    return (page, force) => wrapper(subjectId, page, force);
  };
  switch (filter) {
    case FilterListType.artist:
      return ofSubject(wrappers.artist, AppGlobals.selectedArtist.id);
    case FilterListType.composer:
      return ofSubject(wrappers.composer, AppGlobals.selectedComposer.id);
    case FilterListType.recordLabel:
      return ofSubject(wrappers.recordLabel, AppGlobals.selectedRecordLabel.id);
    default:
      return wrappers.latest;
  }
}

/**
 * A paged list of one subject's items, the subject named by a filter of the selection. Every `reload`
 * reads the filter and the subject afresh; the pages after it stay with what that reload read, even
 * when another page has changed the selection meanwhile.
 */
export abstract class SubjectItemsViewModel<T> extends PagedItemsViewModel<T> {
  protected abstract readonly wrappers: SubjectListWrappers;
  private pages: PageWrapper | undefined;

  /** The filter of the selection this list follows. */
  protected abstract selectedFilter(): FilterListType;

  override reload(options?: ReloadOptions): Promise<ApiResponse> {
    this.pages = subjectPages(this.selectedFilter(), this.wrappers);
    return super.reload(options);
  }

  protected fetchPage(page: number, forceRefresh: boolean): Promise<ApiResponse> {
    this.pages ??= subjectPages(this.selectedFilter(), this.wrappers);
    return this.pages(page, forceRefresh);
  }
}

import { action, makeObservable, observable } from 'mobx';

export const PagingStatus = { idle: 'idle', loading: 'loading', failed: 'failed', done: 'done' } as const;
export type PagingStatus = (typeof PagingStatus)[keyof typeof PagingStatus];

/** Fetches the next page; resolves to true while more pages follow, false after the last one. */
export type LoadMore = () => Promise<boolean>;

/**
 * The paging rule of a long list: at most one page request in flight, nothing more after the last
 * page, and after a failure nothing until the user asks again.
 */
export class ListPaging {
  status: PagingStatus = PagingStatus.idle;
  private inFlight = false;
  // Bumped by `reset`, so that the answer of a page asked for before it counts for nothing.
  private generation = 0;

  constructor(private loadMore: LoadMore) {
    makeObservable<ListPaging, 'settle' | 'start'>(this, { status: observable, reset: action, settle: action, start: action });
  }

  /** The list's newest callback; taking it changes nothing else. */
  setLoader(loadMore: LoadMore): void {
    this.loadMore = loadMore;
  }

  /** The end row came into view. */
  request(): void {
    if (this.status === PagingStatus.idle) this.start();
  }

  /** "Riprova" on the end row. */
  retry(): void {
    if (this.status === PagingStatus.failed) this.start();
  }

  /** The list starts over (a refresh, another filter): paging may go on again from its new end. */
  reset(): void {
    this.generation += 1;
    // A request still in flight keeps the end row busy until it settles; no second one starts.
    this.status = this.inFlight ? PagingStatus.loading : PagingStatus.idle;
  }

  private start(): void {
    if (this.inFlight) return;
    this.inFlight = true;
    this.status = PagingStatus.loading;
    const generation = this.generation;
    new Promise<boolean>((resolve) => resolve(this.loadMore())).then(
      (more) => this.settle(generation, more ? PagingStatus.idle : PagingStatus.done),
      () => this.settle(generation, PagingStatus.failed),
    );
  }

  private settle(generation: number, status: PagingStatus): void {
    this.inFlight = false;
    this.status = generation === this.generation ? status : PagingStatus.idle;
  }
}

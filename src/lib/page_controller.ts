/** What a page view hands its controller while it is on screen. */
export interface AttachedPager {
  scrollTo(index: number, jump: boolean): void;
}

export interface PageControllerOptions {
  initialPage?: number;
  keepPage?: boolean;
  viewportFraction?: number;
}

/**
 * Drives a page view (a carousel or a pager) from a controller. Pages can only be moved while a
 * view is attached; `hasClients` tells whether one is.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private pager: AttachedPager | undefined;
  private shown: number;

  constructor({
    initialPage = 0,
    keepPage = true,
    viewportFraction = 1,
  }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.shown = initialPage;
  }

  get hasClients(): boolean {
    return this.pager !== undefined;
  }

  /** The page a view should open on: the last one shown when pages are kept. */
  get page(): number {
    return this.keepPage ? this.shown : this.initialPage;
  }

  attach(pager: AttachedPager): void {
    this.pager = pager;
  }

  detach(pager: AttachedPager): void {
    if (this.pager === pager) this.pager = undefined;
  }

  /** The view reports every settled page, swiped or driven. */
  pageChanged(index: number): void {
    this.shown = index;
  }

  animateToPage(index: number): void {
    this.pager?.scrollTo(index, false);
    this.shown = index;
  }

  jumpToPage(index: number): void {
    this.pager?.scrollTo(index, true);
    this.shown = index;
  }

  dispose(): void {
    this.pager = undefined;
  }
}

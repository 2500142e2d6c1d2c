type PageListener = (page: number) => void;

/** The page view's controller, owned by the caller, which sets its first page. */
export class PageController {
  private _page: number;
  private readonly listeners = new Set<PageListener>();

  constructor(readonly initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this._page = page;
    for (const l of [...this.listeners]) l(page);
  }

  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** What the carousel lends its pager while it is drawn. */
export interface PagerView {
  jumpTo(page: number): void;
}

/**
 * The hot carousel's position, kept while its view comes and goes: a view
 * drawn again starts on the page stored last, and the controller can jump
 * it back to the first card.
 */
export class HotPager {
  /** The card the pager rests on (or passes through) last. */
  page = 0;
  private view: PagerView | null = null;

  attach(view: PagerView | null): void {
    this.view = view;
  }

  /** At once, without a move; a pager not drawn starts there next time. */
  jumpTo(page: number): void {
    this.page = page;
    this.view?.jumpTo(page);
  }
}

import { action, makeObservable, observable } from 'mobx';

/** What a pager view lets its model drive. */
export interface PagerTarget {
  scrollTo(page: number): void;
}

/**
 * A horizontally swiped pager's model: the view reports its position (in
 * pages, fractional while swiping); the owner moves it with `animateTo`.
 */
export class MallPager {
  /** Null until the view reports one. */
  position: number | null = null;
  private target: PagerTarget | null = null;

  constructor(readonly initialPage: number = 0) {
    makeObservable(this, { position: observable, setPosition: action });
  }

  attach(target: PagerTarget | null): void {
    this.target = target;
  }

  setPosition(position: number): void {
    this.position = position;
  }

  /** Moves to `page` (animated by the view); without a view the position jumps there. */
  animateTo(page: number): void {
    if (this.target) this.target.scrollTo(page);
    else this.setPosition(page);
  }
}

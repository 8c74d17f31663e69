import { action, makeObservable, observable } from 'mobx';

type Listener = (index: number) => void;

/** What the tab view lends its tabs while it is drawn. */
export interface TabsView {
  animateTo(index: number): void;
}

/**
 * The friends page's three tabs: the index on show, set by a swipe or a tap
 * on a header cell; listeners hear every change.
 */
export class FriendTabs {
  index = 0;
  private readonly listeners = new Set<Listener>();
  private view: TabsView | null = null;

  constructor() {
    makeObservable(this, { index: observable, settle: action });
  }

  attach(view: TabsView | null): void {
    this.view = view;
  }

  /** Returns the removal of the listener. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A header cell: the tab view moves there with its animation (and reports it); without a view, at once. */
  animateTo(index: number): void {
    if (this.view) this.view.animateTo(index);
    else this.settle(index);
  }

  /** The tab view has come to rest on `index`. */
  settle(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener(index);
  }
}

import { observable, runInAction } from 'mobx';

/** Tabs of the main page, in their order. */
export enum MainTab {
  explore = 0,
  party = 1,
  hot = 2,
  messages = 3,
}

const selected = observable.box<number>(MainTab.explore);

/**
 * The selected tab of the main page; observable, so the top bar and the tab
 * bar redraw when it changes. The in-app link router sets it too.
 */
export const mainTabIndex = {
  get(): number {
    return selected.get();
  },
  set(index: number): void {
    runInAction(() => selected.set(index));
  },
};

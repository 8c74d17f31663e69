import { observable, runInAction } from 'mobx';

const state = observable({ code: '', draws: 0 });

/**
 * The display locale as the views draw it. Each update draws every page and
 * overlay afresh, even with the same code (what a page shows of the chosen
 * language may change with it): texts are looked up while drawing, so nothing
 * drawn before stays on screen. Controllers live in the registry and keep
 * their state.
 */
export const displayLocale = {
  get code(): string {
    return state.code;
  },
  /** Changes with every update: the key the views draw under. */
  get drawKey(): string {
    return `${state.code}#${state.draws}`;
  },
  update(code: string): void {
    runInAction(() => {
      state.code = code;
      state.draws++;
    });
  },
};

import { action, makeObservable, observable } from 'mobx';

/** Which tab of the party page shows; made once, when the tabs are built. */
export class PartyTabController {
  index = 0;
  disposed = false;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, select: action });
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  select(index: number): void {
    if (this.disposed || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}

import { action, makeObservable, observable } from 'mobx';

/** How many periods of a prop the buyer takes: never below 1, no upper limit. */
export class PropQuantity {
  value = 1;

  constructor() {
    makeObservable(this, { value: observable, reduce: action, append: action });
  }

  reduce(): void {
    if (this.value > 1) this.value -= 1;
  }

  append(): void {
    this.value += 1;
  }
}

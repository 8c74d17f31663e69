import { makeObservable, observable, runInAction } from 'mobx';
import { limitLength } from './signInInput';

/** The text of one input field, held by the page's controller; a field that is gone takes no more text. */
export class TextFieldController {
  text = '';
  private disposed = false;

  constructor(readonly maxLength?: number) {
    makeObservable(this, { text: observable });
  }

  /** The field takes no more than its limit. */
  setText(text: string): void {
    if (this.disposed) return;
    runInAction(() => (this.text = limitLength(text, this.maxLength)));
  }

  dispose(): void {
    this.disposed = true;
  }
}

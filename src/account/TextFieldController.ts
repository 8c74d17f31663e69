import { makeObservable, observable, runInAction } from 'mobx';
import { limitLength } from './signInInput';

/** The text of one input field, held by the page's controller; a field that is gone takes no more text. */
export class TextFieldController {
  text = '';
  /** The last text set was longer than the limit and lost its end. */
  wasCut = false;
  private disposed = false;

  constructor(readonly maxLength?: number) {
    makeObservable(this, { text: observable });
  }

  /** The field takes no more than its limit. */
  setText(text: string): void {
    if (this.disposed) return;
    const kept = limitLength(text, this.maxLength);
    this.wasCut = kept !== text;
    runInAction(() => (this.text = kept));
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Lets one part of a page focus an input that another part draws: the
 * input attaches itself, and a request made before it is drawn waits for it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** The input's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  };

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }
}

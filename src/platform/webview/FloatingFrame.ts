/**
 * An iframe that outlives the views showing it: it sits in a layer of its
 * own over the app and follows the box of whichever view shows it (a page's
 * document dies when its iframe leaves the tree, so it never moves there).
 * Hidden, it keeps running out of sight and out of reach of touches.
 */
export class FloatingFrame {
  readonly frame: HTMLIFrameElement;
  /** Drawn over the frame, inside its box (a loading view). */
  readonly overlay: HTMLDivElement;
  private readonly box: HTMLDivElement;
  private placeholder: HTMLElement | null = null;
  private raf = 0;

  constructor(testId: string, doc: Document = document) {
    this.box = doc.createElement('div');
    this.box.className = 'y-floating-frame';
    this.box.dataset.testid = `${testId}-box`;
    this.frame = doc.createElement('iframe');
    this.frame.dataset.testid = testId;
    this.frame.title = testId;
    this.frame.referrerPolicy = 'no-referrer';
    this.frame.allow = 'autoplay';
    this.overlay = doc.createElement('div');
    this.overlay.className = 'y-floating-frame-overlay';
    this.box.append(this.frame, this.overlay);
    // Through the style object: the app's policy refuses style attributes, not this.
    Object.assign(this.box.style, { position: 'fixed', zIndex: '900', overflow: 'hidden', borderRadius: '20px 20px 0 0' });
    Object.assign(this.frame.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', border: '0', background: 'transparent' });
    Object.assign(this.overlay.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
    this.hide();
    doc.body.append(this.box);
  }

  get shown(): boolean {
    return this.placeholder !== null;
  }

  /** Shows the frame over `placeholder`'s box, following it while it moves (a sheet sliding in). */
  showOver(placeholder: HTMLElement): void {
    this.placeholder = placeholder;
    this.box.style.visibility = 'visible';
    this.box.style.pointerEvents = 'auto';
    this.follow();
  }

  hide(): void {
    this.placeholder = null;
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.box.style.visibility = 'hidden';
    this.box.style.pointerEvents = 'none';
  }

  /** Takes the frame and its document away for good. */
  remove(): void {
    this.hide();
    this.box.remove();
  }

  private follow = (): void => {
    const p = this.placeholder;
    if (!p) return;
    const r = p.getBoundingClientRect();
    const s = this.box.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    this.raf = requestAnimationFrame(this.follow);
  };
}

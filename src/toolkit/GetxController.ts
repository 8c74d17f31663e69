import { scheduleFrame } from './frame';

/**
 * Base of every controller and long-lived service kept in the registry.
 * The registry starts it (`onInit` at once, `onReady` a frame later) and
 * closes it when its owning route leaves the stack.
 */
export abstract class GetxController {
  private _initialized = false;
  private _readyScheduled = false;
  private _closed = false;

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Called by the registry when this instance is registered. */
  start(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
  }

  /** Called one frame after the owning page is on screen (or after registration). */
  markReady(): void {
    if (this._readyScheduled || this._closed) return;
    this._readyScheduled = true;
    scheduleFrame(() => {
      if (!this._closed) this.onReady();
    });
  }

  /** Called by the registry when this instance is removed. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
  }
}

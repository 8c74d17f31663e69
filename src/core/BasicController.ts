import { GetxController, type Ctor } from '../toolkit';
import { EventCenter } from './EventCenter';
import type { EventPasser } from './events';

/**
 * Base of page controllers that load their data first, then subscribe to
 * events, all filed under one page key so closing the page cancels them together.
 */
export abstract class BasicController extends GetxController {
  /** The class name, written out: minified builds rename classes. */
  abstract getPageKey(): string;

  get pageKey(): string {
    return this.getPageKey();
  }

  loadData(): void {}

  onRegisterObservers(): void {}

  registerObserver<T extends EventPasser>(type: Ctor<T>, handler: (event: T) => void): void {
    EventCenter.instance.addObserver(this.pageKey, type, handler);
  }

  override onInit(): void {
    super.onInit();
    this.loadData();
    this.onRegisterObservers();
  }

  override onClose(): void {
    EventCenter.instance.cancelObserver(this.pageKey);
    super.onClose();
  }
}

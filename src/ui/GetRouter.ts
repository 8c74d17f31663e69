import { showNormalSheetView } from './routerExtras';

/** The per-class tag counters of controllers that can live twice, the image viewer and the action menu. */
export class GetRouter {
  /** Class name → count; entries are only ever raised. */
  static readonly controllerTagMap = new Map<string, number>();

  /** The full-screen image viewer over the current page; loaded on first use. */
  static showFullImage(url: string): void {
    void import('./fullImage').then((m) => m.showFullImage(url));
  }
  /** The one action menu: text rows and a cancel row. */
  static readonly showNormalSheetView = showNormalSheetView;

  /** Raises the count of `name` and returns it as decimal text ("1", "2", …). */
  static generateTag(name: string): string {
    const next = (GetRouter.controllerTagMap.get(name) ?? 0) + 1;
    GetRouter.controllerTagMap.set(name, next);
    return String(next);
  }

  /** The current count of `name`, or "null" when it was never counted. */
  static getTag(name: string): string {
    const n = GetRouter.controllerTagMap.get(name);
    return n === undefined ? 'null' : String(n);
  }
}

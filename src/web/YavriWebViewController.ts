import { Get, GetxController } from '../toolkit';

/** The in-app web page: one address in a frame. */
export class YavriWebViewController extends GetxController {
  readonly url: string;
  /** What the page does for our own web pages; its view attaches it, loading with the page. */
  host: { detach(): void } | null = null;

  constructor(routeArguments: unknown = Get.arguments) {
    super();
    const url = (routeArguments as { url?: unknown } | undefined)?.url;
    this.url = typeof url === 'string' ? url : '';
  }

  /** Keeps the page's host until the page closes. */
  keepHost(host: { detach(): void }): void {
    this.host?.detach();
    this.host = host;
  }

  override onClose(): void {
    this.host?.detach();
    this.host = null;
  }
}

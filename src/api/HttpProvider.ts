import { Get, GetxController } from '../toolkit';
import { AppSupport } from '../app/AppSupport';
import { devLog } from '../app/devLog';

/** The one road to the backend and the push websocket. */
export class HttpProvider extends GetxController {
  static get f(): HttpProvider {
    return Get.find(HttpProvider);
  }

  /** Websocket reconnect attempts since the last open connection. */
  reconnectCount = 0;
  timeoutMs = 0;
  baseUrl = '';

  async init(): Promise<HttpProvider> {
    this.timeoutMs = 16_000;
    this.baseUrl = AppSupport.apiBaseUrl;
    return this;
  }

  /** Connects the push websocket with a connect reason. */
  connectSocket(reason: string): void {
    // The push channel is not part of this build yet; the call is recorded only.
    devLog(`connect socket (${reason}): push channel not available`, 'HttpProvider');
  }
}

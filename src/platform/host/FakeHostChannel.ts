import { installHostChannel } from './HostChannel';
import type { HostChannel, HostMethod, SystemBarStyle } from './HostChannel';

/** A scriptable host side for tests: answers per method, records every call. */
export class FakeHostChannel implements HostChannel {
  readonly calls: HostMethod[] = [];
  readonly barStyles: SystemBarStyle[] = [];
  answers: Partial<Record<HostMethod, () => unknown>> = {};
  lockFails = false;
  exits = 0;

  async invokeMethod(method: HostMethod): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers[method];
    if (!answer) throw new Error(`MissingPluginException(${method})`);
    return answer();
  }

  async lockPortrait(): Promise<void> {
    if (this.lockFails) throw new Error('orientation lock not supported');
  }

  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    this.barStyles.push(style);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }
}

/** Installs a fresh fake host for a test and hands it back. */
export function installFakeHost(): FakeHostChannel {
  const host = new FakeHostChannel();
  installHostChannel(host);
  return host;
}

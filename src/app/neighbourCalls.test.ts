import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImService } from '../chat/ImService';
import { TokensMallService } from '../mall/TokensMallService';
import { Get } from '../toolkit';
import { AppSupport } from './AppSupport';
import { setDevLogSink } from './devLog';
import { neighbourCalls } from './neighbourCalls';

let lines: string[];

beforeEach(() => {
  Get.resetForTests();
  lines = [];
  setDevLogSink((line) => lines.push(line));
});

afterEach(() => setDevLogSink(null));

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('neighbourCalls', () => {
  it('skips a service that is not registered, with a debug line', () => {
    neighbourCalls.imOnLogin();
    expect(lines).toEqual(['neighbourCalls: ImService.onLogin is not available']);
  });

  it('calls the operation where the service offers it, passing the arguments', async () => {
    const im = Get.put(new ImService(), { owner: null }) as ImService & { updateNimUserInfo?: (...a: unknown[]) => Promise<void> };
    const update = vi.fn(async () => {});
    im.updateNimUserInfo = update;
    neighbourCalls.imUpdateUserInfo('https://a', 2, 'Mia');
    expect(update).toHaveBeenCalledWith('https://a', 2, 'Mia');
  });

  it('logs a failure instead of leaving it unhandled', async () => {
    const mall = Get.put(new TokensMallService(), { owner: null }) as TokensMallService & { tryReplenishment?: () => Promise<boolean> };
    mall.tryReplenishment = () => Promise.reject(new Error('billing gone'));
    neighbourCalls.tryReplenishment();
    await settle();
    expect(lines).toEqual(['neighbourCalls: TokensMallService.tryReplenishment failed: Error: billing gone']);
  });

  it('reaches the super value pack of the app support when it is there', () => {
    const holder = AppSupport as unknown as { clearSuperValuePack?: () => void };
    const clear = vi.fn();
    const original = holder.clearSuperValuePack;
    holder.clearSuperValuePack = clear;
    try {
      neighbourCalls.clearSuperValuePack();
    } finally {
      holder.clearSuperValuePack = original;
    }
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

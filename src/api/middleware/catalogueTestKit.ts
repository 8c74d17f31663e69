import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { setDevLogSink } from '../../app/devLog';
import { Get } from '../../toolkit';
import { Toast } from '../../ui/Toast';
import type { Api } from '../Api';
import { HttpProvider, type PostTaskOptions } from '../HttpProvider';

/** Operation → request, its maps, a good answer, what that yields, and the operation's empty result. */
export type CatalogueRow = [
  name: string,
  call: () => Promise<unknown>,
  api: Api,
  options: PostTaskOptions | undefined,
  answer: Record<string, unknown>,
  result: unknown,
  empty: unknown,
];

export interface CatalogueMocks {
  postTask: MockInstance<HttpProvider['postTask']>;
  toast: MockInstance<typeof Toast.show>;
  /** Debug lines written since the test began. */
  lines: string[];
}

/** A fresh registry with a road whose `postTask` is a spy, toasts caught and debug lines collected. Tests only. */
export function mockCatalogueRoad(): CatalogueMocks {
  const mocks = { lines: [] as string[] } as CatalogueMocks;
  beforeEach(() => {
    Get.resetForTests();
    mocks.lines = [];
    setDevLogSink((line) => mocks.lines.push(line));
    const provider = Get.put(new HttpProvider(), { owner: null });
    mocks.postTask = vi.spyOn(provider, 'postTask');
    mocks.toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    setDevLogSink(null);
  });
  return mocks;
}
